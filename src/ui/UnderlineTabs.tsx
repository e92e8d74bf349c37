import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { getPixel, getTextSize } from './units';

export interface UnderlineTabsProps<K extends string | number> {
  tabs: readonly (readonly [key: K, label: string])[];
  active: K;
  onPress: (key: K) => void;
  /** Each tab is `<testID>.<key>`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of tabs of equal width; the active one is marked by colour and an underline. A tap on any tab reports it. */
export function UnderlineTabs<K extends string | number>({
  tabs,
  active,
  onPress,
  testID,
  style,
}: UnderlineTabsProps<K>) {
  return (
    <View style={[styles.bar, style]}>
      {tabs.map(([key, label]) => (
        <Pressable key={key} style={styles.tab} onPress={() => onPress(key)} testID={`${testID}.${key}`}>
          <Text style={[styles.label, key === active && styles.activeLabel]}>{label}</Text>
          <View style={[styles.underline, key === active && styles.activeLine]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: getPixel(16) },
  label: { fontSize: getTextSize(30), color: colors.textGrey },
  activeLabel: { color: colors.primary, fontWeight: 'bold' },
  underline: { marginTop: getPixel(12), width: getPixel(60), height: getPixel(5), borderRadius: getPixel(3) },
  activeLine: { backgroundColor: colors.primary },
});
