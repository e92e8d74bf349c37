/**
 * What the vehicle screen decides without drawing: the form after each renewal lookup, the option
 * and model lists, the checks of "前往选择险种", and the save into the quotation request.
 */
import { isOcrRead, type OcrResult } from '../service/dataMe/outside';
import { isFrameNoRead } from '../service/dataMe/upload';
import { disName } from '../service/ReferenceTables';
import type { PersonsState } from './personsBlock';
import { personsForSave, ROLES } from './personsBlock';
import type {
  NumText,
  PolicyConfig,
  QuoteApplicant,
  QuoteVehicle,
  RenewalApplicant,
  VehicleModel,
} from './quoteTypes';

/** Parallel lists of the names shown and the platform codes saved. */
export interface OptionList {
  names: string[];
  codes: string[];
}

/** Parallel lists of the model texts shown and the model codes saved. */
export interface ModelList {
  texts: string[];
  codes: string[];
}

export type PhotoTab = 'vehicle' | 'person';

export interface CarForm {
  /** Shown in the badge and saved as `licenseNo`. */
  plate: string;
  showPlateRow: boolean;
  /** The owner's name on the card, already masked. */
  ownerCardName: string;
  enrollDate: string;
  frameNo: string;
  engineNo: string;
  transferDate: string;
  /** Text as typed or looked up; the model's number once a model was picked. */
  seatCount: NumText;
  brand: string;
  /** Shown in "车型" while there is no model list. */
  modelCodeText: string;
  vehicleTypes: OptionList;
  plateColors: OptionList;
  energyTypes: OptionList;
  /** Position of the chosen entry; -1 when none is chosen. */
  vehicleTypeIndex: number;
  plateColorIndex: number;
  energyTypeIndex: number;
  models: ModelList;
  modelIndex: number;
  transfer: boolean;
  vehiclePhoto: string;
  personPhoto: string;
  shownPhoto: PhotoTab;
  /** What the last lookup that found the vehicle put into the form, to tell it from the agent's own. */
  lookedUp?: LookedUpValues;
}

/** The fields a found vehicle fills in that belong to that vehicle alone. */
const LOOKED_UP = ['enrollDate', 'engineNo', 'transferDate', 'seatCount', 'brand', 'modelCodeText'] as const;
export type LookedUpValues = Pick<CarForm, (typeof LOOKED_UP)[number]>;

export const NO_CHOICE = -1;
/** What the platform's placeholder vehicle carries where no frame number is known. */
export const FRAME_PLACEHOLDER = '车架号';
export const ENGINE_PLACEHOLDER = '发动机号';

const EMPTY_OPTIONS: OptionList = { names: [], codes: [] };
const EMPTY_MODELS: ModelList = { texts: [], codes: [] };

export function openingForm(carNo: string): CarForm {
  return {
    plate: carNo,
    showPlateRow: carNo === '',
    ownerCardName: '',
    enrollDate: '',
    frameNo: '',
    engineNo: '',
    transferDate: '',
    seatCount: '',
    brand: '',
    modelCodeText: '',
    vehicleTypes: EMPTY_OPTIONS,
    plateColors: EMPTY_OPTIONS,
    energyTypes: EMPTY_OPTIONS,
    vehicleTypeIndex: 0,
    plateColorIndex: 0,
    energyTypeIndex: 0,
    models: EMPTY_MODELS,
    modelIndex: 0,
    transfer: false,
    vehiclePhoto: '',
    personPhoto: '',
    shownPhoto: 'vehicle',
  };
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const chars = (v: string) => Array.from(v).length;

/** A frame number that can be asked about: neither empty nor the placeholder. */
export function isRealFrameNo(frameNo: string): boolean {
  return frameNo !== '' && frameNo !== FRAME_PLACEHOLDER;
}

/** One option list of the policy configuration; malformed entries are left out. */
export function optionList(entries: unknown): OptionList {
  const list = Array.isArray(entries) ? entries : [];
  const names: string[] = [];
  const codes: string[] = [];
  for (const e of list as { name?: unknown; value?: unknown }[]) {
    if (typeof e !== 'object' || e === null || text(e.value) === '') continue;
    names.push(text(e.name));
    codes.push(text(e.value));
  }
  return { names, codes };
}

const within = (list: OptionList | ModelList, i: number) => i >= 0 && i < list.codes.length;

/** The entry with the record's code, else the fallback position when the list has it. */
function byCode(list: OptionList, code: unknown, fallback: number): number {
  const i = list.codes.indexOf(text(code));
  if (i >= 0) return i;
  return fallback < list.codes.length ? fallback : NO_CHOICE;
}

/** After a hit: the vehicle's code's position, the first entry for a vehicle without one. */
function byVehicleCode(list: OptionList, code: unknown): number {
  if (text(code) === '') return list.codes.length > 0 ? 0 : NO_CHOICE;
  return list.codes.indexOf(text(code));
}

/** The code of the chosen entry, or undefined when none is chosen. */
export function chosenCode(list: OptionList, i: number): string | undefined {
  return within(list, i) ? list.codes[i] : undefined;
}

/**
 * A lookup that missed rebuilt the request with the platform's placeholders. The agent's own
 * entries are kept instead, in the form and in the request: the frame number typed or looked up,
 * the engine number, both dates and the options chosen. No placeholder becomes a value.
 */
export function keepEntriesAfterMiss(vehicle: QuoteVehicle, form: CarForm, lookedUpFrame: string): void {
  vehicle.frameNo = isRealFrameNo(form.frameNo) ? form.frameNo : lookedUpFrame;
  vehicle.engineNo = form.engineNo === ENGINE_PLACEHOLDER ? '' : form.engineNo;
  vehicle.enrollDate = form.enrollDate;
  vehicle.transferDate = form.transferDate;
  const keep = (field: 'vehicleType' | 'plateColor' | 'energyType', list: OptionList, i: number) => {
    const code = chosenCode(list, i);
    if (code !== undefined) vehicle[field] = code;
  };
  keep('vehicleType', form.vehicleTypes, form.vehicleTypeIndex);
  keep('plateColor', form.plateColors, form.plateColorIndex);
  keep('energyType', form.energyTypes, form.energyTypeIndex);
}

export interface LookupOutcome {
  /** What the lookup handed back: the found vehicle's plate, or false. */
  plate: string | false;
  /** The request's vehicle after the rebuild. */
  vehicle: QuoteVehicle;
  /** The owner's name in the rebuilt request. */
  ownerName: string;
  /** Whether the renewal reply holds a vehicle. */
  hit: boolean;
  config: PolicyConfig;
  /** The frame number the lookup was made with (`FRAME_NO` when it was sent). */
  lookedUpFrame: string;
}

/**
 * A lookup found nothing: what an earlier lookup filled in and the agent left as it was belongs to
 * that earlier vehicle and goes, with the owner on the card; what the agent entered stays.
 */
export function withoutLookedUp(form: CarForm): CarForm {
  const from = form.lookedUp;
  const next: CarForm = { ...form, ownerCardName: '', lookedUp: undefined };
  if (!from) return next;
  for (const field of LOOKED_UP) {
    if (text(form[field]) === text(from[field])) next[field] = '';
  }
  return next;
}

/**
 * The form after a lookup. After a miss the earlier vehicle's values go (`withoutLookedUp`) and the
 * request's vehicle takes the agent's entries (`keepEntriesAfterMiss`). The caller sets `FRAME_NO`
 * to the vehicle's frame number.
 */
export function formAfterLookup(before: CarForm, r: LookupOutcome): CarForm {
  const v = r.vehicle;
  const form = r.hit ? before : withoutLookedUp(before);
  if (!r.hit) keepEntriesAfterMiss(v, form, r.lookedUpFrame);
  const next: CarForm = { ...form, models: EMPTY_MODELS, modelIndex: 0 };
  if (typeof r.plate === 'string' && chars(r.plate) < 7) next.plate = r.plate;

  next.vehicleTypes = optionList(r.config.vehicleType);
  next.plateColors = optionList(r.config.plateColor);
  next.energyTypes = optionList(r.config.energyType);
  next.vehicleTypeIndex = byCode(next.vehicleTypes, v.vehicleType, 2);
  next.plateColorIndex = byCode(next.plateColors, v.plateColor, 0);
  next.energyTypeIndex = byCode(next.energyTypes, v.energyType, 0);

  if (text(v.enrollDate) !== '') next.enrollDate = text(v.enrollDate);
  next.frameNo = text(v.frameNo);
  next.engineNo = text(v.engineNo);
  next.transferDate = text(v.transferDate);
  if (!r.hit) return next;

  next.ownerCardName = disName(r.ownerName);
  next.plateColorIndex = byVehicleCode(next.plateColors, v.plateColor);
  next.energyTypeIndex = byVehicleCode(next.energyTypes, v.energyType);
  next.vehicleTypeIndex = byVehicleCode(next.vehicleTypes, v.vehicleType);
  next.seatCount = v.seatCount === undefined ? '' : text(v.seatCount);
  next.modelCodeText = text(v.modelCode);
  next.brand = text(v.brandName);
  if (next.plate === '') next.plate = text(v.licenseNo);
  next.lookedUp = Object.fromEntries(LOOKED_UP.map((f) => [f, next[f]])) as LookedUpValues;
  return next;
}

/** The model list of a successful model query, with the record's model chosen (else the first). */
export function modelListOf(
  models: readonly VehicleModel[],
  recordModelCode: unknown,
): { models: ModelList; modelIndex: number } {
  const texts = models.map((m) =>
    [m.modelCode, m.issueYear, m.displacement, m.purchasePrice].map(text).join(' '),
  );
  const codes = models.map((m) => text(m.modelCode));
  const i = codes.indexOf(text(recordModelCode));
  return { models: { texts, codes }, modelIndex: i >= 0 ? i : 0 };
}

/**
 * The model the screen has chosen, when it came from a successful model query: a position outside
 * the list counts as no model.
 */
export function chosenModel(form: CarForm, models: readonly VehicleModel[]): VehicleModel | undefined {
  const i = form.modelIndex;
  return within(form.models, i) && i < models.length ? models[i] : undefined;
}

/** A model picked in "车型": its seats replace the seat count. */
export function pickModel(form: CarForm, i: number, models: readonly VehicleModel[]): CarForm {
  const next = { ...form, modelIndex: i };
  const model = chosenModel(next, models);
  if (model && model.seatCount !== undefined) next.seatCount = model.seatCount;
  return next;
}

/** "清空": every value back to its opening state but the plate and the option lists. */
export function clearedForm(form: CarForm): CarForm {
  return {
    ...openingForm(form.plate),
    showPlateRow: false,
    vehicleTypes: form.vehicleTypes,
    plateColors: form.plateColors,
    energyTypes: form.energyTypes,
  };
}

/** The checks of "前往选择险种", in their order: the first failing one's message. */
export function checkVehicle(form: CarForm): string | undefined {
  if (form.enrollDate === '') return '请选择注册日期';
  if (!isRealFrameNo(form.frameNo)) return '请选择车架号';
  if (chars(form.frameNo) < 17) return '车架号不能少于17位';
  if (form.engineNo === '') return '请选择发动机';
  if (text(form.seatCount) === '') return '请输入座位数';
  if (form.engineNo === ENGINE_PLACEHOLDER) return '请输入发动机号';
  return undefined;
}

/**
 * Writes the form into the request's vehicle. Model figures come only from a model that a query
 * returned, and an option without a choice leaves the vehicle's own code: a vehicle keeps its own
 * values rather than taking blanks (a 0-yuan car cannot be priced).
 */
export function saveVehicle(v: QuoteVehicle, form: CarForm, models: readonly VehicleModel[]): void {
  v.licenseNo = form.plate;
  v.enrollDate = form.enrollDate;
  v.frameNo = form.frameNo;
  v.engineNo = form.engineNo;
  v.transferDate = form.transferDate;
  v.seatCount = form.seatCount;
  const model = chosenModel(form, models);
  if (model) {
    v.modelCode = form.models.codes[form.modelIndex];
    v.purchasePrice = model.purchasePrice;
    v.issueYear = model.issueYear;
    v.displacement = model.displacement;
    v.jyModelCode = model.jyModelCode;
  }
  const options: ['vehicleType' | 'plateColor' | 'energyType', OptionList, number][] = [
    ['vehicleType', form.vehicleTypes, form.vehicleTypeIndex],
    ['plateColor', form.plateColors, form.plateColorIndex],
    ['energyType', form.energyTypes, form.energyTypeIndex],
  ];
  for (const [field, list, i] of options) {
    const code = chosenCode(list, i);
    if (code !== undefined) v[field] = code;
  }
  v.brandName = form.brand;
  v.useNature = '100';
  v.vehicleCategory = '101';
  v.plateType = '101';
}

const MOBILE = /^1[3456789]\d{9}$/;

/** A person's phone: last year's for that role when it is a mobile number, else the agent's own. */
export function phoneFor(renewal: RenewalApplicant | undefined, role: string, agentMobile: string): string {
  const phone = renewal?.[`${role}Phone`];
  return typeof phone === 'string' && MOBILE.test(phone) ? phone : agentMobile;
}

/** Writes names, document codes, numbers and phones of the three persons. */
export function savePersons(
  applicants: readonly QuoteApplicant[],
  persons: PersonsState,
  renewal: RenewalApplicant | undefined,
  agentMobile: string,
): void {
  const values = personsForSave(persons);
  ROLES.forEach((role, i) => {
    const a = applicants[i];
    if (!a) return;
    a.name = values[i].name;
    a.certificateType = values[i].certificateType;
    a.certificateNo = values[i].certificateNo;
    a.phone = phoneFor(renewal, role, agentMobile);
  });
}

/** A date from the licence recognition as "YYYY-MM-DD"; '' when it is not one. */
export function ocrDate(v: unknown): string {
  const m = /^(\d{4})\D?(\d{1,2})\D?(\d{1,2})/.exec(text(v).trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return '';
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export interface LicenceFields {
  plate: string;
  enrollDate: string;
  frameNo: string;
  engineNo: string;
  brand: string;
}

/** The back end's vehicle-licence recognition: a success carries no `code`. */
export function licenceFields(reply: Record<string, unknown>): LicenceFields | { message: string } {
  if (!isFrameNoRead(reply)) return { message: text(reply.msg) || '识别图片失败' };
  return {
    plate: text(reply.plate_num),
    enrollDate: ocrDate(reply.register_date),
    frameNo: text(reply.vin),
    engineNo: text(reply.engine_num),
    brand: text(reply.model),
  };
}

/** The first card of an identity-card recognition, when it has a number (1 is a failed request). */
export function idCardOf(result: OcrResult): { name: string; number: string } | undefined {
  if (!isOcrRead(result)) return undefined;
  const cards = (result as { cards?: unknown }).cards;
  const card = (Array.isArray(cards) ? cards[0] : undefined) as
    { name?: unknown; id_card_number?: unknown } | undefined;
  const number = text(card?.id_card_number);
  return number === '' ? undefined : { name: text(card?.name), number };
}
