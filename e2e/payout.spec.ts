import { expect, test, type Page } from '@playwright/test';
import { logIn, openRoute, putTable, shotPath, standIn } from './helpers';

// Both tests withdraw batches 7002 and 7003, so the second needs them unpaid again.
test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Rows with the same sendpayid are paid out together as one batch. The first test counts a row as
 * ready when paystate is 2 and payfool is 0.
 */
interface Commission {
  id: number;
  userId: number;
  license_no: string;
  sendpayid: number;
  paystate: number;
  payfool: number;
  tcicommissionFen: number;
  vcicommissionFen: number;
}

/**
 * One row stands for one paid batch. amountFen is what arrives, with feeFen already taken off.
 */
interface Payout {
  userId: number;
  payId: number;
  commissionIds: number[];
  amountFen: number;
  feeFen: number;
}

/**
 * Passes as well when no overlay has appeared yet, so it is no proof that a load has begun.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();
const toast = (page: Page) => page.getByTestId('toast.text');
/**
 * Gives the route names from the bottom of the stack to the top, as they are at that moment.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

/**
 * Takes the last message whatever it was sent for, so call it right after the sending is
 * confirmed. With no message at all, reading the code throws.
 */
async function lastCode(mobile: string): Promise<string> {
  const sms = await standIn.sms(mobile);
  return sms[sms.length - 1].code;
}

/** Presses a code button and types the code that the stand-in sent. */
async function typeCode(page: Page, screen: string, mobile: string) {
  await page.getByTestId(`${screen}.code`).click();
  // The toast has to come first: the code is read once, without waiting, a few lines below.
  await expect(toast(page)).toHaveText('验证码发送成功');
  // The countdown may already have ticked once when it is looked at, so 59 is accepted beside 60.
  await expect(page.getByTestId(`${screen}.code.label`)).toHaveText(/^(60|59)$/);
  await page.getByTestId(`${screen}.regCode`).fill(await lastCode(mobile));
}

test('payout: verify the identity, add a payout account, then withdraw two batches of which one is refused', async ({
  page,
}) => {
  // 张伟 starts with no verified identity and no payout account.
  await putTable('realNames', []);
  // Removes just agent 1001's accounts and writes the others back. This happens before the login,
  // so the app does not start with the old ones.
  const accounts = await standIn.table<{ userId: number }>('bankAccounts');
  await putTable(
    'bankAccounts',
    accounts.filter((a) => a.userId !== 1001),
  );
  await logIn(page);
  await openRoute(page, 'MeMoneyPage');
  await overlayGone(page);

  // The withdrawal asks for the verification first.
  await page.getByTestId('meMoney.withdraw').click();
  await expect(page.getByText('提现需要实名认证')).toBeVisible();
  // Exact matching is needed because getByText otherwise also finds longer texts that contain this
  // word.
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('attestation.submit')).toBeVisible();
  await page.getByTestId('attestation.name').fill('张伟');
  await page.getByTestId('attestation.certNo').fill('110101199003071233');
  await page.getByTestId('attestation.phone').fill('13800138000');
  await typeCode(page, 'attestation', '13800138000');
  await page.screenshot({ path: shotPath('real-name-form') });
  await page.getByTestId('attestation.submit').click();
  await expect(page.getByTestId('alert.message')).toHaveText('实名认证成功');
  await page.getByTestId('alert.button.确认').click();
  // Verifying returns to the commissions and does not go on to the withdrawal, which has to be
  // pressed again later.
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'MeMoneyPage']);
  expect(await standIn.table('realNames')).toEqual([
    expect.objectContaining({ userId: 1001, name: '张伟', certNo: '110101199003071233' }),
  ]);

  // From the settings: the verified view, then the empty account list and a new account.
  await openRoute(page, 'SettingPage');
  await page.getByTestId('setting.realName').click();
  // The 18 characters are shown as the first four, ten stars and the last four.
  await expect(page.getByTestId('attestation.certNo')).toHaveValue('1101**********1233');
  await expect(page.getByTestId('attestation.submit')).toHaveCount(0);
  await page.screenshot({ path: shotPath('real-name-verified') });
  await page.getByTestId('attestation.header.left').click();
  await page.getByTestId('setting.bankAccounts').click();
  await expect(page.getByTestId('bankAccount.add')).toBeVisible();
  // The anchored pattern matches the cards themselves and leaves out their inner parts, such as
  // the title.
  await expect(page.getByTestId(/^bankAccount\.card\.\d+$/)).toHaveCount(0);
  await page.getByTestId('bankAccount.add').click();
  await expect(page.getByTestId('addBankAccount.heading')).toHaveText('添加新账户');
  // Saving the empty form on purpose: the missing bank is the first thing reported.
  await page.getByTestId('addBankAccount.save').click();
  await expect(toast(page)).toHaveText('请选择开户银行');
  await page.getByTestId('addBankAccount.bank').click();
  await page.getByTestId('addBankAccount.bank.picker').getByText('中国工商银行', { exact: true }).click();
  await expect(page.getByTestId('addBankAccount.bank.text')).toHaveText('中国工商银行');
  await page.getByTestId('addBankAccount.accNo').fill('6222021234567890');
  await page.getByTestId('addBankAccount.accName').fill('张伟');
  await page.getByTestId('addBankAccount.phone').fill('13800138000');
  await typeCode(page, 'addBankAccount', '13800138000');
  await page.screenshot({ path: shotPath('payout-account-form') });
  await page.getByTestId('addBankAccount.save').click();
  await expect(page.getByTestId('alert.message')).toHaveText('保存成功');
  await page.getByTestId('alert.button.确定').click();
  // The title ends with the last four digits of the number typed above, 7890.
  await expect(page.getByTestId('bankAccount.card.0.title')).toHaveText('中国工商银行（7890）');
  await expect(page.getByTestId(/^bankAccount\.card\.\d+$/)).toHaveCount(1);
  // The test did not mark this account, so the first account becomes the default by itself.
  await expect(page.getByTestId('bankAccount.card.0.default.mark')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shotPath('payout-accounts') });
  await page.getByTestId('bankAccount.card.0').click();
  await expect(page.getByTestId('addBankAccount.heading')).toHaveText('查看账户');
  await expect(page.getByTestId('addBankAccount.accNo')).toHaveValue('**** 7890');
  await expect(page.getByTestId('addBankAccount.phone')).toHaveValue('138****8000');
  // An existing account opens in the same form with masked values and without a save button.
  await expect(page.getByTestId('addBankAccount.save')).toHaveCount(0);
  await page.screenshot({ path: shotPath('payout-account-view') });

  // Back to the commissions: the withdrawal opens at once now.
  await openRoute(page, 'MeMoneyPage');
  // The settings and account screens are off the stack, leaving the commissions directly above the
  // tabs.
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'MeMoneyPage']);
  await page.getByTestId('meMoney.withdraw').click();
  await expect(page.getByTestId('withdrawal.screen')).toBeVisible();
  await overlayGone(page);
  const rows = page.getByTestId(/^withdrawal\.row\.\d+$/);
  // Must settle before the plates are read, because allTextContents takes what is there without
  // waiting.
  await expect(rows).toHaveCount(3);

  // Which batch each listed row belongs to, and so the number of batch 7003's line in the dialog.
  const ready = (await standIn.table<Commission>('commissions')).filter(
    (c) => c.userId === 1001 && c.paystate === 2 && c.payfool === 0,
  );
  // The badge writes a dot inside the plate, which is removed below to match license_no.
  const plates = await page
    .getByTestId(/^withdrawal\.row\.\d+$/)
    .getByTestId('plateBadge.text')
    .allTextContents();
  // A Set keeps the order of first appearance, so the batches stand as their rows do on screen.
  // Rows of 7003, 7002 and 7002 would give [7003, 7002].
  const batches = [
    ...new Set(plates.map((p) => ready.find((c) => c.license_no === p.replace('·', ''))?.sendpayid)),
  ];
  // Sorts a copy, since the order of batches is still needed below. It also catches a plate that
  // matched no ready row.
  expect([...batches].sort()).toEqual([7002, 7003]);
  // The message counts batches from 1 but the dialog's test ids count from 0. With [7003, 7002]
  // the refused line is 1 and the paid line is also 1.
  const refusedLine = batches.indexOf(7003) + 1;
  const paidLine = batches.indexOf(7002);

  await page.getByTestId('withdrawal.all').click();
  await page.getByTestId('withdrawal.confirm').click();
  await expect(page.getByTestId(/^withdrawal\.group\.\d+$/)).toHaveCount(2);
  // Read while the dialog is open, for comparison with the stored payout afterwards.
  const actual = await page.getByTestId(`withdrawal.group.${paidLine}.actual`).textContent();
  await page.screenshot({ path: shotPath('withdrawal-confirm') });

  // The stand-in refuses batch 7003 once; batch 7002 goes through.
  await standIn.script({
    path: '/sdPay/toPay',
    match: { payId: '7003' },
    body: { code: 1, msg: '银行系统繁忙，请稍后再试' },
    times: 1,
  });
  await page.getByTestId('withdrawal.go').click();
  await expect(toast(page)).toHaveText(`提现结果：提现单${refusedLine}：银行系统繁忙，请稍后再试`);
  await overlayGone(page);
  // The paid batch's rows leave the list. The refused row stays and is still selected, ready for
  // another try.
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('withdrawal.row.0.mark')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: shotPath('withdrawal-partly-refused') });

  // The stand-in paid exactly batch 7002, for the amount the dialog showed.
  const paid7002 = ready.filter((c) => c.sendpayid === 7002);
  const payouts = await standIn.table<Payout>('payouts');
  // A list of exactly one payout also shows that nothing was stored for 7003. The ids may come in
  // any order.
  expect(payouts).toEqual([
    expect.objectContaining({
      userId: 1001,
      payId: 7002,
      commissionIds: expect.arrayContaining(paid7002.map((c) => c.id)),
      feeFen: 100,
    }),
  ]);
  // The fee is charged once for the batch, not per commission: rows adding up to 20000 fen are
  // paid as 19900 and shown as 199.00.
  const sumFen = paid7002.reduce((s, c) => s + c.tcicommissionFen + c.vcicommissionFen, 0);
  expect(payouts[0].amountFen).toBe(sumFen - 100);
  expect(actual).toBe(`实际到账金额：${((sumFen - 100) / 100).toFixed(2)}元`);
  const sent = await standIn.requests('/sdPay/toPay');
  // Both batches were sent, each once, so the refusal of one did not stop the other. Sorted,
  // because the sending order is not what is tested.
  expect(sent.map((r) => new URLSearchParams(r.body).get('payId')).sort()).toEqual(['7002', '7003']);

  // The back button returns to the commissions, which reload.
  const before = (await standIn.requests('/ca/companyaccountcom/list')).length;
  await page.getByTestId('withdrawal.header.left').click();
  await expect(page.getByTestId('meMoney.screen')).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests('/ca/companyaccountcom/list')).length)
    .toBe(before + 1);
});

test('payout: pressed again while the second batch is slow, each batch goes out once', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'WithdrawalPage');
  await expect(page.getByTestId('withdrawal.screen')).toBeVisible();
  await overlayGone(page);
  const rows = page.getByTestId(/^withdrawal\.row\.\d+$/);
  await expect(rows).toHaveCount(3);

  // Batch 7003's request waits at the stand-in until the test lets it through.
  await standIn.script({ path: '/sdPay/toPay', match: { payId: '7003' }, fault: 'hold', times: 1 });
  await page.getByTestId('withdrawal.all').click();
  await page.getByTestId('withdrawal.confirm').click();
  await expect(page.getByTestId(/^withdrawal\.group\.\d+$/)).toHaveCount(2);
  await page.getByTestId('withdrawal.go').click();
  await expect.poll(() => standIn.held()).toEqual(['/sdPay/toPay']);
  // Batch 7002's reply closed the overlay; the payout still runs.
  await overlayGone(page);
  await page.getByTestId('withdrawal.confirm').click();
  // While the payout runs, the confirm button must not bring the dialog back, or the pending batch
  // could be sent twice.
  await expect(page.getByTestId('withdrawal.dialog')).toHaveCount(0);
  await page.screenshot({ path: shotPath('withdrawal-second-batch-slow') });

  await standIn.release('/sdPay/toPay');
  // Success is reported after the held batch is let through, so the message covers both batches.
  await expect(toast(page)).toHaveText('提现成功');
  await expect(rows).toHaveCount(0);
  // With the list empty, the button answers again and asks for a selection, so the block from the
  // running payout has ended.
  await page.getByTestId('withdrawal.confirm').click();
  await expect(toast(page)).toHaveText('请选择要提现的订单');

  const sent = await standIn.requests('/sdPay/toPay');
  expect(sent.map((r) => new URLSearchParams(r.body).get('payId')).sort()).toEqual(['7002', '7003']);
  const payouts = await standIn.table<Payout>('payouts');
  expect(payouts.map((p) => p.payId).sort()).toEqual([7002, 7003]);
});
