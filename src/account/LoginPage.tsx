/*
 * Signs a user in with a password, an SMS code or WeChat, and leaves once somebody is logged in.
 * Each button checks consent or its fields first, then runs an account flow behind a guard of its
 * own. Beside that, a poll looks at `shared.USERIDS` and closes the screen when the login happened
 * elsewhere. The flows get `stopPoll` as their `accepted` step, so a login made here ends the poll
 * and the screen isn't left twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { getUser } from '../quote/QuotePlatformClient';
import { quoteState } from '../quote/quoteState';
import { shared } from '../service/dataMe';
import { Screen } from '../ui/Screen';
import { useScreenScope, type ScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { AppLogo, CheckBoxIcon, ClearIcon, EyeIcon, WeChatIcon } from './accountIcons';
import { isMainlandMobile, passwordLoginError, smsLoginError } from './accountChecks';
import { passwordLogin, sendLoginCode, smsLogin, wechatSignIn, type LoginSteps } from './accountFlows';
import { CodeButton, LineField } from '../ui/LineField';
import { LinkText, MainButton } from '../ui/MainButton';
import { CODE_COUNTDOWN_S, useCountdown } from '../ui/useCountdown';
import { useSending } from '../ui/useSending';
import { colors } from '../ui/colors';

/**
 * Milliseconds between two looks at `shared.USERIDS`, so a login made elsewhere closes the screen
 * within about two seconds.
 */
export const LOGIN_POLL_MS = 2000;

/**
 * Returns true when the caller has to stop; the alert has been shown by then.
 */
function consentMissing(scope: ScreenScope, isAgree: boolean): boolean {
  if (!isAgree) scope.alert('提示', '请先同意用户协议和隐私保护协议');
  return !isAgree;
}

/** Sign-in by password, SMS code or WeChat; goes back once the user is logged in. */
export default function LoginPage() {
  const scope = useScreenScope();
  // 0 is the password form and 1 the SMS form. Both use the same `username` field, so its text
  // survives a switch between them.
  const [loginType, setLoginType] = useState<0 | 1>(0);
  const [username, setUsername] = useState('');
  const [pwd, setPwd] = useState('');
  const [vcode, setVcode] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [isAgree, setIsAgree] = useState(false);
  // Kept by the page rather than the code button, which disappears in password mode. The count
  // goes on meanwhile: 59 before the switch is 1 when the user returns 58 seconds later.
  const countdown = useCountdown();
  const vcodeText = countdown.left;
  // One guard for each kind of request: a code still being sent doesn't hold up a login, while a
  // second tap on the same button is ignored.
  const sendLogin = useSending();
  const sendCode = useSending();
  const sendWeChat = useSending();

  // Cancels the check that is currently scheduled. It starts as a function that does nothing, so
  // `stopPoll` may be called before any check is scheduled, or twice.
  const stopTimer = useRef<() => void>(() => undefined);
  // The empty dependency list keeps this function the same across renders; otherwise the effect
  // below would restart the poll and read the stored login again.
  const stopPoll = useCallback(() => {
    stopTimer.current();
    stopTimer.current = () => undefined;
  }, []);

  useEffect(() => {
    // Some other road may log the user in while this screen is open; then it closes itself, and only
    // itself: the agreement or the password reset may be open above it.
    const check = () => {
      // 0 means that nobody is logged in.
      if (shared.USERIDS !== 0) {
        stopPoll();
        scope.close();
        return;
      }
      // Each check schedules the next one and replaces the stored cancel function, so at most one
      // timer is pending.
      stopTimer.current = scope.later(check, LOGIN_POLL_MS);
    };
    // Runs once without delay, so a user who is already logged in doesn't wait for the first
    // interval.
    check();
    void getUser().then(
      scope.live((read) => {
        // Only a result of 1 fills the form from `quoteState.GLOBAL`; any other leaves both fields
        // as they are.
        if (read !== 1) return;
        setUsername(quoteState.GLOBAL.user);
        setPwd(quoteState.GLOBAL.pwd);
      }),
    );
    // Unmounting cancels the pending check.
    return stopPoll;
  }, [stopPoll, scope]);

  const steps: LoginSteps = { accepted: stopPoll };

  const switchMode = () => setLoginType((t) => (t === 0 ? 1 : 0));

  const onCode = () => {
    Keyboard.dismiss();
    // During the countdown a tap does nothing, not even show an alert. Consent isn't asked for
    // here, only for the logins themselves.
    if (countdown.running()) return;
    if (!isMainlandMobile(username)) {
      scope.alert('提示', '请输入正确的手机号');
      return;
    }
    // The countdown is passed in as a callback, so the flow starts it when the code has been sent.
    // A refused request leaves the button ready for another try.
    sendCode(
      (done) => void sendLoginCode(scope, username, () => countdown.start(CODE_COUNTDOWN_S)).finally(done),
    );
  };

  const onLogin = () => {
    // Consent comes before the field checks, so a user who hasn't agreed sees only that alert,
    // even with empty fields.
    if (consentMissing(scope, isAgree)) return;
    const error = loginType === 0 ? passwordLoginError(username, pwd) : smsLoginError(username, vcode);
    if (error) {
      scope.toast.info(error);
      return;
    }
    // Both forms share `sendLogin`, so switching the form while a login is under way can't start a
    // second one.
    if (loginType === 0) sendLogin((done) => void passwordLogin(scope, username, pwd, steps).finally(done));
    else sendLogin((done) => void smsLogin(scope, username, vcode, steps).finally(done));
  };

  // There are no fields to check; consent and the guard are the only conditions.
  const onWeChat = () => {
    if (consentMissing(scope, isAgree)) return;
    sendWeChat((done) => void wechatSignIn(scope, steps).finally(done));
  };

  return (
    <Screen
      style={styles.root}
      scroll={{ contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' }}
      testID="login.screen"
    >
      <View style={styles.logo}>
        <AppLogo size={getPixel(160)} />
      </View>
      <View style={styles.heading}>
        <Text style={styles.title} onPress={switchMode} testID="login.title">
          {loginType === 0 ? '密码登录' : '手机登录'}
        </Text>
        <Text style={styles.switch} onPress={switchMode} testID="login.switch">
          {loginType === 0 ? '手机登录 >' : '密码登录 >'}
        </Text>
      </View>

      <LineField
        value={username}
        onChangeText={setUsername}
        placeholder="请输入手机号/用户名"
        testID="login.username"
        right={
          <Pressable onPress={() => setUsername('')} hitSlop={8} testID="login.username.clear">
            <ClearIcon size={getPixel(34)} />
          </Pressable>
        }
      />
      {loginType === 0 ? (
        <LineField
          value={pwd}
          onChangeText={setPwd}
          placeholder="请输入密码"
          secure={secureTextEntry}
          testID="login.password"
          right={
            <Pressable onPress={() => setSecureTextEntry((s) => !s)} hitSlop={8} testID="login.password.eye">
              <EyeIcon size={getPixel(40)} open={!secureTextEntry} />
            </Pressable>
          }
        />
      ) : (
        <LineField
          value={vcode}
          onChangeText={setVcode}
          placeholder="请输入验证码"
          secure
          testID="login.vcode"
          right={<CodeButton left={vcodeText} onPress={onCode} testID="login.code" />}
        />
      )}

      <View style={styles.forget}>
        <LinkText
          title="忘记密码？"
          onPress={() => scope.open('ForgetPwdPage')}
          testID="login.forget"
          color={colors.hint}
        />
      </View>

      <MainButton title="登录" onPress={onLogin} testID="login.submit" style={styles.submit} />

      {shared.APPSTATUS === 1 && (
        <View style={styles.third} testID="login.third">
          <View style={styles.dividerRow}>
            <View style={styles.line} />
            <Text style={styles.dividerText}> 第三方登录 </Text>
            <View style={styles.line} />
          </View>
          <Pressable onPress={onWeChat} testID="login.wechat" accessibilityLabel="微信登录">
            <WeChatIcon size={getPixel(88)} />
          </Pressable>
        </View>
      )}

      <View style={{ flex: 1 }} />
      <View style={styles.consent}>
        <Pressable onPress={() => setIsAgree((a) => !a)} hitSlop={10} testID="login.agree">
          <CheckBoxIcon size={getPixel(32)} checked={isAgree} />
        </Pressable>
        <Text style={styles.consentText}>
          {' 勾选即同意'}
          <Text
            style={styles.consentLink}
            onPress={() => scope.open('AgreementPage', { key: 1 })}
            testID="login.agreement"
          >
            用户协议
          </Text>
          和
          <Text
            style={styles.consentLink}
            onPress={() => scope.open('AgreementPage', { key: 2 })}
            testID="login.privacy"
          >
            隐私保护协议
          </Text>
        </Text>
      </View>
    </Screen>
  );
}

/**
 * `flexGrow` makes the scrolled content at least as tall as the screen. The empty flexible view
 * above the consent line then takes up the spare height and pushes that line to the bottom; longer
 * content simply scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingHorizontal: getPixel(64), paddingTop: getPixel(150) },
  logo: { alignItems: 'center', marginBottom: getPixel(70) },
  heading: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: getPixel(20),
  },
  title: { fontSize: getTextSize(44), fontWeight: '700', color: colors.title },
  switch: { fontSize: getTextSize(28), color: colors.brand, paddingBottom: getPixel(6) },
  forget: { alignItems: 'flex-end', marginTop: getPixel(24) },
  submit: { marginTop: getPixel(60) },
  third: { alignItems: 'center', marginTop: getPixel(70) },
  dividerRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: getPixel(30),
  },
  line: { flex: 1, height: 1, backgroundColor: colors.lineSoft },
  dividerText: { color: colors.muted, fontSize: getTextSize(24), marginHorizontal: getPixel(16) },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: getPixel(50),
  },
  consentText: { fontSize: getTextSize(24), color: colors.hint },
  consentLink: { color: colors.brand },
});
