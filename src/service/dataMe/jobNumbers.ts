/** The agent's job numbers (accounts at insurers) and the quotation-platform account of a region. */
import { encodePairs, query } from '../encode';
import { api, complete, getRequest, postForm } from './request';
import { shared } from './shared';
import type { ApiReply, Completion, Rec } from './types';

const listOf = (reply: ApiReply): Rec[] => (Array.isArray(reply.list) ? reply.list : []);

/**
 * The region's platform account, `query` being "?city=" and the city's id (the province's for
 * "市辖区"). `msg` "": `detail[0].username` and `detail[0].passwordMd5`; any other `msg`: none.
 */
export function getAccount(q: string, completion: Completion): void {
  getRequest(api('/ca/companyaccountuser/index' + q), '', completion);
}

/** Loads the agent's `JobNumberGroup` list into `BUSNUMBERLIST`; calls back with no value on every reply. */
export function getJobNumberList(completion: () => void): void {
  getRequest(api('/ca/companyaccount/appSeeCAList'), '', (reply) => {
    if (reply.code === 0) shared.BUSNUMBERLIST = listOf(reply);
    complete(() => completion(), undefined);
  });
}

/** Hands over the fee policies of one job number: the reply's `list` itself, undefined when it has none. */
export function getJobNumberCost(caid: number | string, completion: (list: Rec[] | undefined) => void): void {
  getRequest(api('/ca/companyaccountstrategyrate/appUserCARate' + query([['caid', caid]])), '', (reply) =>
    complete(completion, Array.isArray(reply.list) ? reply.list : undefined),
  );
}

export function vornAppAddJobNumber(name: string, bus_number: string, completion: Completion): void {
  const form = encodePairs([
    ['userId', shared.USERIDS],
    ['deptId', shared.DEPTID],
    ['name', name],
    ['bus_number', bus_number],
  ]);
  postForm(api('/vornPeople/appUserAddJobNumber'), form, completion);
}

export function vornAppGetJobNumber(completion: Completion): void {
  postForm(api('/vornPeople/appUserGetJobNumber'), encodePairs([['userId', shared.USERIDS]]), (reply) => {
    if (reply.code === 0) shared.BUS_NUMBER = reply.detail ?? {};
    complete(completion, reply);
  });
}

/** Sent after the job-number fee was paid. */
export function vornAppUserBusNumberBound(completion: Completion): void {
  const form = encodePairs([
    ['sourceUserId', shared.USERIDS],
    ['sourceDeptId', shared.DEPTID],
  ]);
  postForm(api('/vornPeople/appUserBusNumberBound'), form, completion);
}

export function vornAppGetBusNumberList(completion: Completion): void {
  postForm(api('/vornPeople/appUserGetBusNumberList'), encodePairs([['userId', shared.USERIDS]]), (reply) => {
    if (reply.code === 0) shared.BUSNUMBERLIST = listOf(reply);
    complete(completion, reply);
  });
}

export function busNumberListLite(completion: Completion): void {
  postForm(api('/job/busNumberListLite'), undefined, (reply) => {
    if (reply.code === 0) shared.busNumberList = listOf(reply);
    complete(completion, reply);
  });
}
