import { appendFile } from '../../platform/formFile';
import { api, complete, fetchJson } from './request';
import { shared } from './shared';
import type { ApiReply, Completion } from './types';

const FILE_TYPE = 'multipart/form-data';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isReply(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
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
  if (!isReply(reply)) throw new Error('回复格式错误');
  return reply;
}

const picture =
  (uri: string, name = 'test.jpg', field = 'file') =>
  (form: FormData) =>
    appendFile(form, field, uri, name, FILE_TYPE);

export function uploadImage(uri: string, completion: Completion): void {
  postMultipart('/imageCommon/imageUpload', picture(uri), true).then(
    (reply) => complete(completion, reply),
    (e) => complete(completion, { code: 1, msg: errorText(e) }),
  );
}

/** Uploads one underwriting document; a stored one joins `images`. */
export function uploadFile(index: number, type: string | number, uri: string, completion: Completion): void {
  postMultipart('/imageCommon/imageUpload', picture(uri), true).then(
    (reply) => {
      if (reply.code === 0 && typeof reply.url === 'string') {
        shared.images.push({ link: reply.url, type, index });
      }
      complete(completion, reply);
    },
    (e) => complete(completion, { code: 1, msg: errorText(e) }),
  );
}

/** Uploads the agent's picture; `APPUSER.avatar` changes only on a stored one. Callers act on `code` 0. */
export function uploadFileForAvatar(uri: string, completion: Completion): void {
  postMultipart('/imageCommon/imageAvatarUpload', picture(uri), true).then(
    (reply) => {
      if (reply.code === 0 && typeof reply.url === 'string' && reply.url !== '') {
        shared.APPUSER.avatar = reply.url;
      }
      complete(completion, reply);
    },
    (e) => complete(completion, { code: 1, msg: errorText(e) }),
  );
}

/** Uploads a certification picture: the stored picture's address, or a failure reply. */
export function uploadFileForCert(uri: string, completion: (result: string | ApiReply) => void): void {
  postMultipart('/imageCommon/imageAvatarUpload', picture(uri), true).then(
    (reply) =>
      complete<string | ApiReply>(
        completion,
        reply.code === 0 && typeof reply.url === 'string'
          ? reply.url
          : { code: 1, msg: reply.msg ?? '上传失败' },
      ),
    (e) => complete<string | ApiReply>(completion, { code: 1, msg: errorText(e) }),
  );
}

export function getIconUrl(name: string, completion: Completion): void {
  const build = async (form: FormData) => form.append('name', name);
  postMultipart('/insuranceCompany/cnameToImage', build, true).then(
    (reply) => complete(completion, reply),
    (e) => complete(completion, { code: 1, msg: errorText(e) }),
  );
}

/** Vehicle-licence OCR through the back end; a success carries no `code`. */
export function aliCloudOCR_FrameNo(uri: string, completion: Completion): void {
  postMultipart('/OCR/userOCR', picture(uri, 'car.png', 'fileimg'), false).then(
    (reply) => complete(completion, reply),
    () => complete(completion, { code: '500', msg: '识别图片失败' }),
  );
}

export function resetImages(): void {
  shared.images = [];
}

/** Removes the one entry at `position`; the first argument is not used. */
export function deleteImages(_first: unknown, position: number): void {
  if (Number.isInteger(position) && position >= 0 && position < shared.images.length) {
    shared.images.splice(position, 1);
  }
}
