/**
 * How a located region meets the back end's region table: the names the table spells, the first
 * entry of a name, and what a municipality's "市辖区" stands for.
 */
import type { CityEntry } from './dataMe/content';

/** The urban level of a municipality, which stands for the province itself. */
export const MUNICIPAL_DISTRICTS = '市辖区';

/** A located name as the region table spells it: with "省" (or "市") in it, the last character goes. */
export function shortRegionName(name: unknown, suffix: '省' | '市'): string {
  const text = typeof name === 'string' ? name : '';
  return text.includes(suffix) ? [...text].slice(0, -1).join('') : text;
}

/** The first entry of the list named `name`. */
export function findRegion(list: readonly CityEntry[], name: string): CityEntry | undefined {
  return list.find((entry) => entry.cityname === name);
}

/** The region whose platform account is asked for: a municipality's "市辖区" stands for its province. */
export function accountRegionId(province: CityEntry, city: CityEntry): CityEntry['id'] {
  return city.cityname === MUNICIPAL_DISTRICTS ? province.id : city.id;
}

/** The region label after a choice in the picker. */
export function chosenRegionLabel(province: CityEntry, city: CityEntry): string {
  return city.cityname === MUNICIPAL_DISTRICTS ? province.cityname : city.cityname;
}
