/*
 * Collects the vehicle and its three persons for a quote, filled from a platform lookup, from
 * recognised pictures or by hand. Form and persons are local state; plate and frame number are
 * also kept in quoteState, from which the lookups take them. Opening the screen, completing the
 * frame number, pressing "查询" or reading a vehicle licence leads to runLookup, whose reply is
 * merged into the form and followed by the model query after a short pause. Saving checks both
 * parts and opens the insurance selection only when no message comes back. Replies go through the
 * screen scope, which drops them once the screen has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { choosePicture } from '../ui/choosePicture';
import { colors } from '../ui/colors';
import { CameraIcon } from '../ui/icons';
import { ImageViewer } from '../ui/ImageViewer';
import { MainButton } from '../ui/MainButton';
import { OnOffSwitch } from '../ui/OnOffSwitch';
import { PageHeader } from '../ui/PageHeader';
import { PlateBadge } from '../ui/PlateBadge';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import { useSending } from '../ui/useSending';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { WheelDateField } from '../ui/WheelDateField';
import { chosenCode, clearedForm, openingForm, pickModel, type CarForm, type PhotoTab } from './carInfo';
import {
  loadModels,
  lookUp,
  readIdCard,
  readLicence,
  recordPlate,
  saveVehicleAndPersons,
} from './carInfoFlows';
import { FormRow, FormSection, formStyles } from './FormRow';
import { PersonsBlock } from './PersonsBlock';
import { clearPersons, emptyPersons, takeIdCard, type PersonsState } from './personsBlock';
import { PlateKeyboard } from './PlateKeyboard';
import { quoteState } from './QuotePlatformClient';

/**
 * Cancel comes first, then camera, then album; choosePicture receives the labels in this order.
 */
const SHEET = ['取消', '拍照', '选择相册'] as const;
const PICTURE = { quality: 0.75, allowsEditing: true };
/**
 * Pause between a lookup's reply and the model query. The screen's tests wait 250 ms for it, so a
 * longer pause has to be matched there.
 */
const MODEL_DELAY_MS = 200;
/** The option rows: title, list and chosen index of the form, the picker's title, the test id. */
const OPTION_ROWS = [
  ['交管车辆类型', 'vehicleTypes', 'vehicleTypeIndex', '交管车辆类型', 'vehicleType'],
  ['号码底色', 'plateColors', 'plateColorIndex', '车牌底色', 'plateColor'],
  ['能源类型', 'energyTypes', 'energyTypeIndex', '能源类型', 'energyType'],
] as const;
/**
 * The ids are the values of form.shownPhoto, which selects both the active tab and the picture
 * under it.
 */
const PHOTO_TABS: readonly (readonly [PhotoTab, string])[] = [
  ['vehicle', '车辆信息图片'],
  ['person', '关系人信息图片'],
];

/** Holds a value in a ref as well, so that a reply arriving later builds on what is current. */
function useCurrent<T>(initial: () => T): [T, (next: T | ((v: T) => T)) => void, () => T] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  // The ref changes at once and the state with the next render. Two calls in one tick therefore
  // build on each other, and a getter called right after a set already sees the new value. Since a
  // function is taken for an updater, T must not itself be a function type.
  const set = (next: T | ((v: T) => T)) => {
    ref.current = typeof next === 'function' ? (next as (v: T) => T)(ref.current) : next;
    setValue(ref.current);
  };
  return [value, set, () => ref.current];
}

/** The vehicle and its three persons: last year's data looked up, completed, checked and saved. */
export default function CarInfoPage() {
  const [form, setForm, currentForm] = useCurrent(() => openingForm(quoteState.CAR_NO));
  const [persons, setPersons, currentPersons] = useCurrent<PersonsState>(emptyPersons);
  const scope = useScreenScope();
  // Holds the cancel function of the model step that is waiting, if there is one.
  const stopModelStep = useRef<() => void>(undefined);
  // One guard serves both kinds of picture; a run frees it by calling done() once its recognition
  // has answered.
  const sendOcr = useSending();

  // Merges into the current form, not the one last rendered, so a late reply changes its own
  // fields without undoing what was typed meanwhile.
  const edit = (change: Partial<CarForm>) => setForm((f) => ({ ...f, ...change }));

  const runModelStep = () => {
    void loadModels(scope).then(
      scope.live((step) => {
        // A step brings either a list of models with the index to select, or a message. With
        // neither, the form stays as it is.
        if ('models' in step) edit({ models: step.models, modelIndex: step.modelIndex });
        else if ('message' in step) scope.toast.info(step.message);
      }),
    );
  };

  // Starts a lookup and takes over its result. lookUp gets a function instead of a snapshot, so it
  // can read the form and persons as they are when the reply arrives, including edits made during
  // the wait.
  const runLookup = (mode: 0 | 1 | undefined) => {
    void lookUp(scope, mode, () => ({ form: currentForm(), persons: currentPersons() })).then(
      scope.live((found) => {
        setForm(found.form);
        setPersons(found.persons);
        if (!found.found) scope.toast.fail('获取车辆信息失败');
        // The earlier waiting step is cancelled before a new one is set, so two replies within 200
        // ms lead to one model query. A miss also schedules the step, because the frame number
        // alone may still find models.
        stopModelStep.current?.();
        stopModelStep.current = scope.later(runModelStep, MODEL_DELAY_MS);
      }),
    );
  };

  // Waits for the first render, then records the plate and asks with mode 0. Later lookups pass 1
  // for a frame number or undefined after a licence picture.
  useEffect(() => {
    recordPlate();
    runLookup(0);
    // Once per screen: the opening lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  const onFrameNo = (text: string) => {
    edit({ frameNo: text });
    // Array.from counts whole characters instead of UTF-16 units. Shorter input is stored but asks
    // nothing, and deleting a character and typing it again asks once more.
    if (Array.from(text).length !== 17) return;
    // Must precede runLookup, since the lookup asks with the frame number held in quoteState, not
    // with the form's.
    quoteState.FRAME_NO = text;
    Keyboard.dismiss();
    runLookup(1);
  };

  const onClear = () => {
    quoteState.FRAME_NO = '';
    // clearedForm and clearPersons are passed as updaters and derive the empty state from the
    // current one. That is how the plate can stay on the badge; quoteState.CAR_NO is not touched
    // either.
    setForm(clearedForm);
    setPersons(clearPersons);
  };

  // A sheet or a file chooser may close without an answer, so only the recognition is guarded.
  const onLicencePhoto = () =>
    void choosePicture(SHEET, PICTURE).then((uri) => {
      // undefined means that no picture was chosen, so nothing is sent and the form stays
      // unchanged.
      if (uri === undefined) return;
      sendOcr(async (done) => {
        const read = await readLicence(scope, uri);
        // Frees the guard before the outcome is examined, so neither an unreadable picture nor a
        // closed screen leaves the photo buttons blocked.
        done();
        if (!scope.isOpen()) return;
        if ('message' in read) {
          scope.toast.fail(read.message);
          return;
        }
        // What was read replaces the fields, except that an empty registration date keeps the one
        // already there. This has to happen before runLookup, so that the lookup merges its reply
        // into a form that already holds the licence data.
        setForm((f) => ({
          ...f,
          plate: read.plate,
          enrollDate: read.enrollDate || f.enrollDate,
          frameNo: read.frameNo,
          engineNo: read.engineNo,
          brand: read.brand,
          vehiclePhoto: uri,
        }));
        runLookup(undefined);
      });
    });

  const onIdCardPhoto = () =>
    void choosePicture(SHEET, PICTURE).then((uri) => {
      if (uri === undefined) return;
      sendOcr(async (done) => {
        // The picture is stored and its tab brought forward before recognition, so the agent sees
        // it during the wait and can still compare it after a failure.
        edit({ personPhoto: uri, shownPhoto: 'person' });
        const card = await readIdCard(scope, uri);
        done();
        // Without a usable card the persons stay as they were. Otherwise takeIdCard puts name and
        // number into all three, including one that was set not to follow the owner.
        if (!card) scope.toast.fail('请重新识别');
        else if (scope.isOpen()) setPersons((p) => takeIdCard(p, card.name, card.number));
      });
    });

  // Works on the current values from the refs, so an edit made just before the press counts. The
  // message names the first check that failed; undefined means both parts were saved and the next
  // screen may open.
  const onSave = () => {
    const message = saveVehicleAndPersons(currentForm(), currentPersons());
    if (message !== undefined) scope.alert('提示', message);
    else scope.open('CarSelectPage');
  };

  const plateColor = chosenCode(form.plateColors, form.plateColorIndex) ?? '';
  // Can be empty although the picture area is visible, namely when only the other tab has a
  // picture; a blank block is drawn then.
  const photo = form.shownPhoto === 'vehicle' ? form.vehiclePhoto : form.personPhoto;
  const width = getPixel(750);

  // Some rows depend on the form: the model row is a picker once models are loaded and plain code
  // text before that, and the transfer date appears only while the transfer switch is on. The
  // image viewer is keyed by its address, so changing the picture mounts a fresh viewer instead of
  // reusing the old one's state.
  return (
    <Screen style={styles.root} testID="carInfo.screen">
      <PageHeader title="车辆信息" leftBtnPress={scope.back} testID="carInfo.header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.badge}>
            <PlateBadge carNo={form.plate === '' ? '暂未上牌' : form.plate} plateColor={plateColor} />
          </View>
          <Text style={styles.owner} testID="carInfo.owner">
            {form.ownerCardName}
          </Text>
        </View>

        {(form.vehiclePhoto !== '' || form.personPhoto !== '') && (
          <View style={styles.photos} testID="carInfo.photos">
            <UnderlineTabs
              tabs={PHOTO_TABS}
              active={form.shownPhoto}
              onPress={(shownPhoto) => edit({ shownPhoto })}
              testID="carInfo.photoTab"
              style={styles.photoTabs}
            />
            {photo !== '' ? (
              <ImageViewer key={photo} images={[{ url: photo }]} width={width} height={getPixel(420)} />
            ) : (
              <View style={styles.noPhoto} />
            )}
          </View>
        )}

        <FormSection
          title="车辆信息"
          right={
            <>
              <Text style={styles.clear} onPress={onClear} testID="carInfo.clear">
                清空
              </Text>
              <Pressable onPress={onLicencePhoto} testID="carInfo.licenceOcr" hitSlop={8}>
                <CameraIcon size={getPixel(44)} />
              </Pressable>
            </>
          }
        />
        <View style={formStyles.group}>
          {form.showPlateRow && (
            <View style={styles.plateRow}>
              <PlateKeyboard
                type={0}
                carNo={form.plate}
                onChange={(plate) => {
                  // Typing a plate updates both copies. With the form alone, the next lookup would
                  // still ask with the previous plate.
                  quoteState.CAR_NO = plate;
                  edit({ plate });
                }}
                testID="carInfo.plate"
              />
            </View>
          )}
          <FormRow title="注册日期">
            <WheelDateField
              date={form.enrollDate}
              onDateChange={(enrollDate) => edit({ enrollDate })}
              testID="carInfo.enrollDate"
            />
          </FormRow>
          <FormRow title="车架号">
            <TextInput
              style={formStyles.input}
              value={form.frameNo}
              onChangeText={onFrameNo}
              maxLength={17}
              placeholder="请输入车架号"
              placeholderTextColor={colors.placeholder}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="carInfo.frameNo"
            />
            <Text style={styles.query} onPress={() => runLookup(1)} testID="carInfo.query">
              查询
            </Text>
          </FormRow>
          <FormRow title="发动机号">
            <TextInput
              style={formStyles.input}
              value={form.engineNo}
              onChangeText={(engineNo) => edit({ engineNo })}
              placeholder="请输入发动机号"
              placeholderTextColor={colors.placeholder}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="carInfo.engineNo"
            />
          </FormRow>
          <FormRow title="车型">
            {form.models.texts.length > 0 ? (
              <SelectField
                items={form.models.texts}
                value={form.models.texts[form.modelIndex]}
                onSelected={(_, i) => setForm((f) => pickModel(f, i, quoteState.INPUT_MODEL))}
                placeholder="请选择车型"
                pickerTitle="请选择车型"
                textStyle={styles.choice}
                testID="carInfo.model"
              />
            ) : (
              <Text style={formStyles.value} testID="carInfo.modelCode">
                {form.modelCodeText}
              </Text>
            )}
          </FormRow>
          <FormRow title="品牌型号">
            <Text style={formStyles.value} testID="carInfo.brand">
              {form.brand}
            </Text>
          </FormRow>
          <FormRow title="座位数">
            <TextInput
              style={formStyles.input}
              value={String(form.seatCount)}
              onChangeText={(seatCount) => edit({ seatCount })}
              keyboardType="numeric"
              placeholder="请输入座位数"
              placeholderTextColor={colors.placeholder}
              testID="carInfo.seatCount"
            />
          </FormRow>
          <FormRow title="一年内过户">
            <OnOffSwitch
              value={form.transfer}
              onValueChange={(transfer) => edit({ transfer })}
              testID="carInfo.transfer"
            />
          </FormRow>
          {form.transfer && (
            <FormRow title="过户日期">
              <WheelDateField
                date={form.transferDate}
                onDateChange={(transferDate) => edit({ transferDate })}
                testID="carInfo.transferDate"
              />
            </FormRow>
          )}
          {OPTION_ROWS.map(([title, list, index, placeholder, id], i) => (
            <FormRow key={id} title={title} last={i === OPTION_ROWS.length - 1}>
              <SelectField
                items={form[list].names}
                value={form[list].names[form[index]]}
                onSelected={(_, chosen) => edit({ [index]: chosen })}
                placeholder={placeholder}
                pickerTitle={placeholder}
                textStyle={styles.choice}
                testID={`carInfo.${id}`}
              />
            </FormRow>
          ))}
        </View>

        <FormSection
          title="关系人信息"
          right={
            <Pressable onPress={onIdCardPhoto} testID="carInfo.idCardOcr" hitSlop={8}>
              <CameraIcon size={getPixel(44)} />
            </Pressable>
          }
        />
        <View style={formStyles.group}>
          <PersonsBlock persons={persons} onChange={setPersons} masked />
        </View>

        <MainButton title="前往选择险种" onPress={onSave} testID="carInfo.next" style={styles.next} />
      </ScrollView>
    </Screen>
  );
}

/**
 * noPhoto has the same height as the image viewer, 420 units, so switching between a tab with a
 * picture and one without does not move the form below.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(60) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: getPixel(24),
    padding: getPixel(28),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
  },
  badge: { flex: 1 },
  owner: { fontSize: getTextSize(30), fontWeight: '600', color: colors.title },
  photos: { marginBottom: getPixel(12), backgroundColor: colors.white },
  photoTabs: {
    paddingBottom: getPixel(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  noPhoto: { height: getPixel(420), backgroundColor: colors.ground },
  clear: { fontSize: getTextSize(26), color: colors.textGrey },
  plateRow: {
    paddingHorizontal: getPixel(28),
    paddingVertical: getPixel(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  query: { fontSize: getTextSize(28), fontWeight: '600', color: colors.danger },
  next: { marginTop: getPixel(48), marginHorizontal: getPixel(48) },
  choice: { textAlign: 'right' },
});
