/**
 * The vehicle screen's calls: the renewal lookup and the model query with what they change on the
 * form, the two recognitions, and the save into the quotation request.
 */
import { uploadFileForOCR_ID } from '../service/dataMe/outside';
import { shared } from '../service/dataMe/shared';
import { aliCloudOCR_FrameNo } from '../service/dataMe/upload';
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
import { loadPersons, type PersonsState } from './personsBlock';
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
 * Looks the vehicle up (mode 0 at opening, 1 by frame number, none after a licence was read) and
 * gives the form and persons that follow from it, built on what `current` holds when the reply is
 * in. A hit loads the found vehicle and persons; a miss keeps what the agent entered.
 */
export async function lookUp(
  mode: 0 | 1 | undefined,
  current: () => { form: CarForm; persons: PersonsState },
): Promise<Lookup> {
  const lookedUpFrame = quoteState.FRAME_NO;
  const plate = await Renewal(mode);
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
  return { form: next, persons: hit ? loadPersons(persons, q.applicants) : persons, found: plate !== false };
}

export type ModelStep = { skipped: true } | { models: ModelList; modelIndex: number } | { message: string };

/** The model list of the vehicle's frame number; nothing is asked without a real frame number. */
export async function loadModels(): Promise<ModelStep> {
  if (!isRealFrameNo(quoteState.FRAME_NO)) return { skipped: true };
  const reply = await queryModel();
  if (!isPlatformOk(reply)) return { message: replyMessage(reply) ?? '' };
  return modelListOf(quoteState.INPUT_MODEL, quoteState.OUTPUT_QUOTE.vehicleInfo?.modelCode);
}

/** Reads a vehicle licence; its plate and frame number become the vehicle looked up next. */
export async function readLicence(uri: string): Promise<LicenceFields | { message: string }> {
  const read = licenceFields(await aliCloudOCR_FrameNo(uri));
  if ('message' in read) return read;
  quoteState.CAR_NO = read.plate;
  quoteState.FRAME_NO = read.frameNo;
  return read;
}

export async function readIdCard(uri: string): Promise<{ name: string; number: string } | undefined> {
  return idCardOf(await uploadFileForOCR_ID(uri));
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
