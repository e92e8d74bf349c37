import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CityEntry } from '../service/dataMe/content';
import { colors } from './colors';
import { UnderlineTabs } from './UnderlineTabs';
import { getPixel, getTextSize } from './units';

export interface RegionSheetProps {
  visible: boolean;
  /** 1: the provinces are listed, 2: the cities of `province`. */
  level: 1 | 2;
  province?: CityEntry | null;
  city?: CityEntry | null;
  list: readonly CityEntry[];
  onProvinceTab: () => void;
  onCityTab: () => void;
  onPick: (entry: CityEntry) => void;
  onClose: () => void;
  /** The sheet; its parts are `.beside`, `.province`, `.city` and `.entry.<name>`. */
  testID: string;
}

/**
 * A region picker from the bottom: a province tab and a city tab over the list of the active one.
 * A tap beside the sheet closes it.
 */
export function RegionSheet({
  visible,
  level,
  province,
  city,
  list,
  onProvinceTab,
  onCityTab,
  onPick,
  onClose,
  testID,
}: RegionSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.mask}>
        <Pressable style={styles.beside} onPress={onClose} testID={`${testID}.beside`} />
        <View style={styles.sheet} testID={testID}>
          <UnderlineTabs
            tabs={[
              ['province', province?.cityname ?? '选择省'],
              ['city', city?.cityname ?? '选择市'],
            ]}
            active={level === 1 ? 'province' : 'city'}
            onPress={(tab) => (tab === 'province' ? onProvinceTab() : onCityTab())}
            testID={testID}
            style={styles.tabs}
          />
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {list.map((entry) => (
              <Pressable
                key={String(entry.id)}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                onPress={() => onPick(entry)}
                testID={`${testID}.entry.${entry.cityname}`}
              >
                <Text style={styles.itemText}>{entry.cityname}</Text>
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
  beside: { flex: 1 },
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
