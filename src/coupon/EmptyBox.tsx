import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

/** The keys and labels of a tab bar whose tabs are numbered from 0. */
export const numberedTabs = <T extends number>(labels: readonly string[]) =>
  labels.map((label, i) => [i as T, label] as const);

/** A white ground for the tab bars of the coupon lists. */
export const TAB_BAR = { backgroundColor: colors.white, height: getPixel(88) };

/** The box of an empty list. */
export function EmptyBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: getPixel(160) },
  emptyText: { fontSize: getTextSize(28), color: colors.muted },
});
