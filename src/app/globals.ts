import { config } from '../config';

/** The payment extras sent as `pay_extra` and handed to the payment module with every payment. */
export interface PayExtra {
  mer_app_id: string;
  openid: string;
  buyer_id: string;
  gh_ori_id: string;
  path_url: string;
  miniProgramType: string;
  wx_app_id: string;
}

type LoadingShow = (text?: string, n?: number) => void;
type ImageViewerShow = (images: { url: string }[], index?: number) => void;

/**
 * App-wide values, set once at start and shared by every screen. The overlay functions are filled in
 * when the overlay host registers itself; until then they do nothing.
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
  loadingShow: (() => undefined) as LoadingShow,
  loadingDismiss: (() => undefined) as () => void,
  showImgModal: (() => undefined) as ImageViewerShow,
  hiddenImgModal: (() => undefined) as () => void,
  /** Debug output; switched off. */
  printLog: (..._args: unknown[]): void => undefined,
};
