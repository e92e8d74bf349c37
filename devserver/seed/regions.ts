import { areaList } from '@vant/area-data';

/** One entry of the back end's region table: a province (type 1), a city (2) or a district (3). */
export interface RegionEntry {
  /** The national division code, e.g. 440300 for 深圳. */
  id: number;
  cityname: string;
  /** The province of a city, the city of a district; 0 for a province. */
  parentid: number;
  type: 1 | 2 | 3;
}

const MUNICIPALITIES = new Set([110000, 120000, 310000, 500000]);
/** Taiwan, Hong Kong and Macau are outside the mainland's car-insurance market. */
const outsideMainland = (code: number) => code >= 710000;

/**
 * The table keeps the short names that the app matches against the located address: provinces
 * without "省" ("广东"), cities without "市" ("深圳"); a municipality's urban level is "市辖区", as in
 * the national table, and its provinces keep their full name ("北京市").
 */
function buildRegions(): RegionEntry[] {
  const out: RegionEntry[] = [];
  for (const [code, name] of Object.entries(areaList.province_list)) {
    const id = Number(code);
    if (outsideMainland(id)) continue;
    out.push({ id, cityname: name.replace(/省$/, ''), parentid: 0, type: 1 });
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const id = Number(code);
    if (outsideMainland(id)) continue;
    const province = Math.floor(id / 10000) * 10000;
    const cityname = MUNICIPALITIES.has(province) && id % 10000 === 100 ? '市辖区' : name.replace(/市$/, '');
    out.push({ id, cityname, parentid: province, type: 2 });
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const id = Number(code);
    if (outsideMainland(id)) continue;
    out.push({ id, cityname: name, parentid: Math.floor(id / 100) * 100, type: 3 });
  }
  return out;
}

/** The province, city and district table; it never changes, so it is built once. */
export const REGIONS: readonly RegionEntry[] = buildRegions();

/** The full names of a division code's province, city and district, as map services write them. */
export function fullNames(districtCode: number): { province: string; city: string; district: string } {
  const province = Math.floor(districtCode / 10000) * 10000;
  const city = Math.floor(districtCode / 100) * 100;
  return {
    province: areaList.province_list[province] ?? '',
    city: areaList.city_list[city] ?? '',
    district: areaList.county_list[districtCode] ?? '',
  };
}
