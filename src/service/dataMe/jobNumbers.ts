/** The agent's job numbers (accounts at insurers) and the quotation-platform account of a region. */
import { decodeFields, isRecord, isText, listOf, optional, recordGuard } from '../decode';
import { getPath, isCodeOk, isMsgOk, postPath } from './request';
import { shared } from './shared';
import type { ApiReply, Rec } from './types';

// Every call here succeeds on `code` 0 (`isCodeOk`) unless it names a rule of its own.

/** The quotation-platform account of a region. */
export interface RegionAccount {
  username?: string;
  passwordMd5?: string;
  [field: string]: unknown;
}

const isRegionAccount = recordGuard<RegionAccount>({
  username: optional(isText),
  passwordMd5: optional(isText),
});

export type RegionAccountReply = ApiReply<{ detail: RegionAccount[] }>;

/**
 * The region's platform account, by the city's id (the province's for "市辖区"). `msg` "":
 * `detail[0]` is the account; any other `msg`: the region has none.
 */
export async function getAccount(city: number | string): Promise<RegionAccountReply> {
  return decodeFields(await getPath('/ca/companyaccountuser/index', [['city', city]]), {
    detail: listOf(isRegionAccount),
  });
}

/** Success of `getAccount`: an empty `msg`, whatever the `code`. */
export const isAccountFound = isMsgOk;

const rows = listOf((v: unknown): v is Rec => isRecord(v));

/** Loads the agent's `JobNumberGroup` list into `BUSNUMBERLIST`; resolves on every reply. */
export async function getJobNumberList(): Promise<ApiReply<{ list: Rec[] }>> {
  const reply = decodeFields(await getPath('/ca/companyaccount/appSeeCAList'), { list: rows });
  if (isCodeOk(reply)) shared.BUSNUMBERLIST = reply.list ?? [];
  return reply;
}

/** The fee policies of one job number: the reply's `list` itself, undefined when it has none. */
export async function getJobNumberCost(caid: number | string): Promise<Rec[] | undefined> {
  const reply = await getPath('/ca/companyaccountstrategyrate/appUserCARate', [['caid', caid]]);
  return rows(reply.list);
}

export function vornAppAddJobNumber(name: string, bus_number: string): Promise<ApiReply> {
  return postPath('/vornPeople/appUserAddJobNumber', [
    ['userId', shared.USERIDS],
    ['deptId', shared.DEPTID],
    ['name', name],
    ['bus_number', bus_number],
  ]);
}

export async function vornAppGetJobNumber(): Promise<ApiReply> {
  const reply = await postPath('/vornPeople/appUserGetJobNumber', [['userId', shared.USERIDS]]);
  if (isCodeOk(reply)) shared.BUS_NUMBER = isRecord(reply.detail) ? reply.detail : {};
  return reply;
}

/** Sent after the job-number fee was paid. */
export function vornAppUserBusNumberBound(): Promise<ApiReply> {
  return postPath('/vornPeople/appUserBusNumberBound', [
    ['sourceUserId', shared.USERIDS],
    ['sourceDeptId', shared.DEPTID],
  ]);
}

export async function vornAppGetBusNumberList(): Promise<ApiReply> {
  const reply = await postPath('/vornPeople/appUserGetBusNumberList', [['userId', shared.USERIDS]]);
  if (isCodeOk(reply)) shared.BUSNUMBERLIST = rows(reply.list) ?? [];
  return reply;
}

export async function busNumberListLite(): Promise<ApiReply> {
  const reply = await postPath('/job/busNumberListLite');
  if (isCodeOk(reply)) shared.busNumberList = rows(reply.list) ?? [];
  return reply;
}
