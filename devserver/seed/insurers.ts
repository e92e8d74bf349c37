import { picture } from './util';

export interface InsurerSeed {
  id: number;
  name: string;
  /** The logo's file under /static/insurers/ (the app's packaged logos). */
  logo: string;
  /** Rescue hot line. */
  tel: string;
  /** 1: offered as a choice in searches. */
  type: number;
}

/** The insurers that the back end knows, with their rescue hot lines. */
export function insurerSeed() {
  const insurer = (id: number, name: string, logo: string, tel: string, type = 1): InsurerSeed => ({
    id,
    name,
    logo,
    tel,
    type,
  });
  return {
    insurers: [
      insurer(1, '人保财险', 'rbcx.png', '95518'),
      insurer(2, '平安财险', 'zgpa.png', '95511'),
      insurer(3, '太平洋', 'tbcx.png', '95500'),
      insurer(4, '国寿财险', 'gscx.png', '95519'),
      insurer(5, '中华联合', 'zhcx.png', '95585'),
      insurer(6, '太平财险', 'tpcx.png', '95589'),
      insurer(7, '阳光财险', 'ygcx.png', '95510'),
      insurer(8, '华安财险', 'hacx.png', '95556'),
      insurer(9, '永诚财险', 'ycbx.png', '95552', 0),
    ],
  };
}

export const insurerLogo = (logo: string) => picture(`insurers/${logo}`);
