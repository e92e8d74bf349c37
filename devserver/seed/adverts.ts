import { picture } from './util';

export interface AdvertSeed {
  id: number;
  /** 2 start adverts, 3 guide pages. */
  adtype: number;
  sort: number;
  image: string;
  title: string;
  /** 1 published. */
  state: number;
  /** 1 shown in the app. */
  display: number;
}

/** Two start adverts and three guide pages, sized for a phone screen (750 x 1334). */
export function advertSeed() {
  const ad = (
    id: number,
    adtype: number,
    sort: number,
    file: string,
    title: string,
    state = 1,
    display = 1,
  ) => ({ id, adtype, sort, image: picture(`adverts/${file}`), title, state, display }) satisfies AdvertSeed;
  return {
    adverts: [
      ad(1, 2, 1, 'start1.jpg', '车险报价，一步到位'),
      ad(2, 2, 2, 'start2.jpg', '领券享好礼'),
      ad(3, 2, 3, 'start2.jpg', '往期活动', 0, 0),
      ad(11, 3, 2, 'guide2.jpg', '门店服务'),
      ad(10, 3, 1, 'guide1.jpg', '智能报价'),
      ad(12, 3, 3, 'guide3.jpg', '开启旅程'),
    ],
  };
}
