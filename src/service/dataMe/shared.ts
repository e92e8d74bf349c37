import type {
  AddressInfo,
  AppStoreItem,
  AppUser,
  HomeButton,
  OrderRecord,
  Rec,
  ShopBookingRecord,
  UploadedImage,
} from './types';
import type { ClientRecord } from './orders';

/**
 * The back-end service's shared variables. Screens and the service's own functions read and write
 * this one object; there is no second copy, so what a screen assigns is what the next request sends.
 * The values are not reactive: screens read them on mount and when an event says to reload.
 */
export function createSharedState() {
  return {
    // session and user
    TOKEN: '',
    USERIDS: 0 as number,
    OPENID: '',
    registrationID: '',
    APPUSER: {} as AppUser,
    USERTYPE: 0 as number,
    DEPTID: 0 as number,
    isRealName: false,
    USERREG: {} as Rec,

    // app state
    APPSTATUS: 1 as number,
    APPINFO: {} as Partial<AppStoreItem>,
    BUTTONLIST: [] as HomeButton[],
    LAST_PAGE: '',
    LAST_ARTICLE: 0 as number,
    APPOINTMENT: '',
    ADDRESSINFO: {} as AddressInfo,
    CurrentArticle: {} as Rec,
    clientInfo: {} as ClientRecord,
    BAR_HEIGHT: 64,
    WXPay: {} as Rec,
    IOS: true,
    APPCONFIG: 1,
    USERBIND: {} as Rec,

    // the order under way
    currentOrder: {} as OrderRecord,
    out_renewal: {} as Rec,
    in_quote: {} as Rec,
    out_quote: {} as Rec,
    out_insure: {} as Rec,
    out_payment: {} as Rec,
    orderId: '0',
    busNumberId: '0',
    orderType: '0',
    images: [] as UploadedImage[],
    /** The order (its platform id) whose documents `images` holds. */
    imagesOrder: '',

    // lists that calls keep
    vornOrderCheckList: [] as Rec[],
    vornOrderPayList: [] as Rec[],
    vornOrderSuccessList: [] as Rec[],
    vornClientList: [] as Rec[],
    vornCommissionList: [] as Rec[],
    vornCommissionListDo: [] as Rec[],
    vornInfoList: [] as Rec[],
    vornOrder0: [] as ShopBookingRecord[],
    vornOrder1: [] as ShopBookingRecord[],
    vornMyOrder0: [] as Rec[],
    vornMyOrder1: [] as Rec[],
    BUSNUMBERLIST: {} as Rec,
    BUS_NUMBER: {} as Rec,
    busNumberList: [] as Rec[],
  };
}

export type SharedState = ReturnType<typeof createSharedState>;

export const shared: SharedState = createSharedState();

/** Puts every shared variable back to its initial value; for tests. */
export function resetSharedState(): void {
  Object.assign(shared, createSharedState());
}
