import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { getPixel, getTextSize } from './units';

/** A row of a settings-style list: a title on the left, whatever `children` draw on the right. */
export function ListRow({
  title,
  testID,
  onPress,
  children,
}: {
  title: string;
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.listRow} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.listTitle}>{title}</Text>
      <View style={styles.listRight}>{children}</View>
    </Pressable>
  );
}

/** The grey value text of a list row. */
export const listValue = { fontSize: getTextSize(28), color: colors.hint };

const styles = StyleSheet.create({
  listRow: {
    height: getPixel(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(32),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  listTitle: { fontSize: getTextSize(30), color: colors.text },
  listRight: { flexDirection: 'row', alignItems: 'center', gap: getPixel(12) },
});
