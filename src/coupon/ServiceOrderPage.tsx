/*
 * Draws the booking form for one service of a shop and sends the finished booking. The service
 * name picks between two layouts, an inspection form with photos, vehicle and agent, and an
 * ordinary form with customer and remark; both write into one form state. Edits pass through a
 * functional update that also refreshes a ref, so sending works from the latest values and not
 * from those of an older render. The first photo additionally goes through licence reading, which
 * fills vehicle fields. On sending, the form is checked first, then turned into request pairs,
 * then sent.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import type { PickSource } from '../account/pickImage';
import { useParams } from '../app/navigation';
import type { ShopRecord } from '../service/dataMe/couponRecords';
import { shared } from '../service/dataMe/shared';
import { CalendarDateField } from '../ui/CalendarDateField';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { readVehicleLicence, sendBooking, uploadBookingPhoto } from './bookingFlows';
import {
  bookingPairs,
  bookingProblem,
  EMPTY_BOOKING,
  isInspection,
  PHOTO_SLOTS,
  withReading,
  type BookingForm,
  type PhotoSlot,
} from './bookingForm';
import { bookingStyles } from './bookingStyles';
import { AddIcon, RemoveMark } from './couponIcons';
import { ShopCard } from './ShopCard';
import { NetPicture } from '../ui/NetPicture';

/**
 * The fields that a plain text input may edit. The staff member is an object, the date comes from
 * a calendar and the photo slots are filled by uploads, so leaving them out guarantees that
 * form[row.key] is a string.
 */
type TextKey = Exclude<keyof BookingForm, 'handleUserId' | 'date' | PhotoSlot>;

interface TextRow {
  key: TextKey;
  label: string;
  placeholder: string;
  phone?: boolean;
}

/**
 * Spread over the TextInput of rows marked phone. It limits typing to 11 characters;
 * bookingProblem tests these fields only for being empty.
 */
const PHONE_INPUT: { keyboardType: KeyboardTypeOptions; maxLength: number } = {
  keyboardType: 'numeric',
  maxLength: 11,
};

const VEHICLE_ROWS: readonly TextRow[] = [
  { key: 'cartype', label: '车辆类型', placeholder: '请输入车辆类型' },
  { key: 'carid', label: '车牌号', placeholder: '请输入车牌号' },
  { key: 'carnumber', label: '车架号', placeholder: '请输入车架号' },
  { key: 'carname', label: '车主姓名', placeholder: '请输入车主姓名' },
  { key: 'carphone', label: '车主电话', placeholder: '请输入车主电话', phone: true },
];

/**
 * These rows write the same name and phone fields as CUSTOMER_ROWS; only the wording differs. One
 * layout is drawn at a time, so the two never compete for the fields.
 */
const AGENT_ROWS: readonly TextRow[] = [
  { key: 'name', label: '代办人', placeholder: '请输入代办人' },
  { key: 'phone', label: '联系电话', placeholder: '请输入联系电话', phone: true },
];

const CUSTOMER_ROWS: readonly TextRow[] = [
  { key: 'name', label: '您的姓名', placeholder: '请输入您的姓名' },
  { key: 'phone', label: '联系电话', placeholder: '请输入联系电话', phone: true },
];

/** The booking of one service of a shop on one day with one of its staff. */
export default function ServiceOrderPage() {
  const params = useParams<'ServiceOrderPage'>();
  // The initialiser runs on the first render only, so the shop stays the same while this screen is
  // mounted, even if the params change. Without shopInfo it is an empty object, which is why each
  // shop field may be undefined.
  const [shop] = useState<Partial<ShopRecord>>(() => params.shopInfo ?? {});
  const service = params.service ?? '';
  // An exact match against the inspection names: '预约年检' gives the inspection form, while an
  // unlisted name or the empty fallback gives the ordinary one. The same flag must reach the
  // layout, the checks and the pairs, or the user would be asked for fields that are not drawn.
  const inspection = isInspection(service);
  const [form, setForm] = useState<BookingForm>(EMPTY_BOOKING);
  // Lets onSend read the current form even when it was created by an earlier render.
  const formRef = useRef(form);
  formRef.current = form;
  const scope = useScreenScope();
  const staff = shop.users ?? [];

  // Takes a function of the previous form, not a finished form, so a change arriving after an
  // upload or a licence reading merges with what was typed meanwhile. The change must return a new
  // object: the initial state is the shared EMPTY_BOOKING constant.
  const update = scope.live((change: (f: BookingForm) => BookingForm) => {
    setForm((f) => {
      const next = change(f);
      // Refreshes the ref as soon as the new state is computed, ahead of the render that would
      // otherwise do it.
      formRef.current = next;
      return next;
    });
  });
  const set = <K extends keyof BookingForm>(key: K, value: BookingForm[K]) =>
    update((f) => ({ ...f, [key]: value }));

  const upload = (slot: PhotoSlot, source: PickSource) =>
    scope.sendAsync(async () => {
      const photo = await uploadBookingPhoto(scope, source);
      if (!photo) return;
      // Stored before the licence is read, so a failed reading still leaves the photo in its slot.
      set(slot, photo.url);
      if (slot !== 'fileimg1') return;
      // The reading uses the picked file's uri, whereas the form keeps the url returned by the
      // upload.
      const reading = await readVehicleLicence(scope, photo.uri);
      // Replaces cartype, carid, carnumber and carname, with an empty string where nothing was
      // read. A plate typed earlier is therefore cleared if the reading has no plate_num; carphone
      // stays as typed.
      if (reading) update((f) => withReading(f, reading));
    }, 'photo');

  const onAdd = (slot: PhotoSlot) =>
    scope.alert('选择图片', '', [
      { text: '拍照', onPress: () => upload(slot, 'camera') },
      { text: '从相册选择', onPress: () => upload(slot, 'library') },
      { text: '取消', style: 'cancel' },
    ]);

  // An empty string is what marks a slot as free, both for PhotoTile and for bookingProblem.
  // Vehicle fields filled from the removed photo keep their values.
  const onRemove = (slot: PhotoSlot) =>
    scope.alert('提示', '确定删除图片？', [
      { text: '确认', onPress: () => set(slot, '') },
      { text: '取消', style: 'cancel' },
    ]);

  const onSend = () =>
    scope.send((done) => {
      const now = formRef.current;
      const problem = bookingProblem(now, inspection);
      if (problem !== undefined) {
        scope.toast.fail(problem);
        // Ends this send after a failed check, so that the corrected form can be sent.
        done();
        return;
      }
      // The inspection flag decides the tail of the request: vehicle fields and photo addresses,
      // or the remark alone.
      const pairs = bookingPairs(now, { deptId: shop.idDept, service, userId: shared.USERIDS, inspection });
      void sendBooking(scope, pairs).then((outcome) => {
        // A booking that may have been made is not sent again from this form.
        if (outcome === 'done') done();
      });
    }, 'booking');

  // Used directly as a map callback, so rows is the very array being mapped. The comparison with
  // AGENT_ROWS is by identity and would fail on a copy. Its second row (i = 1, length 2) ends a
  // card and loses its line; the fifth vehicle row (i = 4, length 5) keeps it, because the date
  // row follows.
  const textRow = (row: TextRow, i: number, rows: readonly TextRow[]) => (
    <Row key={row.key} label={row.label} last={i === rows.length - 1 && rows === AGENT_ROWS}>
      <TextInput
        style={styles.input}
        value={form[row.key]}
        onChangeText={(v) => set(row.key, v)}
        placeholder={row.placeholder}
        placeholderTextColor={colors.placeholder}
        {...(row.phone ? PHONE_INPUT : null)}
        testID={`serviceOrder.${row.key}`}
      />
    </Row>
  );

  // The picker shows names, but the choice is taken by index, so two staff members with the same
  // name stay distinct. This relies on items keeping the order of staff. With no staff the field
  // stays undefined and bookingProblem refuses the booking.
  const staffRow = (last = false) => (
    <Row label="预约员工" last={last}>
      <SelectField
        items={staff.map((u) => u.name)}
        value={form.handleUserId?.name}
        placeholder="请选择预约员工"
        pickerTitle="预约员工"
        onSelected={(_name, i) => set('handleUserId', staff[i])}
        textStyle={styles.selectText}
        testID="serviceOrder.staff"
      />
    </Row>
  );

  // The earliest date is taken anew on each render, so it follows the clock while the form is
  // open.
  const dateRow = (last = false) => (
    <Row label="预约日期" last={last}>
      <CalendarDateField
        date={form.date}
        min={new Date()}
        onPress={(d) => set('date', d)}
        testID="serviceOrder.date"
      />
    </Row>
  );

  return (
    <Screen style={styles.root} testID="serviceOrder.screen">
      <PageHeader title="预约表单" leftBtnPress={scope.back} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ShopCard shop={shop as ShopRecord} distance={params.distance ?? ''} testID="serviceOrder.shop" />
          <View style={bookingStyles.card}>
            <Row label="预约服务" last>
              <Text style={styles.value} testID="serviceOrder.service">
                {service}
              </Text>
            </Row>
          </View>
          {inspection ? (
            <>
              <View style={bookingStyles.card}>
                <Text style={bookingStyles.cardTitle}>证件上传</Text>
                <View style={styles.slots}>
                  {PHOTO_SLOTS.map(({ key, caption }) => (
                    <PhotoTile
                      key={key}
                      url={form[key]}
                      caption={caption}
                      onAdd={() => onAdd(key)}
                      onRemove={() => onRemove(key)}
                      testID={`serviceOrder.${key}`}
                    />
                  ))}
                </View>
              </View>
              <View style={bookingStyles.card}>
                {staffRow()}
                {VEHICLE_ROWS.map(textRow)}
                {dateRow(true)}
              </View>
              <View style={bookingStyles.card}>
                <Text style={bookingStyles.cardTitle}>代办人</Text>
                {AGENT_ROWS.map(textRow)}
              </View>
            </>
          ) : (
            <>
              <View style={bookingStyles.card}>
                {CUSTOMER_ROWS.map(textRow)}
                {dateRow()}
                {staffRow(true)}
              </View>
              <View style={bookingStyles.card}>
                <TextInput
                  style={styles.mark}
                  value={form.mark}
                  onChangeText={(v) => set('mark', v)}
                  placeholder="请输入备注"
                  placeholderTextColor={colors.placeholder}
                  multiline
                  textAlignVertical="top"
                  testID="serviceOrder.mark"
                />
              </View>
            </>
          )}
          <MainButton title="确定预约" onPress={onSend} style={styles.send} testID="serviceOrder.send" />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Frames one labelled field. The star is part of the layout and does not depend on any check; last
 * removes the line under a card's final row.
 */
function Row({ label, last, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.label}>
        <Text style={styles.star}>*</Text>
        {label}
      </Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * Holds no state: the url alone selects the view, empty for the add button and anything else for
 * the picture with its remove mark. The parent binds both callbacks to a slot.
 */
function PhotoTile({
  url,
  caption,
  onAdd,
  onRemove,
  testID,
}: {
  url: string;
  caption: string;
  onAdd: () => void;
  onRemove: () => void;
  testID: string;
}) {
  return (
    <View style={styles.slot}>
      {url === '' ? (
        <Pressable style={styles.tile} onPress={onAdd} testID={`${testID}.add`}>
          <AddIcon size={getPixel(48)} color={colors.muted} />
          <Text style={styles.tileText}>点击上传</Text>
        </Pressable>
      ) : (
        <View style={styles.tile}>
          <NetPicture uri={url} style={styles.photo} testID={`${testID}.photo`} />
          <Pressable style={styles.remove} onPress={onRemove} hitSlop={8} testID={`${testID}.remove`}>
            <RemoveMark size={getPixel(40)} />
          </Pressable>
        </View>
      )}
      <Text style={bookingStyles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Both states of a photo slot share the tile style, so its size does not jump after an upload. Its
 * hidden overflow clips the full-size photo to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  fill: { flex: 1 },
  content: { paddingBottom: getPixel(60) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: getPixel(180), fontSize: getTextSize(28), color: colors.text },
  star: { color: colors.danger },
  field: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  value: { fontSize: getTextSize(28), color: colors.text },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: getTextSize(28),
    color: colors.text,
    paddingVertical: getPixel(16),
  },
  selectText: { textAlign: 'right' },
  mark: {
    minHeight: getPixel(200),
    fontSize: getTextSize(28),
    color: colors.text,
    paddingVertical: getPixel(20),
  },
  slots: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: getPixel(24) },
  slot: { alignItems: 'center' },
  tile: {
    width: getPixel(190),
    height: getPixel(150),
    borderRadius: getPixel(8),
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileText: { marginTop: getPixel(8), fontSize: getTextSize(22), color: colors.muted },
  photo: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: getPixel(4), right: getPixel(4) },
  send: { marginHorizontal: getPixel(40), marginTop: getPixel(50) },
});
