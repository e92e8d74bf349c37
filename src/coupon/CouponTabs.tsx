/*
 * Draws a tab bar and a box for empty lists, neither of which holds state: the caller keeps the
 * chosen index and changes it when `onChoose` reports a press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

/**
 * A white bar of equal tabs: the chosen one's label blue with a short blue bar beneath it, the
 * others grey. Tab `i` has the test id `<testID>.<i>`.
 */
export function CouponTabs({
  labels,
  chosen,
  onChoose,
  testID,
}: {
  /**
   * Each label is also the React key of its tab, so labels must differ from one another.
   */
  labels: readonly string[];
  /**
   * Counted from 0; a value outside the labels, such as -1, leaves all tabs unmarked.
   */
  chosen: number;
  /**
   * Also called when the tab already chosen is pressed, so a caller that reloads here will reload
   * then too.
   */
  onChoose: (index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.bar} testID={testID}>
      {labels.map((label, i) => {
        const on = i === chosen;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => onChoose(i)}
            testID={`${testID}.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.label, on && styles.chosen]}>{label}</Text>
            <View style={[styles.mark, on && styles.markOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The box of an empty list. */
export function EmptyBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * `mark` takes up its space on each tab and `markOn` only colours it, so labels do not move when
 * the choice changes.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, height: getPixel(88) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: getTextSize(28), color: colors.muted, marginBottom: getPixel(16) },
  chosen: { color: colors.brand, fontWeight: 'bold' },
  mark: { width: getPixel(48), height: getPixel(6), borderRadius: getPixel(3), marginBottom: getPixel(6) },
  markOn: { backgroundColor: colors.brand },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: getPixel(160) },
  emptyText: { fontSize: getTextSize(28), color: colors.muted },
});
