/** What the buttons of the client screens do: the details, the dialler, the renewal task, the quote, the added client. */
import { dial } from '../platform/dial';
import { getSarvioToken, quoteState } from '../quote/QuotePlatformClient';
import { checkRecentPlate } from '../quote/quoteEntry';
import { isCodeOk, msgOf } from '../service/dataMe/request';
import { changeClientState, vornClientAdd, type ClientRecord } from '../service/dataMe/orders';
import { shared } from '../service/dataMe/shared';
import { textOf } from '../service/decode';
import { emit } from '../service/events';
import { applySearchCriteria } from '../service/ReferenceTables';
import type { ScreenScope } from '../ui/screenScope';

/** "保单详情": the client's last quote. */
export function showClientDetail(scope: ScreenScope, client: ClientRecord): void {
  shared.clientInfo = client;
  scope.open('ClientDetail');
}

/** "拨打电话": the number goes to the phone's dialler. */
export function dialClient(client: ClientRecord): Promise<void> {
  return dial(textOf(client.phone));
}

/** "报价": a new quotation of the client's vehicle, when the agent may quote now. */
export function quoteRenewal(scope: ScreenScope, client: ClientRecord): void {
  // Checked as the quotation entry checks a plate handed to it; the quote is for this vehicle alone,
  // so no frame number of an earlier quote goes with it.
  const check = checkRecentPlate(getSarvioToken(), shared.APPUSER.state, textOf(client.licenseNo));
  if ('message' in check) {
    scope.toast.fail(check.message);
    return;
  }
  quoteState.CAR_NO = check.start.CAR_NO;
  quoteState.FRAME_NO = check.start.FRAME_NO;
  scope.open('CarInfoPage');
}

/**
 * "任务失败" and "激活": the back end moves the client's renewal task and says how it went; then the
 * list loads again, whatever the reply, while the screen is open.
 */
export async function changeRenewalState(
  scope: ScreenScope,
  client: ClientRecord,
  reload: () => void,
): Promise<void> {
  const reply = await changeClientState([['id', textOf(client.id)]]);
  if (isCodeOk(reply)) scope.toast.success(msgOf(reply));
  else scope.toast.fail(msgOf(reply));
  scope.live(reload)();
}

export interface ClientSearch {
  startDate: string;
  endDate: string;
  /** undefined: none chosen. */
  insurer: string | undefined;
  keyword: string;
}

/**
 * "搜索" of the client search screen: the dates and the keyword are written also when empty, the
 * insurer only when one was chosen; then `ClientSearch` and back.
 */
export function searchClients(scope: ScreenScope, s: ClientSearch): void {
  applySearchCriteria(s);
  emit('ClientSearch');
  scope.back();
}

export interface NewClient {
  licenseNo: string;
  name: string;
  phone: string;
  brandName: string;
  companyName: string;
  tE: string;
  vE: string;
}

/**
 * "添加": the form goes out as it stands. An added client is announced and the form closes; a
 * refusal or a failed request says why and keeps the form, so nothing typed is lost.
 */
export async function addClient(scope: ScreenScope, c: NewClient): Promise<void> {
  const reply = await vornClientAdd(c.name, c.phone, c.licenseNo, c.brandName, c.companyName, c.tE, c.vE);
  if (!isCodeOk(reply)) {
    scope.toast.fail(msgOf(reply));
    return;
  }
  scope.toast.success(msgOf(reply));
  emit('ClientSearch');
  scope.back();
}
