/**
 * The per-row quote against the stand-in: 王芳 in Shenzhen prices 粤BD12345 at her job numbers, and
 * every priced quote becomes an order of its own.
 */
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { resetSharedState, shared } from '../service/dataMe/shared';
import type { Rec } from '../service/dataMe/types';
import { startDates, startQuotation } from '../test/quotation';
import { standIn, withStandIn } from '../test/standIn';
import type { QuoteGroup, QuoteRow } from './insurerRows';
import { clearSarvioToken } from './platformTransport';
import { quoteRow, readyToQuote, saveRowOrder } from './quoteFlows';
import { quoteState, resetQuoteState } from './quoteState';

withStandIn();

/**
 * The path serves both to script faults on the save and to read back the saves that went out, so
 * the two cannot drift apart.
 */
const ORDER_SAVE = '/vornOrder/orderHandle';

// The quote state and the platform token are module variables that outlast a test, so they are
// cleared first. Cleared after `startQuotation`, the groups that `rowOf` reads from
// `INPUT_COMPANY1` would be gone again.
beforeEach(async () => {
  resetSharedState();
  resetQuoteState();
  clearSarvioToken();
  await startQuotation({ jobNumbers: true });
});

/** The row of an insurer's job number, as the insurer screen lists it. */
function rowOf(company: string, names = '工号1'): QuoteRow {
  // The row handed out is the object in the state itself, not a copy, so a test sees what
  // `quoteRow` and `saveRowOrder` write on it. A missing group and a missing name both end in the
  // error below.
  const group = (quoteState.INPUT_COMPANY1 as QuoteGroup[]).find((g) => g.company === company);
  const row = group?.list?.find((r) => r.names === names);
  if (!row) throw new Error(`no ${company} ${names}`);
  return row;
}

async function orders(): Promise<Rec[]> {
  // Read from the back end's table rather than from the row, and narrowed to one user and plate,
  // so that other orders in the table do not count.
  const all = (await standIn.getTable('orders')) as Rec[];
  return all.filter((o) => o.userId === 1003 && o.licenseNo === '粤BD12345');
}

/** Lets a held order save go and gives it time to land, so nothing of it reaches the next test. */
async function settleHeldSave() {
  await standIn.release(ORDER_SAVE);
  await new Promise((r) => setTimeout(r, 100));
}

async function quoteAt(row: QuoteRow) {
  // This check is also a needed step: `readyToQuote` aims the shared request at the row, while
  // `quoteRow` sends the request as it stands. Without it a row would go out with the previous
  // row's insurer.
  expect(readyToQuote(row)).toBeUndefined();
  return quoteRow(row);
}

describe('the quote of one row', () => {
  it('saves each priced quote as a new order in state 1 with the request exactly as it was sent', async () => {
    // Two of the rows belong to one insurer, which shows that orders are kept apart by job number
    // and not by company.
    const rows = [rowOf('平安财险'), rowOf('永诚财险'), rowOf('永诚财险', '工号2')];
    // One after another, because the rows share one `OUTPUT_QUOTE` and the lists below are
    // compared in the order of sending.
    for (const row of rows) {
      const outcome = await quoteAt(row);
      expect(outcome).toMatchObject({ quoted: true, saved: true });
      expect(row.result?.price).toMatch(/^\d+(\.\d+)?$/);
      // The save keeps its order on the row; only a tap on the price makes it the one under way.
      expect(row.currentOrder).toMatchObject({ busNumberId: Number(row.busNumberId) });
      expect(shared.currentOrder).toEqual({});
    }
    const saved = await orders();
    expect(saved.map((o) => [o.busNumberId, o.orderType])).toEqual([
      [5201, 1],
      [5206, 1],
      [5207, 1],
    ]);
    const sentQuotes = await standIn.requests('/s/icar/std/quote', 'platform');
    // Compared as text, so key order counts too: `quoteRow` parses the text it took before
    // sending, and the save has to turn it back into the same text.
    expect(saved.map((o) => o.inQuote)).toEqual(sentQuotes.map((r) => r.body));
    expect(JSON.parse(saved[1].inQuote as string).baseInfo).toMatchObject({
      companyId: 11,
      channelId: 'YCIC-SZ-3306',
    });
    // The row's order is the one it opens; each carries its own platform order.
    expect(new Set(rows.map((r) => r.currentOrder?.orderId)).size).toBe(3);
    expect(rows[0].result).toEqual({
      error: '',
      price: String(JSON.parse(saved[0].outQuote as string).baseInfo.totalPremium),
      tciStart: startDates().tciStartDate,
      vciStart: startDates().vciStartDate,
    });
    // Every save goes out as a new order, and the pending state is empty again after it.
    const forms = await standIn.requests(ORDER_SAVE);
    expect(forms.map((f) => new URLSearchParams(f.body).get('orderId'))).toEqual(['0', '0', '0']);
    expect(shared).toMatchObject({ in_quote: {}, out_quote: {}, busNumberId: '0' });
  });

  it('keeps the pricing choice in the order while the request forgets it on the reply', async () => {
    // 0.9 lies within the accepted 0.4-1.2, so this quote is priced; the 3 further down lies
    // outside and is refused.
    quoteState.OUTPUT_QUOTE.extend = { vciDiscount: 0.9 };
    await quoteAt(rowOf('人保财险'));
    expect(quoteState.OUTPUT_QUOTE).not.toHaveProperty('extend');
    const [order] = await orders();
    expect(JSON.parse(order.inQuote as string).extend).toEqual({ vciDiscount: 0.9 });

    // Set anew because the first reply removed it. `quoteRow` deletes `extend` before it looks at
    // the status, so the refused quote forgets it as well.
    quoteState.OUTPUT_QUOTE.extend = { vciDiscount: 3 };
    expect(await quoteAt(rowOf('人保财险'))).toMatchObject({
      quoted: false,
      message: '折扣系数超出允许范围(0.4-1.2)',
    });
    expect(quoteState.OUTPUT_QUOTE).not.toHaveProperty('extend');
  });

  it('prices an insurer without discounts without the discount left from another insurer', async () => {
    quoteState.OUTPUT_QUOTE.extend = { vciDiscount: 3 };
    expect(await quoteAt(rowOf('永诚财险'))).toMatchObject({ quoted: true, saved: true });
    const [order] = await orders();
    // `quoteRow` takes the order's text before it sends, so the discount must already be gone by
    // then: preparing the request for this row drops it.
    expect(JSON.parse(order.inQuote as string)).not.toHaveProperty('extend');
  });

  it('leaves a refused quote on the row with the platform message and touches no order state', async () => {
    // An order planted beforehand makes any write to `currentOrder` visible; an empty one could
    // not show that it was left alone.
    shared.currentOrder = { id: 7999 };
    const row = rowOf('华安财险');
    const outcome = await quoteAt(row);
    expect(outcome).toEqual({ quoted: false, message: '请完善关系人所在地区' });
    expect(row.result).toEqual({ error: '请完善关系人所在地区', price: '', tciStart: '', vciStart: '' });
    expect(row).not.toHaveProperty('currentOrder');
    expect(shared.currentOrder).toEqual({ id: 7999 });
    expect(await standIn.requests(ORDER_SAVE)).toHaveLength(0);

    // A transport failure is a refusal too, with no message to show.
    await standIn.script({ server: 'platform', path: '/s/icar/std/quote', fault: 'drop', times: 1 });
    expect(await quoteAt(rowOf('永诚财险'))).toEqual({ quoted: false, message: '' });
  });

  it('keeps a quote whose save failed, and saves it once on the next try', async () => {
    // With `times: 1` only the first save is refused, so the retry below reaches the normal
    // answer.
    await standIn.script({ path: ORDER_SAVE, body: { code: 1, msg: '订单保存失败' }, times: 1 });
    const row = rowOf('永诚财险');
    expect(await quoteAt(row)).toEqual({ quoted: true, saved: false, message: '订单保存失败' });
    expect(row.result?.price).not.toBe('');
    expect(row).not.toHaveProperty('currentOrder');
    expect(await orders()).toHaveLength(0);

    // Meanwhile another quote changes the request; the retry still sends what was quoted.
    quoteState.OUTPUT_QUOTE.risks = [{ code: 'a100' }];
    // The retry goes straight to `saveRowOrder` with the payloads kept on the row; no second quote
    // is sent. They were copied from the request's text, so the new `risks` cannot reach them.
    const retried = await saveRowOrder(row, row.pendingOrder!);
    expect(retried).toMatchObject({ saved: true });
    expect(row).not.toHaveProperty('pendingOrder');
    const [first, second] = await standIn.requests(ORDER_SAVE);
    expect(second.body).toBe(first.body);
    expect(await orders()).toHaveLength(1);
  });

  it('leaves currentOrder to the price tap: a save answered late does not replace the order opened meanwhile', async () => {
    await standIn.script({ path: ORDER_SAVE, fault: 'hold', times: 1 });
    const row = rowOf('永诚财险');
    // Not awaited here: the promise stays open while the save is held, and the order has to be
    // opened in that time.
    const quoted = quoteAt(row);
    while ((await standIn.held()).length === 0) await new Promise((r) => setTimeout(r, 10));
    const opened = { id: 7001, orderId: 'SV2099010100001' };
    shared.currentOrder = opened;
    await standIn.release(ORDER_SAVE);
    expect(await quoted).toMatchObject({ quoted: true, saved: true });
    expect(shared.currentOrder).toBe(opened);
    expect(row.currentOrder?.orderId).not.toBe(opened.orderId);
  });

  it('asks the back end after a save that ran out of time, and takes the order it made', async () => {
    await standIn.script({ path: ORDER_SAVE, fault: 'hold', times: 1 });
    // The lookup goes out only once the save has timed out, so its arrival marks that moment. The
    // 500 ms delay leaves time to write the order into the table.
    await standIn.script({ path: '/vornOrder/guestSeeOrder', fault: 'delay', delayMs: 500, times: 1 });
    const row = rowOf('永诚财险');
    const quoted = quoteAt(row);
    // The back end makes the order after the app stopped waiting, before it answers the lookup.
    while ((await standIn.requests('/vornOrder/guestSeeOrder')).length === 0) {
      await new Promise((r) => setTimeout(r, 20));
    }
    const [save] = await standIn.requests(ORDER_SAVE);
    const form = new URLSearchParams(save.body);
    // The platform gives the order id during the quote, so it is read from the held save's form.
    // `keptOrderOf` looks the order up by this same id.
    const orderId = JSON.parse(form.get('out_quote')!).baseInfo.orderId as string;
    const table = (await standIn.getTable('orders')) as Rec[];
    const made = { ...table[0], id: 99001, userId: 1003, orderId, licenseNo: '粤BD12345' };
    await standIn.putTable('orders', [...table, made]);
    expect(await quoted).toMatchObject({ quoted: true, saved: true });
    expect(row).not.toHaveProperty('pendingOrder');
    expect(row.currentOrder).toMatchObject({ id: 99001, orderId });
    await settleHeldSave();
  });

  it('tells a save that ran out of time before the back end made the order as an unknown outcome', async () => {
    await standIn.script({ path: ORDER_SAVE, fault: 'hold', times: 1 });
    const row = rowOf('永诚财险');
    // The lookup finds no order, so the row keeps its `pendingOrder` for a later tap, and the
    // message leaves open whether the save took effect.
    expect(await quoteAt(row)).toEqual({ quoted: true, saved: false, message: UNKNOWN_OUTCOME });
    expect(row.pendingOrder).toBeDefined();
    expect(await standIn.requests('/vornOrder/guestSeeOrder')).toHaveLength(1);
    await settleHeldSave();
  });

  it('gives a refused save without a message a reason of its own', async () => {
    await standIn.script({ path: ORDER_SAVE, body: { code: 1 }, times: 1 });
    // Code 1 is no success and the reply has no text, so `saveRowOrder` falls back to its own
    // message.
    expect(await quoteAt(rowOf('永诚财险'))).toEqual({ quoted: true, saved: false, message: '保存订单失败' });
  });

  // Nothing is awaited between these steps, so the refresh of the agent's record that
  // `readyToQuote` starts cannot land in the middle of them.
  it('stops 鼎和 before sending until the owner has an e-mail and a nine-character address', async () => {
    const dinghe: QuoteRow = { ...rowOf('永诚财险'), name: '鼎和' };
    shared.APPUSER = { ...shared.APPUSER, email: '' };
    expect(readyToQuote(dinghe)).toBe('鼎和报价需要先完善邮箱信息');
    shared.APPUSER = { ...shared.APPUSER, email: 'wf@example.cn' };
    // Eight characters, one short of the limit; adding 区 below makes nine, which passes.
    quoteState.OUTPUT_QUOTE.applicants![0].address = '广东省深圳市南山';
    expect(readyToQuote(dinghe)).toBe('鼎和报价需要先完善地址,至少九个字');
    quoteState.OUTPUT_QUOTE.applicants![0].address = '广东省深圳市南山区';
    expect(readyToQuote(dinghe)).toBeUndefined();
    // The agent's e-mail is written to all three applicants, not just to the owner whose record is
    // checked.
    expect(quoteState.OUTPUT_QUOTE.applicants!.map((p) => p.email)).toEqual(Array(3).fill('wf@example.cn'));
  });
});
