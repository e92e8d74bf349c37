import { config } from '../../config';
import { appendFile } from '../../platform/formFile';
import { query } from '../encode';
import { fetchJson } from './request';
import { shared } from './shared';
import type { AddressInfo, Rec } from './types';

// The outside OCR and map services. None of these requests carries the back end's `token` or
// `isApp` header: the session token stays with the app's own back end. Each key goes only to the
// service it belongs to.

/** An OCR reply as the service sent it, or 1 when the request failed or the reply was not JSON. */
export type OcrResult = Rec | 1;

function join(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path}`;
}

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Success of the OCR calls: the service answered with a JSON object. */
export function isOcrRead(result: OcrResult): result is Rec {
  return result !== 1;
}

async function ocrUpload(
  path: string,
  fileName: string,
  uri: string,
  headers: Record<string, string> = {},
): Promise<OcrResult> {
  try {
    const form = new FormData();
    await appendFile(form, 'image_file', uri, fileName, 'multipart/form-data');
    form.append('api_key', config.ocrApiKey);
    form.append('api_secret', config.ocrApiSecret);
    // The HTTP client writes the multipart Content-Type with its boundary.
    const reply = await fetchJson(join(config.ocrUrl, path), { method: 'POST', headers, body: form });
    return isRecord(reply) ? reply : 1;
  } catch {
    return 1;
  }
}

/** Reads a licence plate: `results[0].license_plate_number`; a picture without a plate gives an empty `results`. */
export function uploadFileForOCR(uri: string): Promise<OcrResult> {
  return ocrUpload('imagepp/v1/licenseplate', 'lesenceNO', uri, {
    Accept: 'application/json;charset=utf-8',
  });
}

/** Reads an identity card: `cards[0].name`, `cards[0].id_card_number`. */
export function uploadFileForOCR_ID(uri: string): Promise<OcrResult> {
  return ocrUpload('cardpp/v1/ocridcard', 'id', uri);
}

/** Reads a vehicle licence. */
export function uploadFileForOCR_CAR(uri: string): Promise<OcrResult> {
  return ocrUpload('cardpp/v1/ocrvehiclelicense', 'car', uri);
}

/**
 * Looks the WGS-84 position up and makes the address `ADDRESSINFO`, with `lat` and `lng` as given.
 * A failure, or a reply without an address, leaves `ADDRESSINFO` as it was. Replies are applied as
 * they arrive, so of two lookups in flight the later reply wins.
 */
export async function getAddresss(lat: number, lng: number): Promise<void> {
  const url =
    join(config.geocodeUrl, 'reverse_geocoding/v3/') +
    query([
      ['ak', config.geocodeAk],
      ['output', 'json'],
      ['coordtype', 'wgs84ll'],
      ['location', `${lat},${lng}`],
    ]);
  const reply = await fetchJson(url, { method: 'GET' }).catch(() => undefined);
  const address = isRecord(reply) && isRecord(reply.result) ? reply.result.addressComponent : undefined;
  if (isRecord(address)) shared.ADDRESSINFO = { ...address, lat, lng } as AddressInfo;
}

/** Coordinate translation of one position (`type` 1: from GPS); the key is added last. */
export async function wpsToGcj02(lat: number, lng: number): Promise<Rec> {
  const url =
    join(config.coordUrl, 'ws/coord/v1/translate') +
    query([
      ['locations', `${lat},${lng}`],
      ['type', 1],
      ['key', config.coordKey],
    ]);
  const reply = await fetchJson(url, { method: 'GET' }).catch(() => undefined);
  return isRecord(reply) ? reply : { code: 1, msg: '请求失败' };
}
