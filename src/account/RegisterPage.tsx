/*
 * Collects six text fields, has them checked and registers the account through registerAndLogin.
 * The code button takes a separate path: it needs a phone number, calls sendRegisterCode and
 * starts a countdown when that reports the code as sent. The two requests have separate sending
 * guards, each given its done callback when its promise settles.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { AppLogo } from './accountIcons';
import { registerFormError } from './accountChecks';
import { registerAndLogin, sendRegisterCode } from './accountFlows';
import { CodeButton, LineField } from '../ui/LineField';
import { LinkText, MainButton } from '../ui/MainButton';
import { CODE_COUNTDOWN_S, useCountdown } from '../ui/useCountdown';
import { useSending } from '../ui/useSending';
import { colors } from '../ui/colors';

/** Creates an account with an SMS code and logs it in. */
export default function RegisterPage() {
  const scope = useScreenScope();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [email, setEmail] = useState('');
  const [recommandCode, setRecommandCode] = useState('');
  const countdown = useCountdown();
  const sendCode = useSending();
  const sendRegister = useSending();

  // A tap passes two tests before a request goes out: a phone must be entered, and no countdown
  // may be running. The number's format is not looked at here.
  const onCode = () => {
    if (mobile === '') {
      scope.toast.fail('请输入电话号码');
      return;
    }
    if (countdown.running()) return;
    // The countdown starts from the callback and not from the tap, so when sendRegisterCode ends
    // without calling it, the user can ask again without waiting.
    sendCode(
      (done) => void sendRegisterCode(scope, mobile, () => countdown.start(CODE_COUNTDOWN_S)).finally(done),
    );
  };

  const onRegister = () => {
    // Closes the keyboard whichever way the checks go, so it does not cover the alert or what
    // follows.
    Keyboard.dismiss();
    // The same object is checked and then sent, so what registerFormError passed is exactly what
    // registerAndLogin receives.
    const form = { account, password, mobile, verifyCode, email, recommandCode };
    // One message comes back, for the first check that fails; a falsy result lets the form
    // through.
    const error = registerFormError(form);
    if (error) {
      scope.alert('提示', error);
      return;
    }
    sendRegister((done) => void registerAndLogin(scope, form).finally(done));
  };

  // Phone and code are capped at 11 and 6 characters. keyboardType just picks the keyboard and the
  // values stay strings, so a code such as 012345 keeps its leading zero. Both links open
  // AgreementPage, and key tells it which text is wanted: 1 for the user agreement, 2 for the
  // privacy one.
  return (
    <Screen
      style={styles.root}
      scroll={{ contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' }}
      testID="register.screen"
    >
      <View style={styles.logo}>
        <AppLogo size={getPixel(140)} />
      </View>
      <Text style={styles.title}>注册</Text>
      <LineField
        value={account}
        onChangeText={setAccount}
        placeholder="请输入6-16位的用户名(不能输入汉字)"
        maxLength={18}
        testID="register.account"
      />
      <LineField
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secure
        maxLength={18}
        testID="register.password"
      />
      <LineField
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入手机号"
        keyboardType="numeric"
        maxLength={11}
        testID="register.mobile"
      />
      <LineField
        value={verifyCode}
        onChangeText={setVerifyCode}
        placeholder="请输入验证码"
        keyboardType="numeric"
        maxLength={6}
        testID="register.verifyCode"
        right={<CodeButton left={countdown.left} onPress={onCode} testID="register.code" />}
      />
      <LineField value={email} onChangeText={setEmail} placeholder="请输入邮箱" testID="register.email" />
      <LineField
        value={recommandCode}
        onChangeText={setRecommandCode}
        placeholder="请输入邀请码"
        testID="register.recommandCode"
      />
      <MainButton title="注册" onPress={onRegister} testID="register.submit" style={styles.submit} />
      <View style={styles.links}>
        <LinkText
          title="用户协议"
          onPress={() => scope.open('AgreementPage', { key: 1 })}
          testID="register.agreement"
        />
        <Text style={styles.and}>和</Text>
        <LinkText
          title="隐私保护协议"
          onPress={() => scope.open('AgreementPage', { key: 2 })}
          testID="register.privacy"
        />
      </View>
    </Screen>
  );
}

/**
 * flexGrow lets the content fill a tall screen while it can still scroll on one too short for it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: {
    flexGrow: 1,
    paddingHorizontal: getPixel(64),
    paddingTop: getPixel(110),
    paddingBottom: getPixel(60),
  },
  logo: { alignItems: 'center', marginBottom: getPixel(40) },
  title: { fontSize: getTextSize(44), fontWeight: '700', color: colors.title, marginBottom: getPixel(10) },
  submit: { marginTop: getPixel(60) },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: getPixel(36) },
  and: { color: colors.hint, fontSize: getTextSize(26) },
});
