/**
 * The quotation entry's calls: the month target, the located region, the region's platform login,
 * the recent plates and the two recognitions of a picture.
 */
import { config } from '../config';
import { getAppMonthGoal, getCityList, type CityEntry } from '../service/dataMe/content';
import { getAccount, isAccountFound } from '../service/dataMe/jobNumbers';
import { uploadFileForOCR } from '../service/dataMe/outside';
import { isCodeOk } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import { aliCloudOCR_FrameNo } from '../service/dataMe/upload';
import { findRegion, shortRegionName } from '../service/regionNames';
import type { ScreenScope } from '../ui/screenScope';
import {
  checkInstitutionalList,
  clearSarvioToken,
  getCarNo,
  login,
  queryPolicyConfig,
  quoteState,
} from './QuotePlatformClient';
import {
  EMPTY_TARGET,
  licenceOcrOutcome,
  plateOcrOutcome,
  targetFrom,
  type MonthTarget,
  type StartCheck,
  type VehicleStart,
} from './quoteEntry';

export async function loadMonthTarget(): Promise<MonthTarget> {
  const reply = await getAppMonthGoal();
  return isCodeOk(reply) ? targetFrom(reply.data) : EMPTY_TARGET;
}

/** The provinces (type 1) or a province's cities (type 2); a failed request gives none. */
export async function loadRegions(type: 1 | 2, parent?: CityEntry): Promise<CityEntry[]> {
  const reply = await getCityList(type, parent?.id);
  return reply.list ?? [];
}

export interface LocatedRegion {
  provinces: CityEntry[];
  province?: CityEntry;
  cities?: CityEntry[];
  citys?: CityEntry;
}

/**
 * The located province and city as entries of the back end's list. Without a located province the
 * default region is written into `ADDRESSINFO` first. A name the list lacks ends the search there.
 */
export async function locateRegion(): Promise<LocatedRegion> {
  const address = shared.ADDRESSINFO;
  if (!address.province) {
    address.province = config.defaultProvince;
    address.city = config.defaultCity;
  }
  const provinces = await loadRegions(1);
  const province = findRegion(provinces, shortRegionName(address.province, '省'));
  if (!province) return { provinces };
  const cities = await loadRegions(2, province);
  return { provinces, province, cities, citys: findRegion(cities, shortRegionName(address.city, '市')) };
}

export type RegionLogin = 'loggedIn' | 'noAccount' | 'overtaken';

/** Counts region logins: only the most recent one may act on its replies. */
let regionTurn = 0;

/**
 * Logs the platform in with the account of a region (a city's id, or a province's for its
 * "市辖区"). A region without an account, or a failed account call, ends the platform login. A
 * login started while an earlier region's account was still being asked for overtakes it: the
 * earlier one then neither logs in nor clears anything.
 */
export async function regionLogin(regionId: number | string): Promise<RegionLogin> {
  regionTurn += 1;
  const mine = regionTurn;
  const reply = await getAccount(regionId);
  if (mine !== regionTurn) return 'overtaken';
  const account = isAccountFound(reply) ? reply.detail?.[0] : undefined;
  if (!account) {
    clearSarvioToken();
    return 'noAccount';
  }
  await login(account.username ?? '', account.passwordMd5 ?? '');
  if (mine !== regionTurn) return 'overtaken';
  await Promise.all([checkInstitutionalList(), queryPolicyConfig()]);
  return 'loggedIn';
}

/** The recent plates, or undefined when none are stored. */
export async function loadRecentPlates(): Promise<string[] | undefined> {
  return (await getCarNo()) === 1 ? [...quoteState.GLOBAL.cars] : undefined;
}

/** Hands the vehicle to the vehicle screen. */
export function startVehicle(start: VehicleStart): void {
  quoteState.CAR_NO = start.CAR_NO;
  quoteState.FRAME_NO = start.FRAME_NO;
}

/** Reads the plate of a photo under the spinner toast "正在识别...". */
export async function readPlatePhoto(scope: ScreenScope, uri: string): Promise<StartCheck> {
  scope.toast.busy('正在识别...');
  const reply = await uploadFileForOCR(uri);
  scope.toast.hideBusy();
  return plateOcrOutcome(reply, shared.APPUSER.state);
}

/** Reads the frame number of a vehicle licence's photo under the overlay "正在识别图片". */
export async function readLicencePhoto(
  scope: ScreenScope,
  uri: string,
): Promise<{ vin: string } | { message: string }> {
  scope.loading('正在识别图片', 20);
  const reply = await aliCloudOCR_FrameNo(uri);
  scope.loaded();
  return licenceOcrOutcome(reply);
}
