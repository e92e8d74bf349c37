/*
 * Draws a bottom sheet for choosing a province and then a city. It is fully controlled: the host
 * decides which level is active, supplies the matching list and reacts to the callbacks, while the
 * sheet keeps no choice itself. A tap on an entry only reports it through `onPick`; moving to the
 * next level or closing is up to the host.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import type { CityEntry } from './quoteEntry';

export interface CitySheetProps {
  visible: boolean;
  /** 1: the provinces are listed, 2: the cities of `province`. */
  type: 1 | 2;
  /**
   * While null, the tab reads 选择省; afterwards it shows the chosen name.
   */
  province: CityEntry | null;
  /**
   * One chosen city, not a list; null shows 选择市.
   */
  citys: CityEntry | null;
  /**
   * Must fit `type`, as the sheet does no filtering. Ids serve as React keys, so they must be
   * unique within the list.
   */
  list: readonly CityEntry[];
  onProvinceTab: () => void;
  onCityTab: () => void;
  onPick: (entry: CityEntry) => void;
  /**
   * Called for a tap on the dimmed area and for the system's close request, such as Android's back
   * button.
   */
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
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.mask}>
        <Pressable style={styles.dim} onPress={onClose} testID="entry.picker.mask" />
        <View style={styles.sheet} testID="entry.picker">
          <UnderlineTabs
            tabs={[
              [1, province?.cityname ?? '选择省'],
              [2, citys?.cityname ?? '选择市'],
            ]}
            active={type}
            onPress={(t) => (t === 1 ? onProvinceTab() : onCityTab())}
            testID="entry.picker.tab"
            style={styles.tabs}
          />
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
    paddingBottom: getPixel(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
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
