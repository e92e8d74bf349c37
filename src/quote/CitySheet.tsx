import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';
import type { CityEntry } from './quoteEntry';

export interface CitySheetProps {
  visible: boolean;
  /** 1: the provinces are listed, 2: the cities of `province`. */
  type: 1 | 2;
  province: CityEntry | null;
  citys: CityEntry | null;
  list: readonly CityEntry[];
  onProvinceTab: () => void;
  onCityTab: () => void;
  onPick: (entry: CityEntry) => void;
  onClose: () => void;
}

/** The insured region's picker: a province tab and a city tab over the list of the active one. */
export function CitySheet({
  visible,
  type,
  province,
  citys,
  list,
  onProvinceTab,
  onCityTab,
  onPick,
  onClose,
}: CitySheetProps) {
  const tab = (title: string, active: boolean, onPress: () => void, testID: string) => (
    <Pressable style={styles.tab} onPress={onPress} testID={testID} accessibilityState={{ selected: active }}>
      <Text style={[styles.tabText, active && styles.tabActive]}>{title}</Text>
      {active && <View style={styles.underline} />}
    </Pressable>
  );
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.mask}>
        <Pressable style={styles.dim} onPress={onClose} testID="entry.picker.mask" />
        <View style={styles.sheet} testID="entry.picker">
          <View style={styles.tabs}>
            {tab(province?.cityname ?? '选择省', type === 1, onProvinceTab, 'entry.picker.provinceTab')}
            {tab(citys?.cityname ?? '选择市', type === 2, onCityTab, 'entry.picker.cityTab')}
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {list.map((e) => (
              <Pressable
                key={String(e.id)}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                onPress={() => onPick(e)}
                testID={`entry.picker.item.${e.cityname}`}
              >
                <Text style={styles.itemText}>{e.cityname}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: colors.mask },
  dim: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: getPixel(20),
    borderTopRightRadius: getPixel(20),
    overflow: 'hidden',
  },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: getPixel(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tab: {
    height: getPixel(96),
    paddingHorizontal: getPixel(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { fontSize: getTextSize(30), color: colors.textGrey },
  tabActive: { color: colors.brand, fontWeight: '600' },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: getPixel(24),
    right: getPixel(24),
    height: getPixel(5),
    borderRadius: getPixel(3),
    backgroundColor: colors.brand,
  },
  list: { height: getPixel(720) },
  item: {
    height: getPixel(92),
    justifyContent: 'center',
    paddingHorizontal: getPixel(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  itemPressed: { backgroundColor: colors.pressedGround },
  itemText: { fontSize: getTextSize(28), color: colors.text },
});
