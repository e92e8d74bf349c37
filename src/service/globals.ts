import { config } from '../config';

/** The payment extras sent as `pay_extra` and handed to the payment module with every payment. */
export type PayExtra = {
  mer_app_id: string;
  openid: string;
  buyer_id: string;
  gh_ori_id: string;
  path_url: string;
  miniProgramType: string;
  wx_app_id: string;
};

/**
 * App-wide values, set once at start and shared by every screen. The app-wide overlay functions
 * (`loadingShow`, `loadingDismiss`, `showImgModal`, `hiddenImgModal`) are those of `ui/EasyLoading`.
 */
export const globals = {
  appKey: '',
  statusBarHeight: 44,
  isCheckOrder: false,
  payExtra: {
    mer_app_id: '',
    openid: '',
    buyer_id: '',
    gh_ori_id: config.wxMiniProgramId,
    path_url: 'pages/zf/index?',
    miniProgramType: '0',
    wx_app_id: config.wxAppId,
  } as PayExtra,
  /** Debug output; switched off. */
  printLog: (..._args: unknown[]): void => undefined,
};
