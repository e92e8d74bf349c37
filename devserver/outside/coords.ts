/*
 * Registers one GET route that turns a list of positions into GCJ-02. A request passes the key
 * check, then the parsing and range check, and then the converter picked by its type. Refusals are
 * JSON with a non-zero status field, under HTTP 200.
 */
import type { Hono } from 'hono';
import { gpsToGCJ02 } from '../../src/service/geo';
import type { Store } from '../core';

/** The outside coordinate-translation service: GPS (type 1) and BD-09 (type 3) to GCJ-02. */

function wgsToGcj(lat: number, lng: number): { lat: number; lng: number } {
  const r = gpsToGCJ02(lat, lng)!;
  return { lat: r.lat, lng: r.lon };
}

/**
 * Takes off the fixed BD-09 offset, then undoes the small sine and cosine shift of radius and
 * angle in polar form. The result is a close approximation, not an exact inverse.
 */
function bdToGcj(lat: number, lng: number): { lat: number; lng: number } {
  const xPi = (Math.PI * 3000) / 180;
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return { lat: z * Math.sin(theta), lng: z * Math.cos(theta) };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

const keyOk = (key: string | undefined) =>
  key !== undefined &&
  (process.env.STANDIN_COORD_KEY
    ? key === process.env.STANDIN_COORD_KEY
    : /^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/.test(key));

export function registerCoords(app: Hono, _store: Store): void {
  app.get('/ws/coord/v1/translate', (c) => {
    const q = c.req.query();
    if (!keyOk(q.key)) return c.json({ status: 311, message: 'key格式错误' });
    const type = q.type === undefined ? 5 : Number(q.type);
    const points = (q.locations ?? '').split(';').map((p) => p.split(',').map(Number));
    // A missing locations value is refused here as well: it parses to one point of length 1, not
    // 2.
    const valid =
      [1, 2, 3, 4, 5, 6].includes(type) &&
      points.length > 0 &&
      points.every((p) => p.length === 2 && p.every(Number.isFinite) && Math.abs(p[0]) <= 90);
    if (!valid) return c.json({ status: 310, message: '请求参数信息有误' });
    // The accepted types other than 1 and 3 leave the position unchanged.
    const convert =
      type === 1 ? wgsToGcj : type === 3 ? bdToGcj : (lat: number, lng: number) => ({ lat, lng });
    const locations = points.map(([lat, lng]) => {
      const r = convert(lat, lng);
      return { lat: round6(r.lat), lng: round6(r.lng) };
    });
    return c.json({ status: 0, message: 'query ok', locations });
  });
}
