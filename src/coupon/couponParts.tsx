import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

/** The keys and labels of a tab bar whose tabs are numbered from 0. */
export const numberedTabs = <T extends number>(labels: readonly string[]) =>
  labels.map((label, i) => [i as T, label] as const);

/** A white ground for the tab bars of the coupon lists. */
export const TAB_BAR = { backgroundColor: colors.white, height: getPixel(88) };

/** The white card of the coupon lists and the order details. */
export const CARD = {
  backgroundColor: colors.white,
  marginHorizontal: getPixel(24),
  marginTop: getPixel(20),
  borderRadius: getPixel(12),
} as const;

/** A picture by its address; a grey ground where there is none. */
export function Picture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return uri !== '' ? (
    <Image source={{ uri }} style={style} />
  ) : (
    <View style={[style as object, styles.noPicture]} />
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

const styles = StyleSheet.create({
  noPicture: { backgroundColor: colors.ground },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: getPixel(160) },
  emptyText: { fontSize: getTextSize(28), color: colors.muted },
});
