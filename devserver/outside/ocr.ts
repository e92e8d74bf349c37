/*
 * Answers three POST routes that read a plate, an identity card or a vehicle licence from an
 * uploaded picture. They share one handler, endpoint, which checks the credentials and the file,
 * names the sample by its SHA-256 hash and passes that name to the route's own recognise function.
 * The hashes of the bundled samples are computed on first use and then kept for the life of the
 * process.
 */
import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import { fields, type Store } from '../core';

/**
 * The outside OCR service. It recognises the bundled sample pictures in devserver/static/ocr (by
 * their content) and, like the real service, finds nothing on any other picture.
 */

const OCR_DIR = path.resolve(__dirname, '..', 'static', 'ocr');

/**
 * The keys are the names that sampleOf returns and the routes compare with; the values are file
 * names under OCR_DIR.
 */
export const OCR_SAMPLES = {
  plate: 'plate.jpg',
  idCard: 'idcard.jpg',
  vehicleLicence: 'vehicle-licence.jpg',
} as const;

export const PLATE = { license_plate_number: '粤B6PX21', color: 'blue' };

export const ID_CARD = {
  type: 1,
  side: 'front',
  name: '陈晓明',
  gender: '男',
  race: '汉',
  birthday: '1990-03-07',
  address: '广东省深圳市南山区粤海街道科技园社区科苑路15号',
  id_card_number: '440305199003071236',
};

export const VEHICLE_LICENCE = {
  type: 1,
  side: 'front',
  plate_no: '粤B6PX21',
  vehicle_type: '小型轿车',
  owner: '陈晓明',
  address: '广东省深圳市南山区粤海街道科技园社区科苑路15号',
  use_character: '非营运',
  model: '轻风牌QF7152BEV',
  vin: 'LFV2A21K4E3087261',
  engine_no: 'E3087261',
  register_date: '2019-06-18',
  issue_date: '2019-06-18',
  issued_by: '广东省深圳市公安局交通警察支队',
};

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

/**
 * Filled by the first sampleOf call. A sample file added or changed after that goes unnoticed
 * until the process restarts.
 */
let sampleHashes: Map<string, keyof typeof OCR_SAMPLES> | undefined;

/** Which sample a picture is, by its content. */
export function sampleOf(data: Uint8Array): keyof typeof OCR_SAMPLES | undefined {
  if (!sampleHashes) {
    sampleHashes = new Map();
    for (const [kind, file] of Object.entries(OCR_SAMPLES) as [keyof typeof OCR_SAMPLES, string][]) {
      try {
        sampleHashes.set(sha256(readFileSync(path.join(OCR_DIR, file))), kind);
      } catch {
        // a missing sample is simply never recognised
      }
    }
  }
  // The match is on exact bytes, so a resized or re-encoded copy of a sample counts as unknown.
  return sampleHashes.get(sha256(data));
}

/** With STANDIN_OCR_API_KEY/SECRET set, only those; otherwise any well-formed 32-character pair. */
function authorised(key: string | undefined, secret: string | undefined): boolean {
  // Key and secret are judged separately: with just one of the two variables set, the other value
  // still needs only the right form.
  const want = (given: string | undefined, expected: string | undefined) =>
    given !== undefined && (expected ? given === expected : /^[A-Za-z0-9_-]{32}$/.test(given));
  return want(key, process.env.STANDIN_OCR_API_KEY) && want(secret, process.env.STANDIN_OCR_API_SECRET);
}

/**
 * Gets undefined for an unknown picture and must still return the route's normal fields, with an
 * empty list.
 */
type Recognise = (sample: keyof typeof OCR_SAMPLES | undefined) => Record<string, unknown>;

function endpoint(app: Hono, route: string, recognise: Recognise): void {
  app.post(route, async (c: Context) => {
    const started = Date.now();
    // A function rather than an object, so that time_used is measured when the reply is built,
    // after the upload has been read.
    const envelope = () => ({
      request_id: `${Math.floor(started / 1000)},${randomUUID()}`,
      time_used: Date.now() - started + 37,
    });
    const { values, files } = await fields(c);
    // Credentials come before the file checks, so a bad key gives 401 even when the picture is
    // missing too.
    if (!authorised(values.api_key, values.api_secret)) {
      return c.json({ ...envelope(), error_message: 'AUTHENTICATION_ERROR' }, 401);
    }
    const file = files.image_file;
    if (!file) return c.json({ ...envelope(), error_message: 'MISSING_ARGUMENTS: image_file' }, 400);
    if (file.size === 0)
      return c.json({ ...envelope(), error_message: 'IMAGE_ERROR_UNSUPPORTED_FORMAT: image_file' }, 400);
    const data = new Uint8Array(await file.arrayBuffer());
    return c.json({ ...envelope(), ...recognise(sampleOf(data)) });
  });
}

export function registerOcr(app: Hono, _store: Store): void {
  endpoint(app, '/imagepp/v1/licenseplate', (s) => ({
    results:
      s === 'plate'
        ? [
            {
              ...PLATE,
              bound: {
                left_top: { x: 212, y: 318 },
                right_top: { x: 548, y: 318 },
                right_bottom: { x: 548, y: 420 },
                left_bottom: { x: 212, y: 420 },
              },
            },
          ]
        : [],
  }));
  endpoint(app, '/cardpp/v1/ocridcard', (s) => ({ cards: s === 'idCard' ? [ID_CARD] : [] }));
  endpoint(app, '/cardpp/v1/ocrvehiclelicense', (s) => ({
    cards: s === 'vehicleLicence' ? [VEHICLE_LICENCE] : [],
  }));
}
