import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CityEntry } from '../service/dataMe/content';
import { colors } from './colors';
import { UnderlineTabs } from './UnderlineTabs';
import { getPixel, getTextSize } from './units';

export interface RegionSheetProps {
  visible: boolean;
  /** 1: the provinces are listed, 2: the cities of `province`, 3: the districts of `city`. */
  level: 1 | 2 | 3;
  province?: CityEntry | null;
  city?: CityEntry | null;
  district?: CityEntry | null;
  list: readonly CityEntry[];
  onProvinceTab: () => void;
  onCityTab: () => void;
  /** Given, the sheet has a third tab, for the districts. */
  onDistrictTab?: () => void;
  onPick: (entry: CityEntry) => void;
  /** A tap beside the sheet, and the phone's back key unless `backKeyCloses` is false. */
  onClose: () => void;
  backKeyCloses?: boolean;
  /** The sheet; its parts are `.beside`, `.province`, `.city` and `.entry.<name>`. */
  testID: string;
}

const LEVEL_TABS = ['province', 'city', 'district'] as const;

/**
 * A region picker from the bottom: a province tab, a city tab and, when asked for, a district tab
 * over the list of the active one. A tap beside the sheet closes it.
 */
export function RegionSheet({
  visible,
  level,
  province,
  city,
  district,
  list,
  onProvinceTab,
  onCityTab,
  onDistrictTab,
  onPick,
  onClose,
  backKeyCloses = true,
  testID,
}: RegionSheetProps) {
  const tabs: [(typeof LEVEL_TABS)[number], string][] = [
    ['province', province?.cityname ?? '选择省'],
    ['city', city?.cityname ?? '选择市'],
  ];
  if (onDistrictTab) tabs.push(['district', district?.cityname ?? '选择区']);
  const press = { province: onProvinceTab, city: onCityTab, district: onDistrictTab };
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={backKeyCloses ? onClose : () => undefined}
    >
      <View style={styles.mask}>
        <Pressable style={styles.beside} onPress={onClose} testID={`${testID}.beside`} />
        <View style={styles.sheet} testID={testID}>
          <UnderlineTabs
            tabs={tabs}
            active={LEVEL_TABS[level - 1]}
            onPress={(tab) => press[tab]?.()}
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
