/*
 * Draws one commission record as a card whose wording and colours follow from its pay state.
 * `payStateOf` reduces the record to `ready`, `withdrawn` or `blocked`; that state picks the word
 * and its tone, and `ready` alone decides whether the two sums are coloured or muted. The finished
 * body then goes into either a pressable or a plain box.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CommissionRecord } from '../service/dataMe/earnings';
import { AppStyles } from '../ui/AppStyles';
import { colors } from '../ui/colors';
import { PlateBadge } from '../ui/PlateBadge';
import { getPixel, getTextSize } from '../ui/units';
import {
  bookedDate,
  PAY_STATE_WORDS,
  payStateOf,
  rowCommission,
  rowPoints,
  type PayState,
} from './commissions';

/**
 * The `Record<PayState, string>` type makes a new pay state a compile error until it gets a colour
 * here.
 */
const STATE_TONES: Record<PayState, string> = {
  ready: colors.orange,
  withdrawn: colors.muted,
  blocked: colors.danger,
};

/**
 * One commission card: the plate and the pay state, then the date, the commission and the points.
 * With `onPress` the whole card is pressed; `lead` stands before the plate (a selection mark).
 */
export function CommissionRow({
  record,
  onPress,
  lead,
  testID,
}: {
  record: CommissionRecord;
  onPress?: () => void;
  lead?: ReactNode;
  testID: string;
}) {
  const state = payStateOf(record);
  const ready = state === 'ready';
  // Built once and shared by both wrappers below, so a pressable card and a plain one can't drift
  // apart in content.
  const body = (
    <>
      <View style={styles.rowTop}>
        {lead}
        <View style={styles.plate}>
          <PlateBadge carNo={record.license_no ?? ''} plateColor="" />
        </View>
        <Text style={[styles.state, { color: STATE_TONES[state] }]} testID={`${testID}.state`}>
          {PAY_STATE_WORDS[state]}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.rowBottom}>
        <Text style={styles.date} testID={`${testID}.date`}>
          日期：{bookedDate(record.createdate)}
        </Text>
        <View style={styles.amounts}>
          <Text style={styles.amountLine}>
            佣金：
            <Text style={{ color: ready ? colors.primary : colors.muted }} testID={`${testID}.commission`}>
              ¥{rowCommission(record)}
            </Text>
          </Text>
          <Text style={styles.amountLine}>
            积分：
            <Text style={{ color: ready ? colors.danger : colors.muted }} testID={`${testID}.points`}>
              {rowPoints(record)}
            </Text>
          </Text>
        </View>
      </View>
    </>
  );
  const style = [AppStyles.shadowBox, styles.row];
  // Without `onPress` the card is a plain `View` and takes no presses of its own. Both carry the
  // same testID, so tests find the row either way.
  return onPress ? (
    <Pressable style={style} onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

/**
 * `marginRight: 'auto'` on the plate pushes the state word to the right edge, with or without a
 * `lead`.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: getPixel(24), marginTop: getPixel(20), padding: getPixel(24) },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  plate: { width: getPixel(260), marginRight: 'auto' },
  state: { fontSize: getTextSize(28) },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: getPixel(18) },
  rowBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  date: { fontSize: getTextSize(26), color: colors.textGrey },
  amounts: { alignItems: 'flex-end' },
  amountLine: { fontSize: getTextSize(26), color: colors.textGrey, lineHeight: getTextSize(44) },
});
