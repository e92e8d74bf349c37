/*
 * Draws the form for a new client and hands it to the add flow when the button is pressed. All
 * seven values live in one state object, and each input writes back only its own key through
 * `set`. Rows of the same kind are drawn from a list of field names, which also form the testIDs.
 * The send goes through the screen's scope, which ties the request and the step back to this
 * screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { colors, gradients } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { TitleBar } from '../ui/TitleBar';
import { getPixel } from '../ui/units';
import { WheelDateField } from '../ui/WheelDateField';
import { addClient, type NewClient } from './clientFlows';
import { ADD_INSURERS } from './clientLists';

/**
 * Empty strings rather than undefined keep the text inputs controlled from the first render. They
 * are also what is sent for a field left untouched, since nothing here checks the form before
 * sending.
 */
const EMPTY: NewClient = {
  licenseNo: '',
  name: '',
  phone: '',
  brandName: '',
  companyName: '',
  tE: '',
  vE: '',
};

// A cover's dates run up to a year or two ahead.
const LAST_YEAR = new Date().getFullYear() + 2;

/**
 * The keys edited as plain text. The insurer and the two dates are left out because they have
 * pickers of their own.
 */
type TextField = 'licenseNo' | 'name' | 'phone' | 'brandName';

/**
 * The order here is the order on screen. A further text row needs its key in TextField and in
 * EMPTY, and its place in this list.
 */
const TEXT_ROWS: [label: string, field: TextField][] = [
  [' 车牌: ', 'licenseNo'],
  [' 客户: ', 'name'],
  [' 电话: ', 'phone'],
  [' 车型: ', 'brandName'],
];

/** "添加客户": a client with the vehicle, last year's insurer and the dates of both covers. */
export default function ClientsAddPage() {
  // Lives only as long as the screen is mounted. A refused request does not touch it, so the user
  // can correct the entries and press again.
  const [form, setForm] = useState<NewClient>(EMPTY);
  const scope = useScreenScope();
  // Merges into the latest state rather than the form of this render, so two changes made before
  // the next render both survive. With the name already entered, set({ phone: '1' }) changes the
  // phone and keeps the name.
  const set = (change: Partial<NewClient>) => setForm((f) => ({ ...f, ...change }));
  // The flow is passed as a function, so it starts only if the scope lets it: a second press while
  // the first request is under way sends nothing. It sends the form as of the render in which the
  // button was pressed.
  const onAdd = () => scope.sendAsync(() => addClient(scope, form));

  // An unchosen insurer is '' in the form but undefined for the select field, which then shows its
  // placeholder. In the date rows the divider is drawn only for i > 0, that is between the two,
  // because the insurer row already draws one below itself.
  return (
    <Screen style={styles.root} testID="clientsAdd.screen" statusBar="solid">
      <TitleBar
        title="添加客户"
        left={
          <Pressable onPress={scope.back} style={styles.back} testID="clientsAdd.back">
            <Text style={AppStyles.fontColorW}>返回</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[AppStyles.shadowBox, styles.card]}>
          {TEXT_ROWS.map(([label, field]) => (
            <Fragment key={field}>
              <View style={styles.row}>
                <Text style={[AppStyles.FONT_SIZE_ONPAGE, styles.label]}>{label}</Text>
                <TextInput
                  style={[AppStyles.FONT_SIZE_ONPAGE, styles.input]}
                  value={form[field]}
                  onChangeText={(text) => set({ [field]: text })}
                  autoCorrect={false}
                  keyboardType={field === 'phone' ? 'phone-pad' : 'default'}
                  testID={`clientsAdd.${field}`}
                />
              </View>
              <View style={AppStyles.formDivider} />
            </Fragment>
          ))}
          <View style={styles.row}>
            <Text style={[AppStyles.FONT_SIZE_ONPAGE, styles.label]}> 上年投保: </Text>
            <View style={styles.input}>
              <SelectField
                items={ADD_INSURERS}
                value={form.companyName === '' ? undefined : form.companyName}
                placeholder="保险机构"
                pickerTitle="保险机构"
                onSelected={(companyName) => set({ companyName })}
                textStyle={AppStyles.FONT_SIZE_ONPAGE}
                testID="clientsAdd.companyName"
              />
            </View>
          </View>
          <View style={AppStyles.formDivider} />
          {(['tE', 'vE'] as const).map((field, i) => (
            <Fragment key={field}>
              {i > 0 && <View style={AppStyles.formDivider} />}
              <View style={styles.row}>
                {/* Both dates carry the same label. */}
                <Text style={[AppStyles.FONT_SIZE_ONPAGE, styles.label]}> 开始日期: </Text>
                <View style={styles.input}>
                  <WheelDateField
                    date={form[field]}
                    onDateChange={(day) => set({ [field]: day })}
                    lastYear={LAST_YEAR}
                    testID={`clientsAdd.${field}`}
                  />
                </View>
              </View>
            </Fragment>
          ))}
        </View>
        <Pressable style={styles.add} onPress={onAdd} testID="clientsAdd.add">
          <LinearGradient
            colors={gradients.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[AppStyles.globalBtn, AppStyles.gradientBtn]}
          >
            <Text style={AppStyles.globalBtnText}>添加</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * The fixed label width lines up the fields of all rows, and `input` takes the rest of the row,
 * whether it is a text input or the box around a picker.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  back: { padding: 6 },
  content: { padding: getPixel(30) },
  card: { paddingHorizontal: getPixel(24), paddingVertical: getPixel(12) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: getPixel(80) },
  label: { width: getPixel(190), color: colors.text },
  input: { flex: 1, color: colors.text, paddingVertical: getPixel(8) },
  // The shared button styles fill their box, which sets the size.
  add: { alignSelf: 'center', marginTop: getPixel(60), height: 46, width: 200 },
});
