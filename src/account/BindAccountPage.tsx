/*
 * Collects a user name, a password and a phone number in local state and hands them to
 * `bindAndLogin` as one form. A tap on the button checks the form first and shows the error as a
 * toast, or sends it through a guard that ignores further taps until the flow has ended. The
 * screen does no navigation itself; the flow receives the scope for what follows.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { AppLogo } from './accountIcons';
import { bindFormError } from './accountChecks';
import { bindAndLogin } from './accountFlows';
import { LineField } from '../ui/LineField';
import { MainButton } from '../ui/MainButton';
import { useSending } from '../ui/useSending';
import { colors } from '../ui/colors';

/** Ties the WeChat identity in `OPENID` to an existing account, then logs in with WeChat. */
export default function BindAccountPage() {
  const scope = useScreenScope();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const sendBind = useSending();

  const onBind = () => {
    Keyboard.dismiss();
    const form = { account, password, mobile };
    // Checked before the guard is taken, so a refused form never holds the button. With all three
    // fields empty, the toast asks for the user name.
    const error = bindFormError(form);
    if (error) {
      scope.toast.fail(error);
      return;
    }
    // `finally` calls `done` after success and failure alike; without it, one failed binding would
    // leave the button ignoring every later tap.
    sendBind((done) => void bindAndLogin(scope, form).finally(done));
  };

  return (
    <Screen
      style={styles.root}
      scroll={{ contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' }}
      testID="bind.screen"
    >
      <View style={styles.logo}>
        <AppLogo size={getPixel(160)} />
      </View>
      <Text style={styles.title}>绑定账号</Text>
      <LineField value={account} onChangeText={setAccount} placeholder="请输入用户名" testID="bind.account" />
      <LineField
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secure
        testID="bind.password"
      />
      <LineField
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入手机号"
        keyboardType="numeric"
        testID="bind.mobile"
      />
      <MainButton title="绑定" onPress={onBind} testID="bind.submit" style={styles.submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingHorizontal: getPixel(64), paddingTop: getPixel(150) },
  logo: { alignItems: 'center', marginBottom: getPixel(70) },
  title: { fontSize: getTextSize(44), fontWeight: '700', color: colors.title, marginBottom: getPixel(20) },
  submit: { marginTop: getPixel(80) },
});
