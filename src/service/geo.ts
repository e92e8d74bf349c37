/**
 * Distance and the conversion to the Chinese map services' coordinates. Plain arithmetic with no
 * imports, so the stand-in can use it too.
 */

export type Coord = number | null | undefined;

const EARTH_RADIUS_KM = 6378.137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km (haversine), rounded to 4 decimals; NaN when a coordinate is missing. */
export function GetDistance(lat1: Coord, lng1: Coord, lat2: Coord, lng2: Coord): number {
  const a = rad(Number(lat1 ?? NaN));
  const b = rad(Number(lat2 ?? NaN));
  const dLng = rad(Number(lng1 ?? NaN)) - rad(Number(lng2 ?? NaN));
  const h = Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLng / 2) ** 2;
  const s = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
  return Math.round(s * 10000) / 10000;
}

const KRASOVSKY_A = 6378245;
const KRASOVSKY_EE = 0.006693421622965943;

function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function offsetLat(x: number, y: number): number {
  const p = Math.PI;
  return (
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * p * x) + 20 * Math.sin(2 * p * x)) * 2) / 3 +
    ((20 * Math.sin(p * y) + 40 * Math.sin((p * y) / 3)) * 2) / 3 +
    ((160 * Math.sin((p * y) / 12) + 320 * Math.sin((p * y) / 30)) * 2) / 3
  );
}

function offsetLon(x: number, y: number): number {
  const p = Math.PI;
  return (
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * p * x) + 20 * Math.sin(2 * p * x)) * 2) / 3 +
    ((20 * Math.sin(p * x) + 40 * Math.sin((p * x) / 3)) * 2) / 3 +
    ((150 * Math.sin((p * x) / 12) + 300 * Math.sin((p * x) / 30)) * 2) / 3
  );
}

/** WGS-84 to the GCJ-02 coordinates of the Chinese map services; positions outside China unchanged. */
export function gpsToGCJ02(
  lat?: number | null,
  lon?: number | null,
): { lat: number; lon: number } | undefined {
  if (lat === undefined || lat === null || lon === undefined || lon === null) return undefined;
  if (outOfChina(lat, lon)) return { lat, lon };
  const dLat = offsetLat(lon - 105, lat - 35);
  const dLon = offsetLon(lon - 105, lat - 35);
  const radLat = rad(lat);
  const magic = 1 - KRASOVSKY_EE * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  return {
    lat: lat + (dLat * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI),
    lon: lon + (dLon * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI),
  };
}
