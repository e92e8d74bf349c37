import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import { emit } from '../service/events';
import { CheckBox } from '../ui/CheckBox';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { useSending } from '../ui/useSending';
import type { QuoteRow } from './insurerRows';

/*
 * What the two screens of a row's side trip share: the options before its quote and its
 * non-motor package. Both hand the row back to the insurer screen with `offers`.
 */

export function Band({ title }: { title: string }) {
  return <Text style={tripStyles.band}>{title}</Text>;
}

export function TickRow({
  title,
  ticked,
  onPress,
  testID,
}: {
  title: string;
  ticked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={tripStyles.row} onPress={onPress} testID={testID}>
      <Text style={tripStyles.rowTitle}>{title}</Text>
      <CheckBox checked={ticked} testID={`${testID}.mark`} />
    </Pressable>
  );
}

/** The screen around a side trip's body: its header, the body scrolling, and "确认并报价". */
export function TripFrame({
  title,
  onConfirm,
  children,
}: {
  title: string;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const scope = useScreenScope();
  return (
    <Screen style={tripStyles.root} testID="riskConfig.screen">
      <PageHeader title={title} leftBtnPress={scope.back} />
      <ScrollView style={tripStyles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={tripStyles.footer}>
        <MainButton title="确认并报价" onPress={onConfirm} testID="riskConfig.confirm" />
      </View>
    </Screen>
  );
}

/**
 * The row of the trip and its hand-back. `handBack(write)` runs `write` (false: refused, the
 * screen stays) and then hands the row back once, as the screen goes back.
 */
export function useRowTrip(type: 1 | 2): {
  item: QuoteRow | undefined;
  handBack: (write: () => boolean) => void;
} {
  const scope = useScreenScope();
  const params = useParams<'RiskConfigPage'>();
  const item = params.item as QuoteRow | undefined;
  const sending = useSending();
  const handBack = (write: () => boolean) =>
    sending((done) => {
      if (!write()) {
        done();
        return;
      }
      emit('offers', { item, rowId: params.rowId ?? 0, sectionId: params.sectionId ?? 0, type });
      scope.back();
    });
  return { item, handBack };
}

export const tripStyles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  body: { flex: 1 },
  band: {
    paddingHorizontal: getPixel(30),
    paddingTop: getPixel(28),
    paddingBottom: getPixel(14),
    fontSize: getTextSize(26),
    color: colors.textGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(96),
    paddingHorizontal: getPixel(30),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  rowTitle: { flex: 1, fontSize: getTextSize(28), color: colors.text },
  footer: { padding: getPixel(30), backgroundColor: colors.white },
});
