/*
 * Lets the user choose a region and a service point on wheels in two sheets, then shows a toast
 * and moves to the login. The region is kept as one text, such as '广东 深圳'; each render works out
 * the wheel positions from it, and each turn writes a new text. Cancel and confirm both just close
 * the sheet, since the value has already been set. The move to the login is a timer held by the
 * scope.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackIcon } from '../ui/icons';
import { useScreenScope } from '../ui/screenScope';
import { TitleBar } from '../ui/TitleBar';
import { getPixel } from '../ui/units';
import { Wheel, WheelSheet } from '../ui/WheelDateField';
import { ListRow, listValue } from '../ui/ListRow';
import { MainButton } from '../ui/MainButton';
import { PROVINCES, regionIndexes, regionText, SERVICE_POINTS } from './regionTable';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';

const DONE_TO_LOGIN_MS = 1500;

/** Asks for a business region and a service point; sends nothing. */
export default function Register2Page() {
  const scope = useScreenScope();
  const [region, setRegion] = useState('北京 北京');
  const [point, setPoint] = useState<string>(SERVICE_POINTS[0]);
  // One state for both sheets, so at most one is visible; null hides both.
  const [sheet, setSheet] = useState<'region' | 'point' | null>(null);
  // Cancels the pending move to the login. It starts as a no-op so onDone can call it before any
  // timer exists.
  const stopTimer = useRef<() => void>(() => undefined);

  // Every turn of a wheel is the row's value at once, so cancelling keeps what the wheels show.
  const at = regionIndexes(region);
  // Each PROVINCES entry is a pair of name and city list, so the second wheel follows the province
  // found in region.
  const cities = PROVINCES[at.province][1];

  const close = () => setSheet(null);

  const onDone = () => {
    scope.toast.success('资料已提交，请等待审核');
    // A second tap restarts the wait instead of adding a timer: taps at 0 and 1000 ms open the
    // login once, at 2500 ms.
    stopTimer.current();
    stopTimer.current = scope.later(() => scope.open('LoginPage'), DONE_TO_LOGIN_MS);
  };

  // Turning the province wheel writes city 0 of the new province, because the old city index may
  // not exist there; turning the city wheel keeps the province. Math.max turns indexOf's -1 for an
  // unknown point into the first entry.
  return (
    <Screen style={styles.root} testID="register2.screen" statusBar="solid">
      <TitleBar
        title="完善注册信息"
        left={
          <Pressable onPress={scope.back} style={{ padding: 6 }} testID="register2.back">
            <BackIcon size={22} />
          </Pressable>
        }
      />
      <View style={styles.form}>
        <ListRow title=" 展业地区 " onPress={() => setSheet('region')} testID="register2.region">
          <Text style={styles.value} testID="register2.region.value">
            {region}
          </Text>
        </ListRow>
        <ListRow title=" 服务网点 " onPress={() => setSheet('point')} testID="register2.point">
          <Text style={styles.value} testID="register2.point.value">
            {point}
          </Text>
        </ListRow>
      </View>
      <MainButton title=" 完 成 " onPress={onDone} testID="register2.done" style={styles.done} />

      <WheelSheet
        title="省市"
        visible={sheet === 'region'}
        onCancel={close}
        onConfirm={close}
        testID="register2.regionPicker"
      >
        <Wheel
          entries={PROVINCES.map(([name]) => name)}
          index={at.province}
          onIndex={(i) => setRegion(regionText(i, 0))}
          testID="register2.province"
        />
        <Wheel
          entries={cities}
          index={at.city}
          onIndex={(i) => setRegion(regionText(at.province, i))}
          testID="register2.city"
        />
      </WheelSheet>
      <WheelSheet
        title="服务网点"
        visible={sheet === 'point'}
        onCancel={close}
        onConfirm={close}
        testID="register2.pointPicker"
      >
        <Wheel
          entries={[...SERVICE_POINTS]}
          index={Math.max(0, SERVICE_POINTS.indexOf(point as (typeof SERVICE_POINTS)[number]))}
          onIndex={(i) => setPoint(SERVICE_POINTS[i])}
          testID="register2.points"
        />
      </WheelSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  form: { backgroundColor: 'white', marginTop: getPixel(20) },
  value: listValue,
  done: { marginHorizontal: getPixel(64), marginTop: getPixel(80) },
});
