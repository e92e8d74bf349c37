/**
 * The fee-policy screen's chain of calls: the region, its platform account, the platform login and
 * the job numbers with their fee policies. Each step starts on the reply of the one before; a chain
 * that a later region choice overtook stops at its next step and leaves the platform login alone.
 */
import { config } from '../config';
import { getCityList, type CityEntry } from '../service/dataMe/content';
import { getAccount, isAccountFound } from '../service/dataMe/jobNumbers';
import { shared } from '../service/dataMe/shared';
import {
  clearSarvioToken,
  isChannelListed,
  login,
  queryCompany,
  quoteState,
} from '../quote/QuotePlatformClient';
import type { JobNumberGroup } from '../quote/quoteTypes';
import { accountRegionId, findRegion, shortRegionName } from './feePolicies';

/** The provinces (level 1) or a province's cities (level 2); a failed request gives none. */
export async function loadRegions(level: 1 | 2, province?: CityEntry): Promise<CityEntry[]> {
  const reply = level === 1 ? await getCityList(1) : await getCityList(2, province?.id);
  return reply.list ?? [];
}

/** Where the opening ended: the picker list last loaded, with the province and city it matched. */
export interface OpeningRegion {
  level: 1 | 2;
  pickerList: CityEntry[];
  province?: CityEntry;
  city?: CityEntry;
}

/**
 * The located region's label, writing the default region into `ADDRESSINFO` first while no
 * province is known there.
 */
export function openingLabel(): string {
  const address = shared.ADDRESSINFO;
  if (!address.province) {
    address.province = config.defaultProvince;
    address.city = config.defaultCity;
  }
  return address.city ?? '';
}

/**
 * The located province and city as entries of the back end's table, each looked up by its short
 * name ("湖南省" as 湖南). A name the table lacks ends the search there.
 */
export async function settleOpeningRegion(isCurrent: () => boolean): Promise<OpeningRegion | undefined> {
  const address = shared.ADDRESSINFO;
  const provinces = await loadRegions(1);
  if (!isCurrent()) return undefined;
  const found = findRegion(provinces, shortRegionName(address.province, '省'));
  if (!found) return { level: 1, pickerList: provinces };
  const province = { id: found.id, cityname: shortRegionName(address.province, '省') };
  const cities = await loadRegions(2, province);
  if (!isCurrent()) return undefined;
  const cityName = shortRegionName(address.city ?? '', '市');
  const hit = findRegion(cities, cityName);
  return {
    level: 2,
    pickerList: cities,
    province,
    city: hit ? { id: hit.id, cityname: cityName } : undefined,
  };
}

export type PolicyOutcome =
  /** The region has no platform account: "当前城市没有账号". */
  | { kind: 'noAccount' }
  /** The platform refused the login or the channels: no fee policies, and no message. */
  | { kind: 'failed' }
  | { kind: 'loaded'; groups: JobNumberGroup[] }
  /** A later region choice took over. */
  | { kind: 'overtaken' };

export interface PolicySteps {
  isCurrent: () => boolean;
  /** Called as the fee policies start loading, once the platform login returned. */
  onLoading: () => void;
}

/**
 * Logs the platform in with the region's first account and loads the matched job numbers. A region
 * the back end refuses ends the platform login; a region with an empty account list leaves it.
 */
export async function loadRegionPolicies(
  province: CityEntry,
  city: CityEntry,
  { isCurrent, onLoading }: PolicySteps,
): Promise<PolicyOutcome> {
  const reply = await getAccount(accountRegionId(province, city));
  if (!isCurrent()) return { kind: 'overtaken' };
  if (!isAccountFound(reply)) {
    clearSarvioToken();
    return { kind: 'noAccount' };
  }
  const account = reply.detail?.[0];
  if (!account) return { kind: 'noAccount' };
  await login(account.username ?? '', account.passwordMd5 ?? '');
  if (!isCurrent()) return { kind: 'overtaken' };
  onLoading();
  const channels = await queryCompany();
  if (!isCurrent()) return { kind: 'overtaken' };
  if (!isChannelListed(channels)) return { kind: 'failed' };
  return { kind: 'loaded', groups: quoteState.INPUT_COMPANY1 };
}
