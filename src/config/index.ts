/**
 * Settings of the build. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each
 * variable is written out literally, so every setting reads its own variable by name.
 *
 * Defaults point at the local stand-in (`devserver/`). Secrets have no default and must never be
 * logged, shown or stored.
 */

const STANDIN_HOST = 'http://127.0.0.1';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function int(value: string | undefined, fallback: number): number {
  const n = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export interface AppConfig {
  /** Registered name of the app's root component. */
  appName: string;
  /** The back end's base address (production unless configured otherwise). */
  proUrl: string;
  /** The demo back end's base address; only `getUrl` compares with it. */
  demoUrl: string;
  /** Client-side time-out of every back-end request, in milliseconds. */
  requestTimeoutMs: number;
  /**
   * Client-side time-out of every quotation-platform request, in milliseconds. Insurers may take
   * longer than a back-end request to underwrite or to prepare a payment.
   */
  platformTimeoutMs: number;
  /** The quotation platform's base address; every platform path (/s/icar/...) is appended to it. */
  platformUrl: string;
  /** The channel code sent with every platform login. */
  platformChannelCode: string;
  /** User name of the default platform account, which the Home tab logs in with. */
  platformUser: string;
  /** MD5 digest (32 lowercase hex digits) of the default platform account's password. Secret. */
  platformPasswordMd5: string;
  /** WeChat open-platform app id, also `payExtra.wx_app_id`. */
  wxAppId: string;
  /** The app's universal link, registered with WeChat. */
  wxUniversalLink: string;
  /** WeChat mini-program original id, `payExtra.gh_ori_id`. */
  wxMiniProgramId: string;
  /** Version reported by the web build in place of the installed app's version. */
  webAppVersion: string;
  /** The outside services' base address (OCR, maps, WeChat OAuth; the web build's code-update service). */
  outsideUrl: string;
  /** Code-update deployment keys of the production and of the demo back end. */
  updateKeyPro: string;
  updateKeyDemo: string;
  /** Whether this is a release build; release builds refuse plain-http addresses. */
  release: boolean;
  /** True only in builds made for development and tests; enables test-only hooks. */
  testHooks: boolean;
  /** The image host that keeps the insurers' logos for outside pages. */
  insurerLogoHost: string;
  /** The OCR service's base address (plates, identity cards, vehicle licences). */
  ocrUrl: string;
  /** The OCR service's key and secret; secrets, no default. */
  ocrApiKey: string;
  ocrApiSecret: string;
  /** The reverse-geocoding service's base address and its access key (no default). */
  geocodeUrl: string;
  geocodeAk: string;
  /** The coordinate-translation service's base address and its key (no default). */
  coordUrl: string;
  coordKey: string;
  /** WeChat open-platform app secret, for the OAuth code exchange. Secret, no default. */
  wxAppSecret: string;
  /** Base address of WeChat's OAuth endpoints (/sns/oauth2/access_token, /sns/userinfo). */
  wxOAuthUrl: string;
  /** The customer-service telephone number that the settings screen dials. */
  servicePhone: string;
  /**
   * The region that the quotation entry and the fee policies take while nothing has been located,
   * named as the position service names it ("…省", "…市").
   */
  defaultProvince: string;
  defaultCity: string;
  /** Picture address of each service button's icon, by button type (types 1-3, 5-11, 15, 16). */
  buttonIcons: Record<number, string>;
  /** Outside pages that service buttons open: designated driver, parking payment, the city's public-security service. */
  driverPageUrl: string;
  parkingPageUrl: string;
  policePageUrl1: string;
  policePageUrl2: string;
  /** Base address of the public web pages; a shared quotation opens "/<order id>/<platform order id>/quotation" under it. */
  webPagesUrl: string;
  /** The picture of a shared quotation's card when the back end has no logo for the insurer. */
  quotationShareThumbUrl: string;
  /** Picture address of the thumbnail of the shop invitation shared to WeChat. */
  shopInviteThumbUrl: string;
  /** Picture address of the invitation picture. */
  invitationPictureUrl: string;
  /** The customer-service QQ number, for the chat before the unit's own number is known. */
  serviceQQ: string;
  /** The maker's web domain, named as the QQ chat's source. */
  qqWebSource: string;
  /** The coupon cashier's `create_ip` (the payment request address) and `store_id`. */
  cashierCreateIp: string;
  cashierStoreId: string;
  /** The department and user that sell the brand's own coupons at the cashier. */
  brandSellerDeptId: number;
  brandSellerUserId: number;
  /** The URL scheme by which the payment provider's cashier returns to the app (`jump_scheme`). */
  payJumpScheme: string;
  /** The map web page that shows a route to a shop where no map app can (the web build). */
  mapPageUrl: string;
}

function readConfig(): AppConfig {
  const outsideUrl = text(process.env.EXPO_PUBLIC_OUTSIDE_URL, `${STANDIN_HOST}:8792`);
  const proUrl = text(process.env.EXPO_PUBLIC_API_URL, `${STANDIN_HOST}:8790`);
  const icon = (file: string) => `${proUrl}/static/buttons/${file}.png`;
  return {
    appName: text(process.env.EXPO_PUBLIC_APP_NAME, 'main'),
    proUrl,
    demoUrl: text(process.env.EXPO_PUBLIC_DEMO_API_URL, `${STANDIN_HOST}:8799`),
    requestTimeoutMs: int(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
    platformTimeoutMs: int(process.env.EXPO_PUBLIC_PLATFORM_TIMEOUT_MS, 120000),
    platformUrl: text(process.env.EXPO_PUBLIC_PLATFORM_URL, `${STANDIN_HOST}:8791`),
    platformChannelCode: text(process.env.EXPO_PUBLIC_PLATFORM_CHANNEL_CODE, 'QUENVALE'),
    platformUser: text(process.env.EXPO_PUBLIC_PLATFORM_USER, 'qv-bj-01'),
    platformPasswordMd5: process.env.EXPO_PUBLIC_PLATFORM_PASSWORD_MD5 ?? '',
    wxAppId: text(process.env.EXPO_PUBLIC_WX_APP_ID, 'wx0000000000000000'),
    wxUniversalLink: text(process.env.EXPO_PUBLIC_WX_UNIVERSAL_LINK, 'https://app.quenvale.example/wx/'),
    wxMiniProgramId: text(process.env.EXPO_PUBLIC_WX_MINI_PROGRAM_ID, 'gh_000000000000'),
    webAppVersion: text(process.env.EXPO_PUBLIC_WEB_APP_VERSION, '1.0.0'),
    outsideUrl,
    updateKeyPro: text(process.env.EXPO_PUBLIC_UPDATE_KEY_PRO, 'standin-production'),
    updateKeyDemo: text(process.env.EXPO_PUBLIC_UPDATE_KEY_DEMO, 'standin-demo'),
    release: process.env.EXPO_PUBLIC_RELEASE === '1',
    testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || process.env.NODE_ENV === 'test',
    insurerLogoHost: text(process.env.EXPO_PUBLIC_INSURER_LOGO_HOST, `${STANDIN_HOST}:8790/static/insurers`),
    ocrUrl: text(process.env.EXPO_PUBLIC_OCR_URL, outsideUrl),
    ocrApiKey: process.env.EXPO_PUBLIC_OCR_API_KEY ?? '',
    ocrApiSecret: process.env.EXPO_PUBLIC_OCR_API_SECRET ?? '',
    geocodeUrl: text(process.env.EXPO_PUBLIC_GEOCODE_URL, outsideUrl),
    geocodeAk: process.env.EXPO_PUBLIC_GEOCODE_AK ?? '',
    coordUrl: text(process.env.EXPO_PUBLIC_COORD_URL, outsideUrl),
    coordKey: process.env.EXPO_PUBLIC_COORD_KEY ?? '',
    wxAppSecret: process.env.EXPO_PUBLIC_WX_APP_SECRET ?? '',
    wxOAuthUrl: text(process.env.EXPO_PUBLIC_WX_OAUTH_URL, outsideUrl),
    servicePhone: text(process.env.EXPO_PUBLIC_SERVICE_PHONE, '4008-123-456'),
    defaultProvince: text(process.env.EXPO_PUBLIC_DEFAULT_PROVINCE, '广东省'),
    defaultCity: text(process.env.EXPO_PUBLIC_DEFAULT_CITY, '深圳市'),
    buttonIcons: {
      1: text(process.env.EXPO_PUBLIC_ICON_QUOTE, icon('quote')),
      2: text(process.env.EXPO_PUBLIC_ICON_POLICIES, icon('policies')),
      3: text(process.env.EXPO_PUBLIC_ICON_CLIENTS, icon('clients')),
      5: text(process.env.EXPO_PUBLIC_ICON_REPAIR, icon('repair')),
      6: text(process.env.EXPO_PUBLIC_ICON_INSPECTION, icon('inspection')),
      7: text(process.env.EXPO_PUBLIC_ICON_MAINTENANCE, icon('maintenance')),
      8: text(process.env.EXPO_PUBLIC_ICON_WASH, icon('wash')),
      9: text(process.env.EXPO_PUBLIC_ICON_BOOKINGS, icon('bookings')),
      10: text(process.env.EXPO_PUBLIC_ICON_DRIVER, icon('driver')),
      11: text(process.env.EXPO_PUBLIC_ICON_PARKING, icon('parking')),
      15: text(process.env.EXPO_PUBLIC_ICON_RESCUE, icon('rescue')),
      16: text(process.env.EXPO_PUBLIC_ICON_MORE, icon('more')),
    },
    driverPageUrl: text(process.env.EXPO_PUBLIC_DRIVER_PAGE_URL, `${outsideUrl}/pages/driver.html`),
    parkingPageUrl: text(process.env.EXPO_PUBLIC_PARKING_PAGE_URL, `${outsideUrl}/pages/parking.html`),
    policePageUrl1: text(process.env.EXPO_PUBLIC_POLICE_PAGE_URL_1, `${outsideUrl}/pages/police-1.html`),
    policePageUrl2: text(process.env.EXPO_PUBLIC_POLICE_PAGE_URL_2, `${outsideUrl}/pages/police-2.html`),
    webPagesUrl: text(process.env.EXPO_PUBLIC_WEB_PAGES_URL, `${proUrl}/h5`),
    quotationShareThumbUrl: text(
      process.env.EXPO_PUBLIC_QUOTATION_SHARE_THUMB_URL,
      `${outsideUrl}/images/quotation-share.png`,
    ),
    shopInviteThumbUrl: text(
      process.env.EXPO_PUBLIC_SHOP_INVITE_THUMB_URL,
      `${proUrl}/static/me/share-thumb.png`,
    ),
    invitationPictureUrl: text(
      process.env.EXPO_PUBLIC_INVITATION_PICTURE_URL,
      `${proUrl}/static/me/invitation.png`,
    ),
    serviceQQ: text(process.env.EXPO_PUBLIC_SERVICE_QQ, '800012345'),
    qqWebSource: text(process.env.EXPO_PUBLIC_QQ_WEB_SOURCE, 'quenvale.example'),
    cashierCreateIp: text(process.env.EXPO_PUBLIC_CASHIER_CREATE_IP, '127.0.0.1'),
    cashierStoreId: text(process.env.EXPO_PUBLIC_CASHIER_STORE_ID, '000000'),
    brandSellerDeptId: int(process.env.EXPO_PUBLIC_BRAND_SELLER_DEPT_ID, 100),
    brandSellerUserId: int(process.env.EXPO_PUBLIC_BRAND_SELLER_USER_ID, 1),
    payJumpScheme: text(process.env.EXPO_PUBLIC_PAY_JUMP_SCHEME, 'quenvale'),
    mapPageUrl: text(process.env.EXPO_PUBLIC_MAP_PAGE_URL, `${outsideUrl}/pages/map.html`),
  };
}

/** Addresses that a release build may use: only https. */
export function checkAddresses(cfg: AppConfig): string[] {
  if (!cfg.release) return [];
  const bad: string[] = [];
  const walk = (value: unknown, name: string) => {
    if (typeof value === 'string') {
      if (/^[a-z]+:\/\//i.test(value) && !value.startsWith('https://')) bad.push(name);
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, name ? `${name}.${k}` : k);
    }
  };
  walk(cfg, '');
  return bad;
}

export const config: AppConfig = readConfig();

const refused = checkAddresses(config);
if (refused.length > 0) {
  throw new Error(`Release build with non-https addresses: ${refused.join(', ')}`);
}
