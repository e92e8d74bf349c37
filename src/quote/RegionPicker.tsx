import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { CityEntry } from '../service/dataMe/content';
import { colors } from '../ui/colors';
import { ChevronIcon } from '../ui/icons';
import { RegionSheet, useRegionLevels } from '../ui/RegionSheet';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';

export interface RegionPickerProps {
  /** The text the field shows; a pick reaches it only through the host. */
  value: string;
  /** Gets the province, city and district picked, joined by "-". */
  onConfim: (region: string) => void;
  /** The field; its sheet is `<testID>.sheet`. */
  testID: string;
}

/**
 * A person's region: a field that opens a sheet where a province, then a city, then a district is
 * picked from the back end's list. The provinces are asked for when the picker is created.
 */
export function RegionPicker({ value, onConfim, testID }: RegionPickerProps) {
  const scope = useScreenScope();
  const levels = useRegionLevels<1 | 2 | 3>(1);
  const { load } = levels;
  const [province, setProvince] = useState<CityEntry | null>(null);
  const [city, setCity] = useState<CityEntry | null>(null);
  const [district, setDistrict] = useState<CityEntry | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => load(1), [load]);

  const pick = levels.pick((entry, level) => {
    if (level === 1) {
      setProvince(entry);
      load(2, entry);
    } else if (level === 2) {
      setCity(entry);
      load(3, entry);
    } else {
      setDistrict(entry);
      setShown(false);
      onConfim([province?.cityname, city?.cityname, entry.cityname].join('-'));
    }
  });

  const provinceTab = () => {
    setProvince(null);
    setCity(null);
    setDistrict(null);
    load(1);
  };

  const cityTab = () => {
    if (!province) {
      scope.alert('提示', '请先选择省份');
      return;
    }
    setCity(null);
    setDistrict(null);
    load(2, province);
  };

  const districtTab = () => {
    if (!city) {
      scope.alert('提示', '请先选择城市');
      return;
    }
    setDistrict(null);
    load(3, city);
  };

  return (
    <>
      <Pressable style={styles.field} onPress={() => setShown(true)} testID={testID}>
        <Text style={styles.text} numberOfLines={1} testID={`${testID}.text`}>
          {value}
        </Text>
        <ChevronIcon size={getPixel(28)} open={false} color={colors.placeholder} />
      </Pressable>
      <RegionSheet
        visible={shown}
        level={levels.level}
        province={province}
        city={city}
        district={district}
        list={levels.list}
        onProvinceTab={provinceTab}
        onCityTab={cityTab}
        onDistrictTab={districtTab}
        onPick={pick}
        onClose={() => setShown(false)}
        backKeyCloses={false}
        testID={`${testID}.sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: getPixel(60) },
  text: {
    flex: 1,
    fontSize: getTextSize(28),
    color: colors.text,
    textAlign: 'right',
    marginRight: getPixel(8),
  },
});
