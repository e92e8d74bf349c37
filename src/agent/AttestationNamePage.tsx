/*
 * Asks for the agent's verification status on mount and lets the reply choose between a read-only
 * identity and a form to fill in. Both views share the name and certNo state: a verified reply
 * writes to it, and so does typing. The form adds a phone number and an SMS code, and submitting
 * hands all four values to verifyIdentity. Success goes back through an alert, while a refusal
 * shows its message and keeps the form.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel } from '../ui/units';
import { canSubmitIdentity, maskIdNumber } from './payoutChecks';
import { loadRealName, verifyIdentity } from './payoutFlows';
import { CodeField, FormField, FormHeading, usePayCode } from './payoutForm';

/** Until the first reply only the name and number show; then the verified view or the form. */
type Stage = 'pending' | 'verified' | 'form';

/** The agent's real-name verification with the payment service, or the identity it holds. */
export default function AttestationNamePage() {
  const [view, setView] = useState<Stage>('pending');
  const [name, setName] = useState('');
  const [certNo, setCertNo] = useState('');
  const [phone, setPhone] = useState('');
  const [regCode, setRegCode] = useState('');
  const code = usePayCode();
  const scope = useScreenScope();

  useEffect(() => {
    void loadRealName().then(
      scope.live((verified) => {
        // Missing parts of a verified identity show as empty text. A falsy result opens the form,
        // which is also where a failed status request ends.
        if (verified) {
          setName(verified.name ?? '');
          setCertNo(verified.certNo ?? '');
          setView('verified');
        } else {
          setView('form');
        }
      }),
    );
  }, [scope]);

  // Rebuilt on every render, so submit sends the values currently on the screen.
  const form = { name, certNo, phone, regCode };
  // Needs an identity number of exactly 18 characters but does not apply the mobile pattern:
  // 12800138000 can be submitted, though no code can be requested for it.
  const ready = canSubmitIdentity(form);
  const verified = view === 'verified';

  const submit = () => {
    // The button is dimmed but not disabled, so presses still arrive here and must be dropped.
    if (!ready) return;
    scope.send((done) => {
      void verifyIdentity(scope, form).then((outcome) => {
        if (outcome.ok) {
          // The screen leaves through the alert; the button stays still until then.
          scope.alert('提示', '实名认证成功', [{ text: '确认', onPress: scope.back }]);
        } else {
          // Releases the button, so the agent can correct the form and send again after a refusal.
          done();
          scope.alert('提示', outcome.msg);
        }
      });
    });
  };

  // The number is masked just for display, and certNo keeps the full text. Phone, code and button
  // wait for the 'form' stage, so an agent who turns out to be verified does not see them flash up
  // first.
  return (
    <Screen style={styles.root} testID="attestation.screen">
      <PageHeader title="实名认证" leftBtnPress={scope.back} testID="attestation.header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormHeading title="实名认证" testID="attestation.heading" />
        <FormField
          label="真实姓名"
          value={name}
          onChangeText={setName}
          placeholder="请输入真实姓名"
          editable={!verified}
          testID="attestation.name"
        />
        <FormField
          label="身份证号"
          value={verified ? maskIdNumber(certNo) : certNo}
          onChangeText={setCertNo}
          placeholder="请输入身份证号"
          editable={!verified}
          testID="attestation.certNo"
        />
        {view === 'form' && (
          <>
            <FormField
              label="手机号"
              value={phone}
              onChangeText={setPhone}
              placeholder="请输入手机号"
              keyboardType="numeric"
              maxLength={11}
              testID="attestation.phone"
            />
            <CodeField
              value={regCode}
              onChangeText={setRegCode}
              code={code}
              phone={phone}
              testID="attestation"
            />
            <MainButton
              title="提交认证"
              onPress={submit}
              style={[styles.submit, !ready && styles.dim]}
              testID="attestation.submit"
            />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * dim is added only while the form is incomplete; otherwise the style array holds false there,
 * which React Native ignores.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: getPixel(50), paddingBottom: getPixel(60) },
  submit: { marginTop: getPixel(90) },
  dim: { opacity: 0.5 },
});
