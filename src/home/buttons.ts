/**
 * The service buttons: the records, the built-in lists and the editor's catalogues. The lists are
 * handed out as fresh copies, so a screen that edits what it got never changes the app's constants.
 */
import type { ImageSourcePropType } from 'react-native';
import { config } from '../config';
import type { HomeButton } from '../service/dataMe/types';

export type { HomeButton };

/** One group of an editor catalogue. */
export interface HomeButtonGroup {
  title: string;
  list: HomeButton[];
}

/** A button of the tab's fixed top row, whose icon is packaged with the app. */
export interface TopButton {
  title: string;
  icon: ImageSourcePropType;
  type: number;
  canDel: boolean;
}

/** The picture address of a button type's icon; the three titles of type 9 share one. */
export function iconOf(type: number): string {
  return config.buttonIcons[type] ?? '';
}

const button = (title: string, type: number, canDel = true): HomeButton => ({
  title,
  icon: iconOf(type),
  type,
  canDel,
});

/** The fixed top row of the `Home` tab. */
export function topList(): TopButton[] {
  return [
    { title: '我要报价', type: 1, icon: require('../../assets/home/new/woyaobaojia1.png'), canDel: false },
    { title: '佣金政策', type: 17, icon: require('../../assets/home/new/yongjinzhengce.png'), canDel: false },
    { title: '客户管理', type: 3, icon: require('../../assets/home/new/kehuguanli1.png'), canDel: false },
    { title: '续保管理', type: 18, icon: require('../../assets/xubao.png'), canDel: false },
    { title: '保单管理', type: 2, icon: require('../../assets/home/new/baodanguanli1.png'), canDel: false },
  ];
}

/** The `Home` grid while the user has never saved a list of their own. */
export function homeGridList(): HomeButton[] {
  return [
    button('我要维修', 5),
    button('我要年检', 6),
    button('我要保养', 7),
    button('我要洗车', 8),
    button('呼叫代驾', 10),
    button('我的预约', 9, false),
    button('出险救援', 15),
    button('更多', 16, false),
  ];
}

/** The editor's "我的服务" while the user has never saved a list of their own. */
export function defaultEditList(): HomeButton[] {
  return [
    button('我要维修', 5),
    button('我要年检', 6),
    button('我要保养', 7),
    button('我要洗车', 8),
    button('呼叫代驾', 10),
    button('停车缴费', 11),
    button('出险救援', 15),
    button('预约记录', 9),
    button('更多', 16, false),
  ];
}

/** The editor's three catalogue groups for a user type (0 also while logged out). */
export function catalogues(userType: number): HomeButtonGroup[] {
  const agent = userType !== 0;
  const insurance = agent
    ? [
        button('我要报价', 1, false),
        button('保单管理', 2, false),
        button('客户管理', 3, false),
        button('出险救援', 15),
      ]
    : [button('出险救援', 15)];
  const bookings = agent && userType !== 3 ? button('预约处理', 9, false) : button('预约记录', 9);
  return [
    { title: '保险服务', list: insurance },
    {
      title: '车主服务',
      list: [
        button('我要维修', 5),
        button('我要年检', 6),
        button('我要保养', 7),
        button('我要洗车', 8),
        bookings,
      ],
    },
    { title: '增值服务', list: [button('呼叫代驾', 10), button('停车缴费', 11)] },
  ];
}

/** Cuts a list into pages of `size` in its order; the last page holds what is left. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}
