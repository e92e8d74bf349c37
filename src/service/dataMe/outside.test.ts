import { config } from '../../config';
import { standIn, withStandIn } from '../../test/standIn';
import {
  getAddresss,
  uploadFileForOCR,
  uploadFileForOCR_CAR,
  uploadFileForOCR_ID,
  wpsToGcj02,
  type OcrResult,
} from './outside';
import { resetSharedState, shared } from './shared';
import type { Rec } from './types';

withStandIn();

const KEYS = {
  ocrApiKey: 'ocr-test-key-'.padEnd(32, '0'),
  ocrApiSecret: 'ocr-test-secret-'.padEnd(32, '0'),
  geocodeAk: 'geoTestAk'.padEnd(32, '0'),
  coordKey: 'TESTK-EY000-00000-00000-00000-00001',
};
/**
 * The copy is taken at load, before `beforeAll` writes the keys. `Object.assign` changes the
 * object that `outside.ts` imported, and its functions read the keys per call, so they see the
 * test values.
 */
const saved = { ...config };
beforeAll(() => Object.assign(config, KEYS));
afterAll(() => Object.assign(config, saved));
beforeEach(() => {
  resetSharedState();
  // With a session token in place, the checks for a missing `token` header show that it is
  // withheld, not merely absent.
  shared.TOKEN = 'seed-token-1001';
});

const sample = (file: string) => `${process.env.EXPO_PUBLIC_API_URL}/static/ocr/${file}`;
const ocr = (fn: (uri: string) => Promise<OcrResult>, file: string) => fn(sample(file));
/**
 * Must stay shorter than the 400 ms delay in the test of two lookups in flight.
 */
const settle = () => new Promise((r) => setTimeout(r, 250));

describe('OCR', () => {
  it('reads the plate of the plate sample, and finds none on another picture', async () => {
    // The cast drops the 1 of a failed upload; in that case `results` is undefined and the index
    // throws, which fails the test.
    const found = (await ocr(uploadFileForOCR, 'plate.jpg')) as Rec;
    expect(found.results[0].license_plate_number).toBe('粤B6PX21');
    const req = await standIn.lastRequest('/imagepp/v1/licenseplate');
    expect(req.server).toBe('outside');
    expect(req.headers.accept).toBe('application/json;charset=utf-8');
    expect(req.headers.token).toBeUndefined();
    expect(req.headers.isapp).toBeUndefined();
    // `ocrUpload` sets no Content-Type itself, because only the HTTP client knows the boundary it
    // wrote into the body.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const none = await ocr(uploadFileForOCR, 'landscape.jpg');
    expect(none).toEqual(expect.objectContaining({ results: [] }));
  });

  it('reads an identity card and a vehicle licence from their samples only', async () => {
    const card = (await ocr(uploadFileForOCR_ID, 'idcard.jpg')) as Rec;
    expect(card.cards[0]).toMatchObject({ name: '陈晓明', id_card_number: '440305199003071236' });
    expect(await ocr(uploadFileForOCR_ID, 'plate.jpg')).toEqual(expect.objectContaining({ cards: [] }));
    const licence = (await ocr(uploadFileForOCR_CAR, 'vehicle-licence.jpg')) as Rec;
    expect(licence.cards[0]).toMatchObject({ plate_no: '粤B6PX21', vin: 'LFV2A21K4E3087261' });
  });

  it.each([
    ['a dropped connection', { fault: 'drop' }],
    ['an HTML error page', { fault: 'html' }],
    ['an empty body', { fault: 'empty' }],
    ['a JSON list', { body: [1] }],
  ])('gives the number 1 for %s', async (_n, fault) => {
    // The drop rejects in `fetch`, the HTML and empty bodies fail in `JSON.parse`, and the list
    // parses but is refused by `isRecord`. All four end as 1.
    await standIn.script({ server: 'outside', path: '/imagepp/v1/licenseplate', ...fault });
    expect(await ocr(uploadFileForOCR, 'plate.jpg')).toBe(1);
  });

  it('passes the service’s own error on as a record', async () => {
    Object.assign(config, { ocrApiSecret: '' });
    const r = await ocr(uploadFileForOCR, 'plate.jpg');
    // Restored before the assertion, so a failing expectation can't leave the changed secret to
    // later tests. `ocrUpload` catches its errors, so this line is reached.
    Object.assign(config, KEYS);
    expect(r).toEqual(expect.objectContaining({ error_message: 'AUTHENTICATION_ERROR' }));
  });
});

describe('reverse geocoding', () => {
  it('sends the latitude first and makes the address ADDRESSINFO with the position looked up', async () => {
    void getAddresss(22.5431, 113.9305);
    await settle();
    const req = await standIn.lastRequest('/reverse_geocoding/v3/');
    const q = new URLSearchParams(req.query);
    expect([...q.keys()]).toEqual(['ak', 'output', 'coordtype', 'location']);
    expect(q.get('location')).toBe('22.5431,113.9305');
    expect(q.get('coordtype')).toBe('wgs84ll');
    expect(req.headers.token).toBeUndefined();
    // `lat` and `lng` are spread in after the address, so the numbers passed in win over fields of
    // the same name in the reply.
    expect(shared.ADDRESSINFO).toMatchObject({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      lat: 22.5431,
      lng: 113.9305,
    });
  });

  it.each<[string, number, number, Rec]>([
    ['Beijing', 39.92, 116.44, { province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105' }],
    ['Hangzhou', 30.27, 120.15, { province: '浙江省', city: '杭州市', country: '中国' }],
    ['Dongguan', 23.02, 113.75, { province: '广东省', city: '东莞市', district: '' }],
    ['Paris', 48.86, 2.35, { province: '', city: '', country: '' }],
  ])('names the address of a position in %s', async (_n, lat, lng, expected) => {
    void getAddresss(lat, lng);
    await settle();
    // The Paris row shows that an address of empty strings still counts as an address and replaces
    // `ADDRESSINFO`.
    expect(shared.ADDRESSINFO).toMatchObject({ ...expected, lat, lng });
  });

  it.each([
    ['a failed request', { fault: 'drop' }],
    ['a reply without an address', { body: { status: 200, message: 'APP不存在，AK有误请检查再重试' } }],
  ])('leaves ADDRESSINFO as it was after %s', async (_n, fault) => {
    // The old address is in another city than the position asked for, and `toEqual` also fails if
    // only `lat` and `lng` were added.
    shared.ADDRESSINFO = { province: '北京市', city: '北京市' };
    await standIn.script({ server: 'outside', path: '/reverse_geocoding/v3/', ...fault });
    void getAddresss(31.23, 121.47);
    await settle();
    expect(shared.ADDRESSINFO).toEqual({ province: '北京市', city: '北京市' });
  });

  it('keeps the reply that arrives last', async () => {
    // `times: 1` delays the first lookup only. Shanghai is in place at the 250 ms check, Beijing
    // arrives at about 400 ms and overwrites it, and the last check runs at about 650 ms.
    await standIn.script({
      server: 'outside',
      path: '/reverse_geocoding/v3/',
      fault: 'delay',
      delayMs: 400,
      times: 1,
    });
    void getAddresss(39.92, 116.44); // Beijing, answered late
    void getAddresss(31.23, 121.47); // Shanghai, answered at once
    await settle();
    expect(shared.ADDRESSINFO.city).toBe('上海市');
    await new Promise((r) => setTimeout(r, 400));
    expect(shared.ADDRESSINFO).toMatchObject({ city: '北京市', lat: 39.92, lng: 116.44 });
  });
});

describe('coordinate translation', () => {
  it('asks for one GPS position with the key last, and converts it', async () => {
    const r = await wpsToGcj02(22.5431, 113.9305);
    const q = new URLSearchParams((await standIn.lastRequest('/ws/coord/v1/translate')).query);
    expect(q.get('key')).toBe(KEYS.coordKey);
    expect(q.get('locations')).toBe('22.5431,113.9305');
    expect([...q.keys()]).toEqual(['locations', 'type', 'key']);
    expect(q.get('type')).toBe('1');
    // The failure reply has `code` and `msg` but no `status`, so this also rules out a failed
    // request.
    expect(r.status).toBe(0);
    // Three digits allow a difference below 0.0005. The input 22.5431 is 0.0028 away from 22.5403,
    // so a position returned untranslated would fail.
    expect(r.locations[0].lat).toBeCloseTo(22.5403, 3);
    expect(r.locations[0].lng).toBeCloseTo(113.9354, 3);
  });
});
