import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { isMainlandMobile } from '../account/accountChecks';
import { colors } from '../ui/colors';
import { CodeButton, LineField, type LineFieldProps } from '../ui/LineField';
import { getPixel, getTextSize } from '../ui/units';
import { CODE_COUNTDOWN_S, useCountdown } from '../ui/useCountdown';
import { useScreenScope } from '../ui/screenScope';
import { sendPayCode } from './payoutFlows';

/** The big heading of a payout form. */
export function FormHeading({ title, testID }: { title: string; testID: string }) {
  return (
    <Text style={styles.heading} testID={testID}>
      {title}
    </Text>
  );
}

/** A label over its field. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A labelled field on its underlined row. */
export function FormField({ label, ...field }: { label: string } & LineFieldProps) {
  return (
    <FormRow label={label}>
      <LineField {...field} />
    </FormRow>
  );
}

export type PayCode = ReturnType<typeof usePayCode>;

/** The SMS code row: the code as typed, and the button that sends one to `phone`. */
export function CodeField({
  value,
  onChangeText,
  code,
  phone,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  code: PayCode;
  phone: string;
  /** The screen's prefix: `<prefix>.regCode` the field, `<prefix>.code` the button. */
  testID: string;
}) {
  return (
    <FormField
      label="验证码"
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入验证码"
      keyboardType="numeric"
      testID={`${testID}.regCode`}
      right={<CodeButton left={code.left} onPress={() => code.press(phone)} testID={`${testID}.code`} />}
    />
  );
}

/**
 * The code button of the payment service: hides the keyboard, does nothing while a countdown runs,
 * asks for a mainland mobile number, then sends and counts 60 s down.
 */
export function usePayCode(): { left: number; press: (phone: string) => void } {
  const countdown = useCountdown();
  const scope = useScreenScope();
  const press = (phone: string) => {
    Keyboard.dismiss();
    if (countdown.running()) return;
    if (!isMainlandMobile(phone)) {
      scope.alert('提示', '请输入正确的手机号');
      return;
    }
    scope.sendAsync(() => sendPayCode(scope, phone, () => countdown.start(CODE_COUNTDOWN_S)));
  };
  return { left: countdown.left, press };
}

const styles = StyleSheet.create({
  heading: {
    fontSize: getTextSize(48),
    fontWeight: 'bold',
    color: colors.ink,
    marginTop: getPixel(50),
    marginBottom: getPixel(30),
  },
  row: { marginTop: getPixel(30) },
  label: { fontSize: getTextSize(28), color: colors.textGrey },
});
