/**
 * The rules of the withdrawal screen: picking records, grouping them by settlement batch, the form
 * of each batch's payout and what the replies of one payout add up to. Money is counted in fen.
 */
import type { CommissionRecord, WithdrawalForm } from '../service/dataMe/earnings';
import { msgOf, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import type { ApiReply } from '../service/dataMe/types';
import {
  addDecimals,
  decimalToFen,
  parseDecimal,
  toPlainText,
  yuanText,
  type Decimal,
} from '../service/money';

/** The fee of one payout: 1 yuan. */
export const FEE_FEN = 100;

/** Ids and batch ids are equal by value: 7 and "7" are one batch. */
export function sameValue(a: unknown, b: unknown): boolean {
  const da = parseDecimal(a);
  const db = parseDecimal(b);
  if (da && db) return toPlainText(da) === toPlainText(db);
  return a === b;
}

// ---- picking ----

export function isPicked(selection: readonly CommissionRecord[], record: CommissionRecord): boolean {
  return selection.some((r) => sameValue(r.id, record.id));
}

/** Unpicks a picked record, else appends it: the selection keeps the order of picking. */
export function togglePick(
  selection: readonly CommissionRecord[],
  record: CommissionRecord,
): CommissionRecord[] {
  return isPicked(selection, record)
    ? selection.filter((r) => !sameValue(r.id, record.id))
    : [...selection, record];
}

/** "全选" shows picked while the selection holds as many records as the list (0 of 0 too). */
export function allPicked(selection: readonly unknown[], list: readonly unknown[]): boolean {
  return selection.length === list.length;
}

/** "全选": empties a full selection, else picks the whole list in list order (a copy of it). */
export function pickAll(
  selection: readonly CommissionRecord[],
  list: readonly CommissionRecord[],
): CommissionRecord[] {
  return allPicked(selection, list) ? [] : [...list];
}

/** Drops the records whose ids were paid out. */
export function withoutPaid(
  selection: readonly CommissionRecord[],
  paidIds: readonly unknown[],
): CommissionRecord[] {
  return selection.filter((r) => !paidIds.some((id) => sameValue(id, r.id)));
}

// ---- groups ----

/** One settlement batch of the picked records. */
export interface WithdrawalGroup {
  sendpayid: CommissionRecord['sendpayid'];
  /** Record ids in selection order. */
  ids: NonNullable<CommissionRecord['id']>[];
  /** Plates of the records, to name the batch to the agent. */
  plates: string[];
  /** The records' commission, in fen: their exact sum, rounded once. */
  totalMoney: number;
  /** The records' points, exact. */
  totalScore: Decimal;
  /** `totalMoney` less the fee, in fen. */
  actualMoney: number;
}

/** Groups the selection by batch, each batch where its first record stands. */
export function groupSelection(selection: readonly CommissionRecord[]): WithdrawalGroup[] {
  const batches: CommissionRecord[][] = [];
  for (const r of selection) {
    const batch = batches.find((b) => sameValue(b[0].sendpayid, r.sendpayid));
    if (batch) batch.push(r);
    else batches.push([r]);
  }
  return batches.map((records) => {
    const totalMoney = decimalToFen(
      addDecimals(...records.flatMap((r) => [r.tcicommission, r.vcicommission])),
    );
    return {
      sendpayid: records[0].sendpayid,
      ids: records.map((r) => r.id ?? ''),
      plates: records.map((r) => r.license_no ?? ''),
      totalMoney,
      totalScore: addDecimals(...records.flatMap((r) => [r.tciservice, r.vciservice])),
      actualMoney: totalMoney - FEE_FEN,
    };
  });
}

/**
 * Why the groups cannot be paid out: a batch whose commission does not exceed the fee would pay
 * nothing or less than nothing. `undefined` when every batch may go.
 */
export function belowFeeError(groups: readonly WithdrawalGroup[]): string | undefined {
  const low = groups.filter((g) => g.totalMoney <= FEE_FEN);
  if (low.length === 0) return undefined;
  const plates = low.flatMap((g) => g.plates).filter((p) => p !== '');
  const floor = '提现金额须大于手续费1元';
  return plates.length > 0 ? `${plates.join('、')}的${floor}` : floor;
}

/** The payout form of one batch for the agent and unit. */
export function withdrawalForm(group: WithdrawalGroup, deptId: number, userId: number): WithdrawalForm {
  return {
    sceneId: 5,
    sceneProId: `[${group.ids.join(',')}]`,
    payId: group.sendpayid ?? '',
    tranAmt: yuanText(group.actualMoney),
    deptId,
    userId,
    // Written out by hand so the points go as the exact decimal, never through a binary float.
    extend: `{"score":${toPlainText(group.totalScore)}}`,
  };
}

// ---- the outcome of one payout ----

/** What a refused payout says when its reply gives no reason. */
export const PAYOUT_REFUSED = '提现失败';

/** How the back end answered one batch. */
export type BatchReply = 'paid' | 'refused' | 'unknown';

export interface PayoutOutcome {
  /** Every batch was accepted. */
  allOk: boolean;
  /** The ids of the records of the batches that were accepted. */
  paidIds: NonNullable<CommissionRecord['id']>[];
  /** The ids of the records of the batches whose reply was lost: the back end may have paid them. */
  unknownIds: NonNullable<CommissionRecord['id']>[];
  /**
   * "" when every batch was accepted; the unknown-outcome text when no batch was refused but some
   * reply was lost; else "提现结果：" with each batch that did not go through and why.
   */
  failure: string;
}

/** What the replies of one payout, one per group in group order, add up to. */
export function payoutOutcome(
  groups: readonly WithdrawalGroup[],
  replies: readonly ApiReply[],
  judge: (r: ApiReply) => BatchReply,
): PayoutOutcome {
  const verdicts = replies.map(judge);
  const idsOf = (v: BatchReply) => groups.filter((_g, i) => verdicts[i] === v).flatMap((g) => g.ids);
  const missed = groups.map((_g, i) => i).filter((i) => verdicts[i] !== 'paid');
  const refused = missed.some((i) => verdicts[i] === 'refused');
  const reason = (i: number) =>
    verdicts[i] === 'unknown' ? UNKNOWN_OUTCOME : msgOf(replies[i]) || PAYOUT_REFUSED;
  const messages = missed.map((i) => (groups.length === 1 ? reason(i) : `提现单${i + 1}：${reason(i)}`));
  let failure = '';
  if (missed.length > 0) failure = refused ? `提现结果：${messages.join('；')}` : UNKNOWN_OUTCOME;
  return { allOk: missed.length === 0, paidIds: idsOf('paid'), unknownIds: idsOf('unknown'), failure };
}

/** The groups of which no record was paid by an accepted payout of this screen. */
export function unpaidGroups(
  groups: readonly WithdrawalGroup[],
  paidIds: readonly unknown[],
): WithdrawalGroup[] {
  return groups.filter((g) => !g.ids.some((id) => paidIds.some((paid) => sameValue(paid, id))));
}

/**
 * After a payout with lost replies, the list as the back end now holds it decides: a record of a
 * lost batch that no longer waits for withdrawal was paid and leaves the selection.
 */
export function withoutSettled(
  selection: readonly CommissionRecord[],
  unknownIds: readonly unknown[],
  list: readonly CommissionRecord[],
): CommissionRecord[] {
  return selection.filter(
    (r) => !unknownIds.some((id) => sameValue(id, r.id)) || list.some((l) => sameValue(l.id, r.id)),
  );
}
