import { shared } from '../service/dataMe/shared';
import { getMoble } from '../service/ReferenceTables';
import { quoteState } from './quoteState';
import type {
  InsuredFlag,
  NumText,
  QuoteApplicant,
  QuoteBaseInfo,
  QuoteKind,
  QuoteRisk,
  QuoteVehicle,
  RenewalApplicant,
  RenewalReply,
  RenewalRisk,
  VehicleModel,
} from './quoteTypes';

/** The vehicle of a lookup that found nothing; these texts stay unless the vehicle screen overwrites them. */
export function placeholderVehicle(): QuoteVehicle {
  return {
    licenseNo: '车牌号',
    brandName: '品牌型号',
    modelCode: '车型编码',
    frameNo: '车架号',
    engineNo: '发动机号',
    enrollDate: '',
    issueYear: '2010',
    purchasePrice: 100000,
    actualPrice: 10000,
    seatCount: 5,
    transferDate: '',
    displacement: 0,
    curbWeight: 0,
    tonnage: 0,
    vehicleType: 'K33',
    vehicleCategory: '101',
    useNature: '100',
    plateType: '101',
    plateColor: '101',
    energyType: '101',
  };
}

/** The one model that stands in `INPUT_MODEL` after every lookup until a model query succeeds. */
export function placeholderModel(): VehicleModel {
  return {
    jyModelCode: '',
    modelCode: '',
    displacement: 0,
    brandName: '',
    purchasePrice: 0,
    issueYear: '',
    seatCount: 5,
  };
}

const VEHICLE_FIELDS: readonly (keyof QuoteVehicle)[] = [
  'licenseNo',
  'brandName',
  'modelCode',
  'frameNo',
  'engineNo',
  'enrollDate',
  'issueYear',
  'purchasePrice',
  'actualPrice',
  'seatCount',
  'transferDate',
  'displacement',
  'curbWeight',
  'tonnage',
  'vehicleType',
  'vehicleCategory',
  'useNature',
  'plateType',
  'plateColor',
  'energyType',
  'jyModelCode',
];

/** The fields of a cover item that a platform option may set; `code` names the item and stays. */
export const QUOTE_RISK_OPTION_FIELDS: readonly (keyof QuoteRisk)[] = [
  'amount',
  'unitAmount',
  'quantity',
  'deductibleRate',
  'isDeductible',
];

function isPlain(v: unknown): v is NumText {
  return typeof v === 'string' || typeof v === 'number';
}

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * A copy of a vehicle record from a platform reply holding only the request's own fields, so that
 * edits of the request leave the reply as it came and no name from the reply enters the request.
 */
export function copyVehicle(source: object): QuoteVehicle {
  const from = source as Record<string, unknown>;
  const out: Record<string, NumText> = {};
  for (const key of VEHICLE_FIELDS) {
    const v = has(from, key) ? from[key] : undefined;
    if (isPlain(v)) out[key] = v;
  }
  return out as QuoteVehicle;
}

/**
 * Sets one option of a cover item by the field name a platform option names. Only the item's own
 * option fields are written; any other name is ignored. Returns whether it was written.
 */
export function setRiskOption(risk: QuoteRisk, field: string, value: NumText): boolean {
  if (!(QUOTE_RISK_OPTION_FIELDS as readonly string[]).includes(field)) return false;
  risk[field as keyof Omit<QuoteRisk, 'code'>] = value;
  return true;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in local time. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** One year after the day; 29 February gives 28 February of the next year. */
export function oneYearAfter(d: Date): Date {
  const next = new Date(d.getFullYear() + 1, d.getMonth(), d.getDate());
  if (next.getMonth() !== d.getMonth()) next.setDate(0);
  return next;
}

export function freshBaseInfo(today: Date = new Date()): QuoteBaseInfo {
  const start = formatDate(today);
  const end = formatDate(oneYearAfter(today));
  return {
    companyId: 0,
    insuredType: 0,
    tciStartDate: start,
    tciEndDate: end,
    vciStartDate: start,
    vciEndDate: end,
  };
}

function person(insuredFlag: InsuredFlag, phone: string): QuoteApplicant {
  return {
    insuredFlag,
    name: '',
    certificateType: '101',
    certificateNo: '',
    address: shared.APPUSER.address ?? '',
    phone,
    birthday: '',
    sex: 1,
    email: shared.APPUSER.email ?? '',
  };
}

type Prefix = 'owner' | 'holder' | 'insured';

/** Takes a person's fields from the renewal's flat record, each only when its key is present. */
function takePerson(p: QuoteApplicant, a: RenewalApplicant, prefix: Prefix): void {
  const field = (suffix: string): NumText | undefined => {
    const key = prefix + suffix;
    const v = has(a, key) ? a[key] : undefined;
    return isPlain(v) ? v : undefined;
  };
  const name = field('Name');
  const idType = field('IdType');
  const idNo = field('IdNo');
  const birthday = field('Birthday');
  const sex = field('Sex');
  if (name !== undefined) p.name = String(name);
  if (idType !== undefined) p.certificateType = idType;
  if (idNo !== undefined) p.certificateNo = String(idNo);
  if (birthday !== undefined) p.birthday = String(birthday);
  if (sex !== undefined) p.sex = sex;
}

/** The holder's empty fields come from the owner. */
function fillFromOwner(holder: QuoteApplicant, owner: QuoteApplicant): void {
  if (holder.name === '') holder.name = owner.name;
  if (holder.certificateNo === '') holder.certificateNo = owner.certificateNo;
  if (holder.certificateType === '') holder.certificateType = owner.certificateType;
  if (holder.birthday === '') holder.birthday = owner.birthday;
  if (holder.sex === '' || holder.sex === 0) holder.sex = owner.sex;
}

const numOr0 = (v: unknown): NumText => (isPlain(v) ? v : 0);

function kindOf(r: RenewalRisk): QuoteKind {
  return {
    riskCode: typeof r.riskCode === 'string' ? r.riskCode : '',
    riskName: typeof r.riskName === 'string' ? r.riskName : '',
    amount: numOr0(r.amount),
    quantity: numOr0(r.quantity),
    unitAmount: numOr0(r.unitAmount),
    isDeductible: numOr0(r.isDeductible),
    glassType: numOr0(r.glassType),
  };
}

/**
 * Rebuilds the request's base data, vehicle, persons and last year's cover from `INPUT_RENEWAL`
 * (an empty record after a miss) and the agent's profile, and resets `INPUT_MODEL`. The chosen
 * cover, the non-motor package and the pricing choice are left as they were.
 */
export function initDataAfterRenewal(today: Date = new Date()): void {
  const q = quoteState.OUTPUT_QUOTE;
  const renewal: RenewalReply = quoteState.INPUT_RENEWAL;

  q.baseInfo = freshBaseInfo(today);

  const vehicle = renewal.vehicle;
  q.vehicleInfo =
    typeof vehicle === 'object' && vehicle !== null ? copyVehicle(vehicle) : placeholderVehicle();
  if (q.vehicleInfo.enrollDate === undefined) q.vehicleInfo.enrollDate = '';

  const phone = getMoble();
  const [owner, holder, insured] = [person(1, phone), person(3, phone), person(2, phone)];
  const a = renewal.applicant;
  if (typeof a === 'object' && a !== null && has(a, 'ownerName')) {
    takePerson(owner, a, 'owner');
    takePerson(holder, a, 'holder');
    fillFromOwner(holder, owner);
    takePerson(insured, a, 'insured');
  }
  q.applicants = [owner, holder, insured];

  const risks = renewal.risks;
  if (!Array.isArray(risks)) q.kinds = [];
  else if (risks.length > 0) {
    q.kinds = risks.filter((r) => typeof r === 'object' && r !== null).map(kindOf);
  }

  quoteState.INPUT_MODEL = [placeholderModel()];
}
