import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getCityList, type CityEntry } from '../service/dataMe/content';
import { colors } from './colors';
import { useScreenScope } from './screenScope';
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

export type RegionLevel = 1 | 2 | 3;

export interface RegionLevels<L extends RegionLevel> {
  /** The level shown and its list: they change together, when the list is in. */
  level: L;
  list: readonly CityEntry[];
  /** Asks for a level's list (the parent's entries for levels 2 and 3); the newest ask wins. */
  load(level: L, parent?: CityEntry): void;
  /** Shows a list the host already has (the located region's); a list asked for is dropped. */
  show(level: L, list: readonly CityEntry[]): void;
  /**
   * A pick on the list shown: `take` gets the entry and the level it was listed at. While another
   * list is on its way the shown one is no longer current, so a tap on it does nothing.
   */
  pick(take: (entry: CityEntry, level: L) => void): (entry: CityEntry) => void;
}

/** The level of a region sheet together with its list, as both of its hosts hold it. */
export function useRegionLevels<L extends RegionLevel>(first: L): RegionLevels<L> {
  const scope = useScreenScope();
  const [shown, setShown] = useState<{ level: L; list: readonly CityEntry[] }>({ level: first, list: [] });
  const current = useRef(shown);
  const asked = useRef(0);
  const waiting = useRef(false);

  const put = useCallback((level: L, list: readonly CityEntry[]) => {
    waiting.current = false;
    current.current = { level, list };
    setShown(current.current);
  }, []);
  const load = useCallback(
    (level: L, parent?: CityEntry) => {
      const mine = ++asked.current;
      waiting.current = true;
      void getCityList(level, parent?.id).then(
        scope.live((reply) => {
          if (mine === asked.current) put(level, reply.list ?? []);
        }),
      );
    },
    [scope, put],
  );
  const show = useCallback(
    (level: L, list: readonly CityEntry[]) => {
      asked.current += 1;
      put(level, list);
    },
    [put],
  );
  const pick = (take: (entry: CityEntry, level: L) => void) => (entry: CityEntry) => {
    if (!waiting.current) take(entry, current.current.level);
  };
  return { ...shown, load, show, pick };
}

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
