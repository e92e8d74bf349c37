/*
 * Resets a password in two steps on one screen: a phone number with its SMS code, then the new
 * password typed twice. The account flows hand the account they found to callbacks, which store it
 * and move the screen to the second step. The confirm button serves both steps and acts according
 * to `step`. Leaving the screen goes through the scope's `back`, from the title bar or from the
 * link below the form.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackIcon } from '../ui/icons';
import { useScreenScope } from '../ui/screenScope';
import { TitleBar } from '../ui/TitleBar';
import { getPixel } from '../ui/units';
import { newPasswordError } from './accountChecks';
import { checkResetCode, sendResetCode, setNewPassword, type FoundAccount } from './accountFlows';
import { CodeButton, LineField } from '../ui/LineField';
import { LinkText, MainButton } from '../ui/MainButton';
import { useSending } from '../ui/useSending';
import { gradients } from '../ui/colors';
import { Screen } from '../ui/Screen';

/** Sets a new password with an SMS code sent to the account's phone: code first, then the password. */
export default function ForgetPwdPage() {
  const scope = useScreenScope();
  // Moves only from 1 to 2, and only once the code has been accepted; nothing on the screen leads
  // back to step 1.
  const [step, setStep] = useState<1 | 2>(1);
  const [mobile, setMobile] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [account, setAccount] = useState('');
  const [password1, setPassword1] = useState('');
  const [password2, setPassword2] = useState('');
  // Holds the whole account for the final request. It is a ref because only the confirm handler
  // reads it; `account` carries the name that step 2 displays.
  const found = useRef<FoundAccount | null>(null);
  // Two separate guards, so a code request still under way doesn't block the confirm button.
  const sendCode = useSending();
  const sendConfirm = useSending();

  // The single place that writes the ref and the displayed name, so the two can't name different
  // accounts.
  const keep = (a: FoundAccount) => {
    found.current = a;
    setAccount(a.account);
  };

  const onCode = () => {
    // Only an empty field is refused here; any other text goes to `sendResetCode` as typed.
    if (mobile === '') {
      scope.toast.fail('请输入电话号码');
      return;
    }
    sendCode((done) => void sendResetCode(scope, mobile, keep).finally(done));
  };

  const onConfirm = () => {
    if (step === 1) {
      // Stores the account before step 2 is shown, so the read-only name and the target of the new
      // password are in place by then. If the code is refused, this isn't called and step 1 keeps
      // its fields.
      const accepted = (a: FoundAccount) => {
        keep(a);
        setStep(2);
      };
      sendConfirm((done) => void checkResetCode(scope, mobile, verifyCode, accepted).finally(done));
      return;
    }
    // For example, `newpass88` with `newpass89` is refused as different, and `12345` typed twice
    // as shorter than six characters.
    const error = newPasswordError(password1, password2);
    if (error) {
      scope.toast.fail(error);
      return;
    }
    // Step 2 is reached only through `accepted`, which fills the ref, so null isn't expected here.
    // The constant also lets the type checker treat the account as present inside the closure
    // below.
    const target = found.current;
    if (!target) return;
    // Uses the same guard as step 1, so a double tap can't send the new password twice.
    sendConfirm((done) => void setNewPassword(scope, target, password1).finally(done));
  };

  return (
    <Screen style={styles.root} testID="forget.screen" statusBar="solid">
      <LinearGradient colors={gradients.mist} style={StyleSheet.absoluteFill} />
      <TitleBar
        title="注册"
        left={
          <Pressable onPress={scope.back} style={styles.back} testID="forget.back">
            <BackIcon size={22} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {step === 1 ? (
            <>
              <LineField
                value={mobile}
                onChangeText={setMobile}
                placeholder="请输入手机号"
                keyboardType="numeric"
                testID="forget.mobile"
              />
              <LineField
                value={verifyCode}
                onChangeText={setVerifyCode}
                placeholder="请输入验证码"
                keyboardType="numeric"
                testID="forget.code"
                right={<CodeButton left={0} onPress={onCode} testID="forget.sendCode" />}
              />
            </>
          ) : (
            <>
              <LineField
                value={account}
                onChangeText={() => undefined}
                placeholder="登录名"
                editable={false}
                testID="forget.account"
              />
              <LineField
                value={password1}
                onChangeText={setPassword1}
                placeholder="请输入密码"
                secure
                testID="forget.password1"
              />
              <LineField
                value={password2}
                onChangeText={setPassword2}
                placeholder="请确认密码"
                secure
                testID="forget.password2"
              />
            </>
          )}
          <MainButton title=" 确 认 " onPress={onConfirm} testID="forget.submit" style={styles.submit} />
          <View style={styles.backLink}>
            <LinkText title=" 返回登录 " onPress={scope.back} testID="forget.toLogin" />
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  back: { padding: 6 },
  content: { paddingHorizontal: getPixel(40), paddingTop: getPixel(80) },
  card: {
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: getPixel(20),
    paddingHorizontal: getPixel(40),
    paddingVertical: getPixel(40),
  },
  submit: { marginTop: getPixel(70) },
  backLink: { alignItems: 'center', marginTop: getPixel(36) },
});
