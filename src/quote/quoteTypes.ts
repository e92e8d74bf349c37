/**
 * Records of the quotation platform: the request the quotation screens build, the platform's
 * replies kept beside it, and the agent's job numbers matched to the platform's channels.
 * Reply records keep whatever else the platform sends; request records hold only their own fields.
 */

/** A number the platform or a screen may also hand over as its decimal text. */
export type NumText = number | string;

// ---- the envelope ----

/** The platform's reply to every call. Only `status` decides; 200 is success. */
export interface PlatformReply<D = unknown> {
  status?: number;
  message?: string;
  data?: D;
  /** The reason of a rejected request that carries no `message`. */
  error_description?: string;
  [field: string]: unknown;
}

/**
 * What a JSON call resolves with when the request failed on the way: the text "error = "
 * followed by the transport error's description. It has neither `status` nor `message`.
 */
export type JsonTransportFailure = string;

/** What a JSON call resolves with. */
export type PlatformJsonReply<D = unknown> = PlatformReply<D> | JsonTransportFailure;

// ---- the request ----

export interface QuoteBaseInfo {
  companyId: number;
  channelId?: NumText;
  /** 0 both covers, 1 compulsory cover only, 2 commercial cover only. */
  insuredType: number;
  tciStartDate: string;
  tciEndDate: string;
  vciStartDate: string;
  vciEndDate: string;
}

/** The vehicle; the same shape is the renewal's `vehicle` and the quote reply's `vehicleInfo`. */
export interface QuoteVehicle {
  licenseNo?: string;
  brandName?: string;
  modelCode?: string;
  frameNo?: string;
  engineNo?: string;
  enrollDate?: string;
  issueYear?: string;
  purchasePrice?: NumText;
  actualPrice?: NumText;
  seatCount?: NumText;
  transferDate?: string;
  displacement?: NumText;
  curbWeight?: NumText;
  tonnage?: NumText;
  vehicleType?: string;
  vehicleCategory?: string;
  useNature?: string;
  plateType?: string;
  plateColor?: string;
  energyType?: string;
  jyModelCode?: string;
}

/** 1 owner, 3 policy holder, 2 insured. */
export type InsuredFlag = 1 | 2 | 3;

export interface QuoteApplicant {
  insuredFlag: InsuredFlag;
  name: string;
  /** The text "101" until a screen picks a document, then the picked code as a number. */
  certificateType: NumText;
  certificateNo: string;
  address: string;
  phone: string;
  birthday: string;
  sex: NumText;
  email: string;
  /** Province, city and district joined by "-", set by the applicants screen only. */
  areaName?: string;
}

/** Last year's cover, as the renewal gives it. */
export interface QuoteKind {
  riskCode: string;
  riskName: string;
  amount: NumText;
  quantity: NumText;
  unitAmount: NumText;
  isDeductible: NumText;
  glassType: NumText;
}

/** One cover item chosen for the quote (code a100 to a122). */
export interface QuoteRisk {
  code: string;
  amount?: NumText;
  unitAmount?: NumText;
  quantity?: NumText;
  deductibleRate?: NumText;
  isDeductible?: NumText;
}

/** The non-motor package added to one quote. */
export interface AccidentRisk {
  productCode: string;
  productName: string;
  packageCode: string;
  packageName: string;
  buyBatch: number;
  premium: number;
}

/** The insurer-specific pricing choice: an own coefficient or an adjusted commercial discount. */
export type QuoteExtend = { priceRate: NumText } | { vciDiscount: NumText };

/** `OUTPUT_QUOTE`: empty until the first renewal lookup builds its parts. */
export interface QuoteRequest {
  baseInfo?: QuoteBaseInfo;
  vehicleInfo?: QuoteVehicle;
  applicants?: QuoteApplicant[];
  kinds?: QuoteKind[];
  risks?: QuoteRisk[];
  accidentRisk?: AccidentRisk;
  extend?: QuoteExtend;
}

/** `OUTPUT_INSURE`: a field holding empty text is not sent. */
export interface InsureRequest {
  orderId: string;
  holderPhone: string;
  verifyCode: string;
  checkCode: string;
}

/** `OUTPUT_PAYMENT`: a field holding empty text is not sent. */
export interface PaymentRequest {
  orderId: string;
  checkCode: string;
  verifyCode: string;
  policyReceiverPhone: string;
}

// ---- the platform's replies ----

type Open = { [field: string]: unknown };

/** Flat: `owner…`, `holder…` and `insured…` with the same seven endings. */
export interface RenewalApplicant extends Open {
  ownerName?: string;
  ownerIdType?: NumText;
  ownerIdNo?: string;
  ownerBirthday?: string;
  ownerSex?: NumText;
  ownerAddr?: string;
  ownerPhone?: string;
  holderName?: string;
  holderIdType?: NumText;
  holderIdNo?: string;
  holderBirthday?: string;
  holderSex?: NumText;
  holderAddr?: string;
  holderPhone?: string;
  insuredName?: string;
  insuredIdType?: NumText;
  insuredIdNo?: string;
  insuredBirthday?: string;
  insuredSex?: NumText;
  insuredAddr?: string;
  insuredPhone?: string;
}

export interface RenewalRisk extends Open {
  riskCode?: string;
  riskName?: string;
  amount?: NumText;
  quantity?: NumText;
  unitAmount?: NumText;
  isDeductible?: NumText;
  glassType?: NumText;
}

export interface RenewalPolicy extends Open {
  companyName?: string;
  tciPolicyEndDate?: string;
  vciPolicyEndDate?: string;
}

/** `INPUT_RENEWAL`: the lookup's `data` on a hit, an empty record on a miss. */
export interface RenewalReply extends Open {
  vehicle?: QuoteVehicle & Open;
  applicant?: RenewalApplicant;
  risks?: RenewalRisk[];
  policy?: RenewalPolicy;
}

export interface VehicleModel extends Open {
  modelCode: string;
  jyModelCode: string;
  brandName: string;
  issueYear: string;
  displacement: NumText;
  purchasePrice: NumText;
  seatCount: NumText;
}

export interface ConfigOption {
  name: string;
  value: string;
}

export interface PolicyConfig extends Open {
  vehicleType?: ConfigOption[];
  plateColor?: ConfigOption[];
  energyType?: ConfigOption[];
}

export interface QuoteReplyBaseInfo extends Open {
  orderId?: string;
  companyId?: number;
  companyName?: string;
  tciPremium?: NumText;
  vehicleTax?: NumText;
  tciStartDate?: string;
  tciEndDate?: string;
  tciDiscount?: NumText;
  vciPremium?: NumText;
  vciStartDate?: string;
  vciEndDate?: string;
  vciDiscount?: NumText;
  /** A negative n means n years without a claim. */
  vciLossOccurredCount?: number;
  totalPremium?: NumText;
}

export interface QuotedRisk extends Open {
  code?: string;
  riskCode?: string;
  amount?: NumText;
  quantity?: NumText;
  unitAmount?: NumText;
  /** null for the service covers, which are counted in uses. */
  premium?: NumText | null;
  deductPremium?: NumText;
}

export interface PlatformScores extends Open {
  ncd?: NumText;
  ncdLevel?: NumText;
  priceRate?: NumText;
  suggestPriceRate?: NumText;
  insureYears?: NumText;
  claimTimes?: NumText;
  tciScore?: NumText;
  vciScore?: NumText;
  totalScore?: NumText;
  tciExpectPayoutRatio?: NumText;
  vciExpectPayoutRatio?: NumText;
  totalPayoutRatio?: NumText;
  customerRiskLevel?: string;
  trafficTransgressRate?: NumText;
}

export interface NonMotorInsureInfo extends Open {
  riskName?: string;
  productName?: string;
  packageName?: string;
  buyBatch?: NumText;
  premium?: NumText;
  dutyInfo?: { dutyName: string; amount: NumText }[];
}

/** One kind of document the insurer asks for (status 907). */
export interface DocumentKind {
  type: NumText;
  typeName: string;
}

/** `INPUT_QUOTE`. */
export interface QuoteReply extends Open {
  baseInfo?: QuoteReplyBaseInfo;
  vehicleInfo?: QuoteVehicle;
  risks?: QuotedRisk[];
  platform?: PlatformScores;
  extend?: { repeatDetail?: string };
  noCarInsureInfo?: NonMotorInsureInfo[];
  /** Added by the underwriting screen to the order's copy after a documents request. */
  images?: DocumentKind[];
}

export interface InsureReply extends Open {
  baseInfo?: {
    /** 2 returned for change, 3 manual review, 4 underwritten. */
    policyStatus?: number;
    reason?: string;
    tciPolicyNo?: string;
    vciPolicyNo?: string;
    [field: string]: unknown;
  };
}

export interface PaymentReply extends Open {
  /** Address of the payment QR-code image. */
  pay?: string;
}

/** An item of `riskConfig`'s `data.list`. */
export interface RiskConfigItem extends Open {
  code: string;
  name: string;
  value: NumText;
  select: { name: string; value: NumText }[];
  /** The `QuoteRisk` field that receives `value`. */
  field: string;
}

export interface NonMotorDuty {
  dutyName: string;
  amount: NumText;
}

export interface NonMotorPackage extends Open {
  packageCode: string;
  packageName: string;
  premium: NumText;
  maxBatch: NumText;
  dutyList?: NonMotorDuty[];
  /** Copies chosen on the options screen. */
  buyNum?: number;
}

export interface NonMotorProduct extends Open {
  productCode: string;
  productName: string;
  packageList: NonMotorPackage[];
  /** The package chosen on the options screen. */
  productChildren?: NonMotorPackage;
}

/** An item of `getOtherInsurance`'s `data`. */
export interface NonMotorCategory extends Open {
  riskCode: string;
  riskName: string;
  productList: NonMotorProduct[];
}

export interface NonMotorDutyReply extends Open {
  dutyList?: NonMotorDuty[];
  premium?: NumText;
}

// ---- job numbers and channels ----

export interface FeePolicy {
  name: string;
  tcicommission_rate: NumText;
  vcicommission_rate: NumText;
  tciservice_rate: NumText;
  vciservice_rate: NumText;
}

/** One account of the agent at an insurer, as the back end lists it, enriched by the matching. */
export interface JobNumber {
  id?: NumText;
  account?: string;
  cname?: string;
  name?: string;
  appsee?: string;
  s_state?: NumText;
  activatedate?: string;
  caStrategy?: FeePolicy[];
  // set by the matching
  names?: string;
  busNumberId?: NumText;
  channelAccount?: string;
  channelId?: NumText;
  channelName?: string;
  companyId?: number;
  [field: string]: unknown;
}

export interface JobNumberGroup {
  company?: string;
  icon?: string;
  list?: JobNumber[];
  [field: string]: unknown;
}

/** An item of the channel query's `data.list`. */
export interface PlatformChannel {
  /** The platform's company id. */
  id?: number;
  /** The account name the channel belongs to; matched against a job number's `account`. */
  channelName?: string;
  channelAccount?: string;
  channelId?: NumText;
  name?: string;
  // set by the matching
  busNumberId?: NumText;
  cname?: string;
  [field: string]: unknown;
}

// ---- device records ----

/** The client's memory copy of its stored records "carno" and "login". */
export interface DeviceRecords {
  cars: string[];
  user: string;
  pwd: string;
}

/** The stored record "login". */
export interface LoginRecord {
  user: string;
  pwd: string;
}
