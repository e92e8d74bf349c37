import { appendFile } from '../../platform/formFile';
import {
  decodeFields,
  isText,
  recordWith,
  valueOf,
  type Decoded,
  type FieldDecoders,
  type Open,
} from '../decode';
import { api, fetchJson, forSession, isCodeOk, SERVER_FAILURE, transportFailure } from './request';
import { shared } from './shared';
import type { ApiReply } from './types';

const FILE_TYPE = 'multipart/form-data';

function isReply(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

class BadShape extends Error {
  override name = 'BadReplyBody';
  override message = SERVER_FAILURE;
}

/**
 * Posts a multipart form. The HTTP client writes the Content-Type with its boundary, so no caller
 * sets it. Resolves with the decoded reply; rejects on transport failure or a body that is not a
 * JSON object.
 */
async function postMultipart(
  path: string,
  build: (form: FormData) => Promise<void>,
  withToken: boolean,
): Promise<ApiReply> {
  const form = new FormData();
  await build(form);
  const reply = await fetchJson(api(path), {
    method: 'POST',
    headers: withToken ? { token: shared.TOKEN } : {},
    body: form,
  });
  if (!isReply(reply)) throw new BadShape();
  return reply;
}

const picture =
  (uri: string, name = 'test.jpg', field = 'file') =>
  (form: FormData) =>
    appendFile(form, field, uri, name, FILE_TYPE);

/** A reply of the upload paths: `url` is the stored picture's address. */
export type UploadReply = ApiReply<{ url: string }>;

/**
 * Runs a multipart request of the session: a failure on the way resolves with a failure reply whose
 * `msg` is the app's own description of it.
 */
async function multipart<T extends ApiReply>(request: () => Promise<T>): Promise<T | ApiReply> {
  return forSession(async () => {
    try {
      return await request();
    } catch (e) {
      return transportFailure(e);
    }
  });
}

/** Posts a picture; resolves with the decoded reply, or with `{code: 1, msg: <what went wrong>}`. */
function upload(path: string, uri: string): Promise<UploadReply> {
  return multipart(async () =>
    decodeFields(await postMultipart(path, picture(uri), true), { url: valueOf(isText) }),
  );
}

/** Success of the picture uploads: `code` 0 with the stored picture's address. */
export function isUploadOk(reply: UploadReply): reply is UploadReply & { url: string } {
  return isCodeOk(reply) && typeof reply.url === 'string';
}

export function uploadImage(uri: string): Promise<UploadReply> {
  return upload('/imageCommon/imageUpload', uri);
}

/** Uploads one underwriting document; a stored one joins `images`. */
export async function uploadFile(index: number, type: string | number, uri: string): Promise<UploadReply> {
  const reply = await upload('/imageCommon/imageUpload', uri);
  if (isUploadOk(reply)) shared.images.push({ link: reply.url, type, index });
  return reply;
}

/** Uploads the agent's picture; `APPUSER.avatar` changes only on a stored one. */
export async function uploadFileForAvatar(uri: string): Promise<UploadReply> {
  const reply = await upload('/imageCommon/imageAvatarUpload', uri);
  if (isUploadOk(reply) && reply.url !== '') shared.APPUSER.avatar = reply.url;
  return reply;
}

/** Uploads a certification picture: the stored picture's address, or a failure reply. */
export async function uploadFileForCert(uri: string): Promise<string | ApiReply> {
  const reply = await upload('/imageCommon/imageAvatarUpload', uri);
  if (isUploadOk(reply)) return reply.url;
  return { code: 1, msg: reply.msg ?? '上传失败' };
}

export type IconReply = ApiReply<{ detail: { icon?: string } }>;

/**
 * An insurer's logo: `detail.icon` on `code` 0. A request that got no reply resolves with a failure
 * that `isTransportFailure` recognises.
 */
export async function getIconUrl(name: string): Promise<IconReply> {
  const build = async (form: FormData) => form.append('name', name);
  return multipart(async () =>
    decodeFields(await postMultipart('/insuranceCompany/cnameToImage', build, true), {
      detail: recordWith({ icon: valueOf(isText) }),
    }),
  );
}

/** Success of `getIconUrl`: `code` 0 with the logo's address. */
export function isIconFound(reply: IconReply): reply is IconReply & { detail: { icon: string } } {
  return isCodeOk(reply) && typeof reply.detail?.icon === 'string';
}

/** What the vehicle-licence OCR read off the picture. */
export interface VehicleLicenceReading {
  plate_num?: string;
  vin?: string;
  engine_num?: string;
  model?: string;
  register_date?: string;
  owner?: string;
}

/** A reply of the vehicle-licence OCR: a reading (no `code`), or a failure with `code` and `msg`. */
export type FrameNoReply = (ApiReply | (Open & { code?: undefined })) & Decoded<VehicleLicenceReading>;

const reading = valueOf(isText);
const READING: FieldDecoders<VehicleLicenceReading> = {
  plate_num: reading,
  vin: reading,
  engine_num: reading,
  model: reading,
  register_date: reading,
  owner: reading,
};

/** Success of `aliCloudOCR_FrameNo`: a reply without `code` (or with a null one), the recognised licence. */
export function isFrameNoRead(reply: FrameNoReply): boolean {
  return reply.code === undefined || reply.code === null;
}

/** Vehicle-licence OCR through the back end; a success carries no `code`. */
export async function aliCloudOCR_FrameNo(uri: string): Promise<FrameNoReply> {
  try {
    const reply: Open = await postMultipart('/OCR/userOCR', picture(uri, 'car.png', 'fileimg'), false);
    return decodeFields(reply, READING) as FrameNoReply;
  } catch {
    return { code: '500', msg: '识别图片失败' };
  }
}

export function resetImages(): void {
  shared.images = [];
  shared.imagesOrder = '';
}

/**
 * Makes `images` the documents of one order: the documents of another order go, so no customer's
 * pictures are handed over with the next customer's order. Those of the same order stay.
 */
export function imagesFor(orderKey: string): void {
  if (orderKey === shared.imagesOrder) return;
  shared.images = [];
  shared.imagesOrder = orderKey;
}

/** Removes the one entry at `position`; the first argument is not used. */
export function deleteImages(_first: unknown, position: number): void {
  if (Number.isInteger(position) && position >= 0 && position < shared.images.length) {
    shared.images.splice(position, 1);
  }
}
