/*
 * Lets the user edit their profile and avatar and saves both together. Field values are copied
 * from shared.APPUSER into local state at mount, edited there, and handed to saveProfile when the
 * save button is pressed. Picking an avatar uploads it at once through uploadProfilePicture, but
 * the returned URL stays in local state until that save. Uploads and saves have separate sending
 * guards, and each guard's done callback runs when its promise settles.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { shared } from '../service/dataMe';
import { useScreenScope } from '../ui/screenScope';
import { PageHeader } from '../ui/PageHeader';
import { getPixel, getTextSize } from '../ui/units';
import { DefaultAvatar } from './accountIcons';
import {} from '../home/meTab';
import { profileAddressError } from './accountChecks';
import { saveProfile, uploadProfilePicture } from './accountFlows';
import { MainButton } from '../ui/MainButton';
import { useSending } from '../ui/useSending';
import type { PickSource } from './pickImage';
import { NetPicture } from '../ui/NetPicture';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/colors';
import { textOf } from '../service/decode';

const fromUser = (key: string) => textOf(shared.APPUSER[key]);

/**
 * One labelled line of the card. The input is controlled, so it shows whatever value holds. The
 * read-only phone row passes no onChangeText, and the readOnly style, placed last in the array,
 * overrides the input's text colour.
 */
function FieldRow({
  label,
  value,
  onChangeText,
  placeholder,
  testID,
  editable = true,
}: {
  label: string;
  value: string;
  onChangeText?: (t: string) => void;
  placeholder: string;
  testID: string;
  editable?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, !editable && styles.readOnly]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        editable={editable}
        testID={testID}
      />
    </View>
  );
}

/** The agent's own profile: avatar, name, identity card, address and e-mail. */
export default function MeBaseSettingPage() {
  const scope = useScreenScope();
  // Taken from APPUSER once, when the screen is built.
  const [name, setName] = useState(() => fromUser('name'));
  const [idcard, setIdcard] = useState(() => fromUser('idcard'));
  const [address, setAddress] = useState(() => fromUser('address'));
  const [email, setEmail] = useState(() => fromUser('email'));
  const [mobile] = useState(() => fromUser('mobile'));
  // Neither payname nor paynumber has a field on the screen; they are carried along so that the
  // saved profile still contains them.
  const [payname] = useState(() => fromUser('payname'));
  const [paynumber] = useState(() => fromUser('paynumber'));
  const [avatar, setAvatar] = useState('');
  const sendUpload = useSending();
  const sendSave = useSending();

  // Runs once after the first render, so that render has an empty avatar and shows the fallback. A
  // user without an avatar leaves it empty, and the save then sends ''.
  useEffect(() => {
    if (shared.APPUSER.avatar) setAvatar(String(shared.APPUSER.avatar));
  }, []);

  const upload = (source: PickSource) =>
    sendUpload((done) => {
      // The handler goes through scope.live because the upload can outlast the screen. finally
      // sits outside that wrapper, so done runs however the upload ends.
      void uploadProfilePicture(scope, source)
        .then(
          scope.live((url: string | undefined) => {
            // undefined means there is no new picture, as after a cancelled pick or a refused
            // upload, and the previous avatar stays.
            if (url !== undefined) setAvatar(url);
          }),
        )
        .finally(done);
    });

  const onAvatar = () =>
    scope.alert('选择图片', '', [
      { text: '拍照', onPress: () => upload('camera') },
      { text: '从相册选择', onPress: () => upload('library') },
      { text: '取消', style: 'cancel' },
    ]);

  const onSave = () => {
    // The address is checked before the guard is entered, so a refused one leaves nothing to
    // release. An address of 8 characters stops here with a toast; one of 9 goes on.
    const error = profileAddressError(address);
    if (error) {
      scope.toast.info(error);
      return;
    }
    // The object leaves mobile out and takes avatar from state, so a picture uploaded since mount
    // is saved with the rest.
    sendSave(
      (done) =>
        void saveProfile(scope, { name, idcard, address, email, payname, paynumber, avatar }).finally(done),
    );
  };

  // keyboardShouldPersistTaps lets the save button take a tap while the keyboard is open; without
  // it the first tap would just close the keyboard.
  return (
    <Screen style={styles.root} testID="profile.screen">
      <PageHeader title="基本信息设置" leftBtnPress={scope.back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Pressable style={styles.avatarBox} onPress={onAvatar} testID="profile.avatar">
            <NetPicture
              uri={avatar}
              style={styles.avatar}
              fallback={<DefaultAvatar size={getPixel(140)} />}
              testID="profile.avatar.image"
            />
            <Text style={styles.hint}>点击修改头像</Text>
          </Pressable>
          <FieldRow
            label="姓名"
            value={name}
            onChangeText={setName}
            placeholder="请输入姓名"
            testID="profile.name"
          />
          <FieldRow
            label="身份证号"
            value={idcard}
            onChangeText={setIdcard}
            placeholder="请输入身份证号"
            testID="profile.idcard"
          />
          <FieldRow
            label="详细地址"
            value={address}
            onChangeText={setAddress}
            placeholder="请输入详细地址"
            testID="profile.address"
          />
          <FieldRow
            label="手机号"
            value={mobile}
            placeholder="请输入手机号"
            editable={false}
            testID="profile.mobile"
          />
          <FieldRow
            label="邮箱"
            value={email}
            onChangeText={setEmail}
            placeholder="请输入邮箱"
            testID="profile.email"
          />
        </View>
        <MainButton title="保存信息" onPress={onSave} testID="profile.save" style={styles.save} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The avatar's radius of 70 is half its side of 140, which makes the square picture a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { padding: getPixel(30) },
  card: { backgroundColor: 'white', borderRadius: getPixel(16), paddingHorizontal: getPixel(30) },
  avatarBox: { alignItems: 'center', paddingVertical: getPixel(40) },
  avatar: { width: getPixel(140), height: getPixel(140), borderRadius: getPixel(70) },
  hint: { marginTop: getPixel(16), color: colors.danger, fontSize: getTextSize(24) },
  row: {
    height: getPixel(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rowLine,
  },
  label: { width: getPixel(160), fontSize: getTextSize(28), color: colors.text },
  input: { flex: 1, height: getPixel(96), fontSize: getTextSize(28), color: colors.text, textAlign: 'right' },
  readOnly: { color: colors.faint },
  save: { marginTop: getPixel(60) },
});
