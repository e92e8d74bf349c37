/**
 * The vehicle screen's calls: the renewal lookup and the model query with what they change on the
 * form, the two recognitions, and the save into the quotation request.
 */
import { uploadFileForOCR_ID } from '../service/dataMe/outside';
import { shared } from '../service/dataMe/shared';
import { aliCloudOCR_FrameNo } from '../service/dataMe/upload';
import type { ScreenScope } from '../ui/screenScope';
import {
  checkVehicle,
  formAfterLookup,
  idCardOf,
  isRealFrameNo,
  licenceFields,
  modelListOf,
  saveVehicle,
  savePersons,
  type CarForm,
  type LicenceFields,
  type ModelList,
} from './carInfo';
import { loadPersons, unloadPersons, type PersonsState } from './personsBlock';
import { isPlatformOk, queryModel, quoteState, Renewal, replyMessage, setCarNo } from './QuotePlatformClient';

/** At opening: a plate of three characters or more goes to the front of the recent plates. */
export function recordPlate(): void {
  const plate = quoteState.CAR_NO;
  if (Array.from(plate).length > 2) setCarNo(plate.toUpperCase());
}

export interface Lookup {
  form: CarForm;
  persons: PersonsState;
  found: boolean;
}

/**
 * Looks the vehicle up (mode 0 at opening, 1 by frame number, none after a licence was read) under
 * the overlay "正在加载车辆信息" and gives the form and persons that follow from it, built on what
 * `current` holds when the reply is in. A hit loads the found vehicle and persons; a miss keeps
 * what the agent entered and drops what came from an earlier vehicle.
 */
export async function lookUp(
  scope: ScreenScope,
  mode: 0 | 1 | undefined,
  current: () => { form: CarForm; persons: PersonsState },
): Promise<Lookup> {
  const lookedUpFrame = quoteState.FRAME_NO;
  scope.loading('正在加载车辆信息');
  const plate = await Renewal(mode);
  scope.loaded();
  const { form, persons } = current();
  const q = quoteState.OUTPUT_QUOTE;
  const vehicle = q.vehicleInfo ?? {};
  const hit =
    typeof quoteState.INPUT_RENEWAL.vehicle === 'object' && quoteState.INPUT_RENEWAL.vehicle !== null;
  const next = formAfterLookup(form, {
    plate,
    vehicle,
    ownerName: q.applicants?.[0]?.name ?? '',
    hit,
    config: quoteState.INPUT_POLICYCONFIG,
    lookedUpFrame,
  });
  quoteState.FRAME_NO = vehicle.frameNo ?? '';
  const nextPersons = hit ? loadPersons(persons, q.applicants) : unloadPersons(persons, q.applicants);
  return { form: next, persons: nextPersons, found: plate !== false };
}

export type ModelStep = { skipped: true } | { models: ModelList; modelIndex: number } | { message: string };

/**
 * The model list of the vehicle's frame number, under the overlay "正在加载车型信息"; nothing is
 * asked without a real frame number.
 */
export async function loadModels(scope: ScreenScope): Promise<ModelStep> {
  if (!isRealFrameNo(quoteState.FRAME_NO)) return { skipped: true };
  scope.loading('正在加载车型信息');
  const reply = await queryModel();
  scope.loaded();
  if (!isPlatformOk(reply)) return { message: replyMessage(reply) ?? '' };
  return modelListOf(quoteState.INPUT_MODEL, quoteState.OUTPUT_QUOTE.vehicleInfo?.modelCode);
}

/**
 * Reads a vehicle licence under the overlay "正在识别图片"; its plate and frame number become the
 * vehicle looked up next, unless the screen closed meanwhile.
 */
export async function readLicence(
  scope: ScreenScope,
  uri: string,
): Promise<LicenceFields | { message: string }> {
  scope.loading('正在识别图片', 20);
  const reply = await aliCloudOCR_FrameNo(uri);
  scope.loaded();
  const read = licenceFields(reply);
  if ('message' in read || !scope.isOpen()) return read;
  quoteState.CAR_NO = read.plate;
  quoteState.FRAME_NO = read.frameNo;
  return read;
}

/** The identity-card toast goes by itself at the latest after this long. */
const ID_CARD_TOAST_MS = 1_000_000;

/** Reads an identity card under the spinner toast "正在加载信息...". */
export async function readIdCard(
  scope: ScreenScope,
  uri: string,
): Promise<{ name: string; number: string } | undefined> {
  scope.toast.busy('正在加载信息...', ID_CARD_TOAST_MS);
  const reply = await uploadFileForOCR_ID(uri);
  scope.toast.hideBusy();
  return idCardOf(reply);
}

/**
 * "前往选择险种": the checks, then the vehicle and the persons into the request. Resolves with the
 * message of the first failed check, or undefined once saved.
 */
export function saveVehicleAndPersons(form: CarForm, persons: PersonsState): string | undefined {
  const message = checkVehicle(form);
  if (message !== undefined) return message;
  const q = quoteState.OUTPUT_QUOTE;
  q.vehicleInfo ??= {};
  saveVehicle(q.vehicleInfo, form, quoteState.INPUT_MODEL);
  if (q.applicants) {
    const mobile = typeof shared.APPUSER.mobile === 'string' ? shared.APPUSER.mobile : '';
    savePersons(q.applicants, persons, quoteState.INPUT_RENEWAL.applicant, mobile);
  }
  return undefined;
}
