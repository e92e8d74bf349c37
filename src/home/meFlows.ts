/**
 * The personal centre's flows. The `Me` tab's refreshes each send one request and resolve with what
 * their part of the screen becomes, or undefined to keep what it shows; then the shop invitation and
 * the broker certification's pictures and sending.
 */
import { pickImage, type PickSource } from '../account/pickImage';
import { isWXAppInstalled, shareWebPage } from '../platform/wechat';
import {
  certDo,
  getMeMoneyInfo,
  getProfitInfo,
  getRealNameCert,
  isCodeOk,
  isCommissionReplyOk,
  msgOf,
  profitOf,
  uploadFileForCert,
  vornAppUser,
  type AppUser,
  type ProfitSummary,
} from '../service/dataMe';
import type { ScreenScope } from '../ui/screenScope';
import { certArgs, type CertForm } from './meCert';
import { NO_WECHAT, shopInvitation, type MoneyFigures } from './meTab';

/** The commission and points figures, when the reply's `msg` is empty. */
export async function moneyRefresh(): Promise<MoneyFigures | undefined> {
  const reply = await getMeMoneyInfo();
  return isCommissionReplyOk(reply) ? { day: reply.day, month: reply.month, sum: reply.sum } : undefined;
}

/** The withdrawal figures, when the reply carries them. */
export async function payoutRefresh(): Promise<ProfitSummary | undefined> {
  return profitOf(await getProfitInfo());
}

/**
 * The user record, under the loading overlay, which closes on every reply. Any reply that carries a
 * record counts, whatever its code; `vornAppUser` itself refreshes `APPUSER` on a success.
 */
export async function userRefresh(scope: ScreenScope): Promise<AppUser | undefined> {
  scope.loading('正在获取用户信息', 10);
  try {
    return (await vornAppUser()).detail;
  } finally {
    scope.loaded();
  }
}

/** Whether the agent passed real-name verification: `code` 0; any other reply, a failure too, is no. */
export async function realNameRefresh(): Promise<boolean> {
  return isCodeOk(await getRealNameCert());
}

/** Shares the shop registration page to a WeChat chat; without WeChat it says so. A failed share shows nothing. */
export async function shareShopInvitation(scope: ScreenScope, userName: string): Promise<void> {
  if (!(await isWXAppInstalled())) {
    scope.alert('提示', NO_WECHAT, [{ text: '确定' }]);
    return;
  }
  await shareWebPage(shopInvitation(userName)).catch(() => false);
}

/**
 * Takes a certification picture and uploads it: the stored picture's address, or undefined when the
 * picking was cancelled or the upload failed, which shows nothing.
 */
export async function uploadCertPicture(source: PickSource): Promise<string | undefined> {
  const uri = await pickImage(source, { quality: 0.75, allowsEditing: true });
  if (!uri) return undefined;
  const stored = await uploadFileForCert(uri);
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/** Sends the certification form as it stands; the reply's message shows whatever its code. */
export async function sendCertification(scope: ScreenScope, form: CertForm): Promise<void> {
  scope.toast.info(msgOf(await certDo(...certArgs(form))));
}
