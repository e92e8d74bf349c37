/*
 * Gives forms an underlined text row and a button for requesting an SMS code. Both are controlled
 * by their parent: the row shows the `value` it is given and reports edits, and the button shows
 * the seconds it is given and reports presses. `CodeButton` can be passed as the `right` content
 * of a `LineField`.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { getPixel, getTextSize } from './units';

export interface LineFieldProps {
  value: string;
  /**
   * Gets the whole new text after an edit; the parent must store it and pass it back as `value`,
   * or the edit doesn't stay.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  /** Drawn at the right end of the field (a clear icon, an eye, a code button). */
  right?: ReactNode;
  /**
   * Applies to the row, not the input, and wins over the row's own style.
   */
  style?: StyleProp<ViewStyle>;
}

/** A field on one underlined row. */
export function LineField({
  value,
  onChangeText,
  placeholder,
  testID,
  secure,
  keyboardType,
  maxLength,
  editable = true,
  right,
  style,
}: LineFieldProps) {
  // Automatic capitals and correction are off, so that codes, account names and passwords stay as
  // typed.
  return (
    <View style={[styles.row, style]}>
      <TextInput
        style={[styles.input, !editable && styles.readOnly]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderLight}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        maxLength={maxLength}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
      {right}
    </View>
  );
}

/** The SMS code button: "获取验证码", or the bare seconds left, greyed, while a countdown runs. */
export function CodeButton({ left, onPress, testID }: { left: number; onPress: () => void; testID: string }) {
  // Zero or less shows the request label, and 59 shows "59". Counting changes only the look:
  // `onPress` still fires, so the parent must decide what a press during the countdown does. The
  // parent also runs the timer.
  const counting = left > 0;
  return (
    <Pressable onPress={onPress} style={[styles.code, counting && styles.codeCounting]} testID={testID}>
      <Text style={[styles.codeText, counting && styles.codeTextCounting]} testID={`${testID}.label`}>
        {counting ? String(left) : '获取验证码'}
      </Text>
    </Pressable>
  );
}

/**
 * The code button's radius is half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  row: {
    height: getPixel(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldLine,
  },
  input: {
    flex: 1,
    height: getPixel(96),
    fontSize: getTextSize(30),
    color: colors.text,
    paddingHorizontal: 0,
  },
  readOnly: { color: colors.muted },
  code: {
    minWidth: getPixel(180),
    height: getPixel(60),
    borderRadius: getPixel(30),
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getPixel(16),
  },
  codeCounting: { borderColor: colors.disabled, backgroundColor: colors.pressedGround },
  codeText: { color: colors.brand, fontSize: getTextSize(26) },
  codeTextCounting: { color: colors.faint },
});
