/*
 * Lets an agent tick commission records, turns the ticked ones into payout groups, shows their
 * amounts in a dialog and sends them. Row taps change only the selection; `confirm` freezes it
 * into groups, and `withdraw` pays those groups rather than reading the selection again. Ids of
 * accepted payouts collect in a ref that is handed to each later payout. After a payout the
 * selection is trimmed and, unless nothing was accepted or left unknown, the list is loaded again.
 * State set after an await goes through `scope.live`, since the screen may have been left by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CommissionRecord } from '../service/dataMe/earnings';
import { emit } from '../service/events';
import { yuanText } from '../service/money';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { CommissionRow } from './CommissionRow';
import { loadWithdrawable, payOut } from './payoutFlows';
import {
  allPicked,
  belowFeeError,
  groupSelection,
  isPicked,
  pickAll,
  togglePick,
  withoutPaid,
  withoutSettled,
  type WithdrawalGroup,
} from './withdrawal';

const pickedMark = require('../../assets/pay/xuanzhong.png');
const unpickedMark = require('../../assets/pay/weixuanzhong.png');

/**
 * Draws the tick for a row and for "全选" alike; `aria-selected` carries the state outside the
 * picture as well.
 */
function Mark({ picked, testID }: { picked: boolean; testID: string }) {
  return (
    <Image
      source={picked ? pickedMark : unpickedMark}
      style={styles.mark}
      aria-selected={picked}
      testID={testID}
    />
  );
}

/** The commission waiting for withdrawal: pick records, confirm one payout per settlement batch. */
export default function WithdrawalPage() {
  const [list, setList] = useState<CommissionRecord[]>([]);
  // Holds whole records, not row indexes, so a reload of the list leaves it standing until
  // `withoutPaid` or `withoutSettled` trims it.
  const [selection, setSelection] = useState<CommissionRecord[]>([]);
  // The dialog draws from this and `withdraw` hands the same value to `payOut`, so the amounts
  // confirmed belong to the groups that are paid.
  const [groups, setGroups] = useState<WithdrawalGroup[]>([]);
  const [dialog, setDialog] = useState(false);
  const scope = useScreenScope();
  // The records of this screen's accepted payouts: no later payout sends them again.
  const paid = useRef<unknown[]>([]);

  // Returns the rows besides storing them: `withdraw` needs the fresh rows at once, while the
  // `list` in its closure is still the one from an earlier render.
  const loadList = useCallback(async () => {
    const rows = await loadWithdrawable(scope);
    scope.live(setList)(rows);
    return rows;
  }, [scope]);

  // Loads once when the screen mounts, and again only if `scope` changes identity, as `loadList`
  // depends on nothing else.
  useEffect(() => {
    void loadList();
  }, [loadList]);

  // The event goes out on each press of the header's back button, whether or not anything was
  // paid.
  const leave = () => {
    scope.back();
    emit('SearchCommission');
  };

  // Opens the dialog only after three checks: no payout under way, something picked, and no
  // complaint from `belowFeeError`. A failed check leaves the groups and the dialog as they were.
  const confirm = () => {
    // The selection still holds what the payout under way is paying.
    if (scope.isSending()) return;
    if (selection.length === 0) {
      scope.toast.fail('请选择要提现的订单');
      return;
    }
    // Kept in a local because `setGroups` does not change `groups` within this call; the fee check
    // must see the new grouping.
    const next = groupSelection(selection);
    const low = belowFeeError(next);
    if (low) {
      scope.toast.fail(low);
      return;
    }
    setGroups(next);
    setDialog(true);
  };

  // "提现" may send again only once the outcome is shown and, when it is not known, the list reloaded.
  const withdraw = () =>
    scope.sendAsync(async () => {
      // Closed before the request starts, so its button cannot be pressed again meanwhile;
      // `confirm` will not reopen it while `isSending` holds.
      setDialog(false);
      const outcome = await payOut(scope, groups, paid.current);
      // Noted straight after the reply, before any reload. The ref is changed in place, so the
      // next payout sees these ids without waiting for a render.
      paid.current.push(...outcome.paidIds);
      const update = scope.live(setSelection);
      // The updater form works on the selection as it is now; the `selection` of this closure
      // dates from the render in which the button was pressed.
      update((s) => withoutPaid(s, outcome.paidIds));
      // For unknown outcomes the order matters: reload first, then let `withoutSettled` compare
      // the selection with the fresh rows. Passing the old `list` would tell nothing about what
      // the payout did. When nothing is unknown, one accepted id is enough to reload; if no payout
      // was accepted, list and picks stay for another try.
      if (outcome.unknownIds.length > 0) {
        const rows = await loadList();
        update((s) => withoutSettled(s, outcome.unknownIds, rows));
      } else if (outcome.allOk || outcome.paidIds.length > 0) {
        await loadList();
      }
    });

  // A record without an id takes its position as key, `row4` for index 4. `extraData` makes the
  // list redraw its ticks when only the selection changes. The empty `onRequestClose` means the
  // system back button does not dismiss the dialog; "取消" or "提现" does.
  return (
    <Screen style={styles.root} testID="withdrawal.screen">
      <PageHeader title="待提现列表" leftBtnPress={leave} testID="withdrawal.header" />
      <FlatList
        data={list}
        keyExtractor={(item, i) => String(item.id ?? `row${i}`)}
        renderItem={({ item, index }) => {
          const id = `withdrawal.row.${index}`;
          return (
            <CommissionRow
              record={item}
              testID={id}
              lead={
                <Pressable
                  onPress={() => setSelection((s) => togglePick(s, item))}
                  hitSlop={8}
                  style={styles.rowMark}
                  testID={`${id}.pick`}
                >
                  <Mark picked={isPicked(selection, item)} testID={`${id}.mark`} />
                </Pressable>
              }
            />
          );
        }}
        extraData={selection}
        ListEmptyComponent={
          <Text style={styles.empty} testID="withdrawal.empty">
            暂无记录
          </Text>
        }
        contentContainerStyle={styles.content}
        testID="withdrawal.list"
      />
      <View style={styles.bar}>
        <Pressable
          style={styles.all}
          onPress={() => setSelection((s) => pickAll(s, list))}
          testID="withdrawal.all"
        >
          <Mark picked={allPicked(selection, list)} testID="withdrawal.all.mark" />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        <Pressable style={styles.confirm} onPress={confirm} testID="withdrawal.confirm">
          <Text style={styles.confirmText}>确认提现</Text>
        </Pressable>
      </View>
      <Modal transparent visible={dialog} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.mask}>
          <View style={styles.dialog} testID="withdrawal.dialog">
            <ScrollView style={styles.lines}>
              {groups.map((g, i) => (
                <View
                  key={i}
                  style={[styles.line, i > 0 && styles.lineRule]}
                  testID={`withdrawal.group.${i}`}
                >
                  <Text style={styles.lineName}>提现单{i + 1}</Text>
                  <View style={styles.lineFigures}>
                    <Text style={styles.lineText} testID={`withdrawal.group.${i}.amount`}>
                      提现金额：{yuanText(g.totalMoney)}元 手续费：1元
                    </Text>
                    <Text style={styles.lineText} testID={`withdrawal.group.${i}.actual`}>
                      实际到账金额：{yuanText(g.actualMoney)}元
                    </Text>
                  </View>
                </View>
              ))}
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={() => setDialog(false)}
                testID="withdrawal.cancel"
              >
                <Text style={styles.buttonText}>取消</Text>
              </Pressable>
              <Pressable style={[styles.button, styles.go]} onPress={withdraw} testID="withdrawal.go">
                <Text style={styles.buttonText}>提现</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </Screen>
  );
}

/**
 * Sizes pass through `getPixel` and `getTextSize`. The dialog's `lines` area has a fixed height,
 * so many groups scroll inside it and the two buttons keep their place; `lineRule` is added from
 * the second group on, so no rule stands above the first.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(30) },
  mark: { width: getPixel(40), height: getPixel(40) },
  rowMark: { marginRight: getPixel(20) },
  empty: { textAlign: 'center', color: colors.muted, marginTop: getPixel(80), fontSize: getTextSize(28) },
  bar: {
    height: getPixel(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingLeft: getPixel(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  all: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  allText: { marginLeft: getPixel(14), fontSize: getTextSize(28), color: colors.text },
  confirm: {
    width: getPixel(260),
    height: '100%',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.white, fontSize: getTextSize(30) },
  mask: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: getPixel(650),
    backgroundColor: colors.white,
    borderRadius: getPixel(16),
    overflow: 'hidden',
  },
  lines: { height: getPixel(360) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(30),
    paddingVertical: getPixel(24),
  },
  lineRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  lineName: { fontSize: getTextSize(28), color: colors.title },
  lineFigures: { alignItems: 'flex-end' },
  lineText: { fontSize: getTextSize(24), color: colors.textGrey, lineHeight: getTextSize(40) },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: getPixel(90), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.disabled },
  go: { backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontSize: getTextSize(30) },
});
