/*
 * Lets the user fill in, send and look back at a certification application. On mount a stored
 * record, if there is one, replaces the empty form and sets the title and whether sending is
 * offered. Text rows, sex boxes and uploads all write to one `form` object through `set`, and
 * sending hands that object to a flow in `meFlows`. Uploads and sending each have their own guard
 * against a second start while the first is running.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CheckBoxIcon } from '../account/accountIcons';
import type { PickSource } from '../account/pickImage';
import { certGet, certificationOf } from '../service/dataMe';
import { AppStyles } from '../ui/AppStyles';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { NetPicture } from '../ui/NetPicture';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel } from '../ui/units';
import { useSending } from '../ui/useSending';
import { GradientTitleBar } from './GradientTitleBar';
import {
  CERT_PICTURES,
  certReview,
  EMPTY_CERT_FORM,
  formFromRecord,
  UNDERTAKING_TEXT,
  UNDERTAKING_TITLE,
  type CertForm,
  type CertPicture,
  type CertReview,
} from './meCert';
import { sendCertification, uploadCertPicture } from './meFlows';

/**
 * Limits the table below to these four text fields, so `form[row.key]` can go straight into a
 * `TextInput`.
 */
type TextKey = 'name' | 'national' | 'number' | 'other';

/**
 * Order counts: the first entry is drawn above the sex boxes and the rest below them. The key is
 * also the end of the input's testID, for example `cert.name`.
 */
const TEXT_ROWS: readonly { key: TextKey; label: string }[] = [
  { key: 'name', label: ' 姓名: ' },
  { key: 'national', label: ' 民族: ' },
  { key: 'number', label: ' 证件号: ' },
  { key: 'other', label: ' 政冶面貌: ' },
];

/**
 * Holds no state of its own: the tick comes from `checked`, and a press merely tells the parent.
 * That lets two boxes mirror one boolean.
 */
function Box({
  checked,
  label,
  onPress,
  testID,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <CheckBoxIcon size={20} checked={checked} />
      <Text style={[AppStyles.FONT_SIZE_ONPAGE, styles.boxLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The application to be registered as a broker's practitioner, with its review state. */
export default function MeCertPage() {
  const scope = useScreenScope();
  const [form, setForm] = useState<CertForm>(EMPTY_CERT_FORM);
  // These values stand while the load is under way and stay if no stored record comes back, so a
  // first application can be sent.
  const [review, setReview] = useState<CertReview>({ title: '用户认证', canSend: true });
  // Kept outside `form`, so it isn't part of what is sent. The box itself and both buttons of the
  // letter write to it.
  const [isAgree, setIsAgree] = useState(false);
  // Shared by all picture rows, so one upload runs at a time. It is separate from `sendForm`, so a
  // running upload doesn't hold the send button.
  const sendUpload = useSending();
  const sendForm = useSending();

  useEffect(() => {
    void certGet().then(
      scope.live((reply) => {
        const stored = certificationOf(reply);
        // Without a stored record both the empty form and the initial review stay as they are.
        if (!stored) return;
        setForm(formFromRecord(stored));
        // Taken from the same record as the form, so title, send button and contents belong
        // together.
        setReview(certReview(stored.authentication));
      }),
    );
  }, [scope]);

  // Works on the latest form and not on the one captured when the callback was made. An upload can
  // take a while; text typed meanwhile is kept, because just the one key is replaced when the
  // address arrives.
  const set = <K extends keyof CertForm>(key: K, value: CertForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // The picture's key is fixed when the source is chosen, so the address lands in the right row
  // however long the upload takes.
  const upload = (key: CertPicture, source: PickSource) =>
    sendUpload((done) => {
      void uploadCertPicture(source)
        .then(
          scope.live((url: string | undefined) => {
            // Undefined means there is no new address, as after a cancelled pick, and the row
            // keeps the picture it had.
            if (url !== undefined) set(key, url);
          }),
        )
        .finally(done);
    });

  // The cancel button has no handler, so choosing it takes no guard and starts no upload.
  const onPick = (key: CertPicture) =>
    scope.alert('请选择', '', [
      { text: '取消', style: 'cancel' },
      { text: '拍照', onPress: () => upload(key, 'camera') },
      { text: '选择相册', onPress: () => upload(key, 'library') },
    ]);

  // Each button sets a definite value. Cancelling therefore also takes back a tick given earlier,
  // instead of leaving the box as it was.
  const onLetter = () =>
    scope.alert(UNDERTAKING_TITLE, UNDERTAKING_TEXT, [
      { text: '取消', onPress: () => setIsAgree(false) },
      { text: '确定', onPress: () => setIsAgree(true) },
    ]);

  // A function and not a component, because the rows are drawn in two groups by `slice`; both
  // groups read and write the form in the same way.
  const textRow = (row: (typeof TEXT_ROWS)[number]) => (
    <View key={row.key} style={styles.row}>
      <Text style={[AppStyles.FONT_SIZE_ONPAGE, styles.label]}>{row.label}</Text>
      <TextInput
        style={[AppStyles.FONT_SIZE_ONPAGE, styles.input]}
        value={form[row.key]}
        onChangeText={(v) => set(row.key, v)}
        testID={`cert.${row.key}`}
      />
    </View>
  );

  // The form goes as it stands, checked by the back end; the box changes nothing here.
  const onSend = () => sendForm((done) => void sendCertification(scope, form).finally(done));

  // The sex boxes are two views of `isMale`: each press flips it, so exactly one is ticked, and
  // pressing the ticked box moves the tick across. A picture is drawn only for a non-empty
  // address, while its frame stays, so the rows below don't jump when an upload arrives. The
  // agreement row and the send button depend together on `review.canSend`; the inputs remain
  // editable without them.
  return (
    <Screen style={styles.root} testID="cert.screen" statusBar="solid">
      <GradientTitleBar title={review.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {TEXT_ROWS.slice(0, 1).map(textRow)}
        <View style={styles.row}>
          <Text style={[AppStyles.FONT_SIZE_ONPAGE, styles.label]}> 性别: </Text>
          <Box
            checked={form.isMale}
            label="男"
            onPress={() => set('isMale', !form.isMale)}
            testID="cert.male"
          />
          <Box
            checked={!form.isMale}
            label="女"
            onPress={() => set('isMale', !form.isMale)}
            testID="cert.female"
          />
        </View>
        {TEXT_ROWS.slice(1).map(textRow)}
        {CERT_PICTURES.map((p) => (
          <View key={p.key} style={styles.pictureRow}>
            <View style={styles.pictureHead}>
              <Text style={AppStyles.FONT_SIZE_ONPAGE}>{` ${p.label} `}</Text>
              <Text
                style={[AppStyles.FONT_SIZE_ONPAGE, styles.upload]}
                onPress={() => onPick(p.key)}
                testID={`cert.upload.${p.key}`}
              >
                [点击上传]
              </Text>
            </View>
            <View style={styles.preview}>
              {form[p.key] !== '' && (
                <NetPicture uri={form[p.key]} style={styles.previewImage} testID={`cert.picture.${p.key}`} />
              )}
            </View>
          </View>
        ))}
        {review.canSend && (
          <>
            <View style={styles.agreeRow} testID="cert.agreeRow">
              <Pressable
                onPress={() => setIsAgree(!isAgree)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isAgree }}
                testID="cert.agree"
              >
                <CheckBoxIcon size={20} checked={isAgree} />
              </Pressable>
              <Text style={styles.agreeText}>已经阅读并确定</Text>
              <Text style={styles.letter} onPress={onLetter} testID="cert.letter">
                《经纪人展业承诺书》
              </Text>
            </View>
            <MainButton title="确 定" onPress={onSend} testID="cert.send" style={styles.send} />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * `preview` and `previewImage` repeat the same 300 by 150 and should change together. The frame
 * hides overflow so that its rounded corners cut the picture too, and its background marks the
 * place of a picture not yet uploaded.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { color: colors.text, minWidth: 100 },
  input: { flex: 1, paddingVertical: 8, color: colors.title },
  box: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  boxLabel: { marginLeft: 6, color: colors.text },
  pictureRow: { marginTop: 16 },
  pictureHead: { flexDirection: 'row', alignItems: 'center' },
  upload: { color: colors.danger },
  preview: {
    width: 300,
    height: 150,
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: colors.ground,
    overflow: 'hidden',
  },
  previewImage: { width: 300, height: 150 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  agreeText: { marginLeft: 6, color: colors.text, fontSize: 14 },
  letter: { color: colors.primary, fontSize: 14 },
  send: { marginTop: 24, marginHorizontal: getPixel(40) },
});
