/**
 * The rules of the withdrawal screen: picking records, grouping them by settlement batch, the form
 * of each batch's payout and what the replies of one payout add up to. Money is counted in fen.
 */
import type { CommissionRecord, WithdrawalForm } from '../service/dataMe/earnings';
import { msgOf } from '../service/dataMe/request';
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
  /** The records' commission, in fen. */
  totalMoney: number;
  /** The records' points, exact. */
  totalScore: Decimal;
  /** `totalMoney` less the fee, in fen. */
  actualMoney: number;
}

/** A record's commission (compulsory plus commercial) in fen: the amount its row shows. */
export function commissionFen(r: CommissionRecord): number {
  return decimalToFen(addDecimals(r.tcicommission, r.vcicommission));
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
    const totalMoney = records.reduce((sum, r) => sum + commissionFen(r), 0);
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
  return `${plates.join('、')}的提现金额须大于手续费1元`;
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

export interface PayoutOutcome {
  /** Every batch was accepted. */
  allOk: boolean;
  /** The ids of the records of the batches that were accepted. */
  paidIds: NonNullable<CommissionRecord['id']>[];
  /** "提现结果：" with the refused batches' messages; "" when none was refused. */
  failure: string;
}

/** What the replies of one payout, one per group in group order, add up to. */
export function payoutOutcome(
  groups: readonly WithdrawalGroup[],
  replies: readonly ApiReply[],
  isOk: (r: ApiReply) => boolean,
): PayoutOutcome {
  const paidIds = groups.filter((_g, i) => isOk(replies[i])).flatMap((g) => g.ids);
  const refused = groups.map((_g, i) => i).filter((i) => !isOk(replies[i]));
  const messages = refused.map((i) =>
    groups.length === 1 ? msgOf(replies[i]) : `提现单${i + 1}：${msgOf(replies[i])}`,
  );
  return {
    allOk: refused.length === 0,
    paidIds,
    failure: refused.length === 0 ? '' : `提现结果：${messages.join('；')}`,
  };
}
