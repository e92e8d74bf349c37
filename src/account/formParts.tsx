import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getPixel, getTextSize } from '../ui/units';

/** The pieces that the sign-in and registration forms share. */

export const BRAND = '#5285FB';
const GRADIENT = ['#7E87FF', '#5285FB'] as const;

/** The sign-in screens draw under a translucent status bar with dark content. */
export function DarkStatusBar() {
  return <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />;
}

export interface LineFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  /** Drawn at the right end of the field (a clear icon, an eye, a code button). */
  right?: ReactNode;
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
  return (
    <View style={[styles.row, style]}>
      <TextInput
        style={[styles.input, !editable && styles.readOnly]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#b5b5b5"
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

/** The round gradient button of the forms. */
export function MainButton({
  title,
  onPress,
  testID,
  style,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} style={[styles.buttonBox, style]} accessibilityRole="button">
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        <Text style={styles.buttonText}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The SMS code button: "获取验证码", or the bare seconds left, greyed, while a countdown runs. */
export function CodeButton({ left, onPress, testID }: { left: number; onPress: () => void; testID: string }) {
  const counting = left > 0;
  return (
    <Pressable onPress={onPress} style={[styles.code, counting && styles.codeCounting]} testID={testID}>
      <Text style={[styles.codeText, counting && styles.codeTextCounting]} testID={`${testID}.label`}>
        {counting ? String(left) : '获取验证码'}
      </Text>
    </Pressable>
  );
}

/** A row of a settings-style list: a title on the left, whatever `children` draw on the right. */
export function ListRow({
  title,
  testID,
  onPress,
  children,
}: {
  title: string;
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.listRow} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.listTitle}>{title}</Text>
      <View style={styles.listRight}>{children}</View>
    </Pressable>
  );
}

/** The grey value text of a list row. */
export const listValue = { fontSize: getTextSize(28), color: '#888' };

/** A text that is pressed like a link. */
export function LinkText({
  title,
  onPress,
  testID,
  color = BRAND,
  size = 26,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  color?: string;
  size?: number;
}) {
  return (
    <Text
      onPress={onPress}
      style={{ color, fontSize: getTextSize(size) }}
      testID={testID}
      suppressHighlighting
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    height: getPixel(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  input: { flex: 1, height: getPixel(96), fontSize: getTextSize(30), color: '#333', paddingHorizontal: 0 },
  readOnly: { color: '#999' },
  buttonBox: { height: getPixel(88), borderRadius: getPixel(44), overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: getTextSize(32), fontWeight: '600' },
  code: {
    minWidth: getPixel(180),
    height: getPixel(60),
    borderRadius: getPixel(30),
    borderWidth: 1,
    borderColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getPixel(16),
  },
  listRow: {
    height: getPixel(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(32),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  listTitle: { fontSize: getTextSize(30), color: '#333' },
  listRight: { flexDirection: 'row', alignItems: 'center', gap: getPixel(12) },
  codeCounting: { borderColor: '#ccc', backgroundColor: '#f4f4f4' },
  codeText: { color: BRAND, fontSize: getTextSize(26) },
  codeTextCounting: { color: '#aaa' },
});
