/*
 * Renders the shared widgets on one scrolling page and mounts that page in a fixed element over
 * the web document. The widgets report to state held in Showcase, and some values are printed as
 * text under test IDs so that a browser test can read them. mountShowcase is the way in and does
 * its work once per document.
 */
import { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlateKeyboard } from '../quote/PlateKeyboard';
import { CalendarDateField } from '../ui/CalendarDateField';
import { PageHeader } from '../ui/PageHeader';
import { PlateBadge } from '../ui/PlateBadge';
import { TitleBar } from '../ui/TitleBar';
import { WheelDateField } from '../ui/WheelDateField';
import { colors } from '../ui/colors';

/*
 * Test builds only: the shared widgets side by side, for the browser tests and their screenshots,
 * until the screens that use them exist. Mounted in a root of its own above the app.
 */

const PLATES: [string, string][] = [
  ['粤B12345', '101'],
  ['京A88888', '102'],
  ['沪C12345', '103'],
  ['苏E12345', '104'],
  ['粤BD12345', '107'],
  ['粤Z1234港', '101'],
  ['粤B1234警', '101'],
  ['粤B1234学', '101'],
];

/**
 * The plate, VIN and wheel values are fed back to their widgets, so those show what was entered
 * last. The calendar is different: its date stays at 2024-09-18 and the chosen day appears only in
 * the text below it, which is empty until a day is picked.
 */
function Showcase() {
  const [plate, setPlate] = useState('');
  const [vin, setVin] = useState('');
  const [day, setDay] = useState('');
  const [wheel, setWheel] = useState('2021-03-05');
  return (
    <View style={styles.root} testID="showcase">
      <PageHeader title="组件示例" leftBtnPress={() => undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <TitleBar title="找回密码" left={<Text style={styles.white}>返回</Text>} />
        <View style={styles.block} testID="showcase.badges">
          {PLATES.map(([carNo, code]) => (
            <View key={carNo} style={styles.badge}>
              <PlateBadge carNo={carNo} plateColor={code} />
            </View>
          ))}
        </View>
        <View style={styles.block}>
          <CalendarDateField date="2024-09-18" max={new Date()} onPress={setDay} />
          <Text testID="showcase.calendar.value">{day}</Text>
        </View>
        <View style={styles.block}>
          <WheelDateField date={wheel} onDateChange={setWheel} />
        </View>
        <View style={styles.block}>
          <PlateKeyboard type={0} carNo={plate} onChange={setPlate} />
          <Text testID="showcase.plate.value">{plate}</Text>
        </View>
        <View style={styles.block}>
          <PlateKeyboard type={1} carNo={vin} onChange={setVin} testID="vinKeyboard" />
        </View>
      </ScrollView>
    </View>
  );
}

/** Draws the showcase over the app, in the web build. */
export function mountShowcase(): void {
  // Where there is no document, as on a phone, nothing happens. A second call finds the element by
  // its id and returns, so there is never a second root.
  if (typeof document === 'undefined' || document.getElementById('showcase-root')) return;
  const root = document.createElement('div');
  root.id = 'showcase-root';
  // Inset 0 stretches the fixed element over the whole window, and display flex lets the page's
  // flex of 1 fill it.
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '1', display: 'flex' });
  document.body.appendChild(root);
  // The name must be registered before runApplication, which looks the component up by it.
  AppRegistry.registerComponent('showcase', () => Showcase);
  AppRegistry.runApplication('showcase', { rootTag: root });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  body: { paddingBottom: 40 },
  white: { color: 'white' },
  block: { padding: 12, gap: 8, backgroundColor: 'white', marginTop: 8 },
  badge: { marginBottom: 4 },
});
