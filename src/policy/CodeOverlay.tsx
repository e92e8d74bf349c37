/*
 * Draws a modal box that collects a code in its own state and hands it over on confirm. The caller
 * owns the visibility: neither button hides the box itself, they only call `onConfirm` or
 * `onClose`. The `dialog` styles are exported as well, and the payment page uses them for its
 * signature dialog.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

export interface CodeOverlayProps {
  /**
   * Going from false to true also empties the field.
   */
  visible: boolean;
  placeholder: string;
  /** "确定", with the code as typed since the overlay opened. */
  onConfirm: (code: string) => void;
  /** "取消" and a tap beside the box. */
  onClose: () => void;
  /** `<screen>.code`. */
  testID: string;
}

/** The box that asks for the SMS code the policy holder received; its field starts empty each time. */
export function CodeOverlay({ visible, placeholder, onConfirm, onClose, testID }: CodeOverlayProps) {
  const [code, setCode] = useState('');
  // The component stays mounted while hidden, so without this a code typed earlier would be there
  // at the next opening. It runs only when `visible` changes: if 111111 is rejected and the box
  // stays open, the digits stay in the field.
  useEffect(() => {
    if (visible) setCode('');
  }, [visible]);

  // The inner Pressable takes the touches on the box, so the veil's `onClose` does not fire for
  // them. The Android back button closes through `onRequestClose`. Confirm passes the text on
  // unchecked, even when empty, so the caller has to refuse an empty code.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={dialog.veil} onPress={onClose} testID={`${testID}.veil`}>
        {/* A tap on the box itself stays in the box. */}
        <Pressable style={dialog.box} onPress={() => undefined} testID={testID}>
          <Text style={dialog.heading}>投保实名认证</Text>
          <Text style={dialog.text}>验证短信将默认发送到投保人手机，请确定投保人手机号码真实有效。</Text>
          <TextInput
            style={dialog.field}
            value={code}
            onChangeText={setCode}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            keyboardType="numeric"
            autoCorrect={false}
            testID={`${testID}.field`}
          />
          <View style={dialog.buttons}>
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={() => onConfirm(code)}
              testID={`${testID}.ok`}
            >
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.cancel]} onPress={onClose} testID={`${testID}.cancel`}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The look of the policy screens' small dialogs. */
export const dialog = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: getPixel(620),
    borderRadius: getPixel(20),
    backgroundColor: colors.white,
    paddingHorizontal: getPixel(40),
    paddingVertical: getPixel(36),
  },
  heading: { fontSize: getTextSize(34), fontWeight: 'bold', color: colors.title, textAlign: 'center' },
  text: {
    fontSize: getTextSize(26),
    color: colors.textGrey,
    marginTop: getPixel(20),
    lineHeight: getTextSize(40),
  },
  field: {
    marginTop: getPixel(30),
    height: getPixel(84),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(10),
    paddingHorizontal: getPixel(20),
    fontSize: getTextSize(28),
    color: colors.text,
  },
  buttons: { flexDirection: 'row', marginTop: getPixel(36) },
});

/**
 * Both buttons share the row equally through `flex: 1`; the gap between them comes only from the
 * right margin of the confirm button.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: getPixel(80),
    borderRadius: getPixel(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: colors.brand, marginRight: getPixel(20) },
  cancel: { borderWidth: 1, borderColor: colors.disabled },
  confirmText: { color: colors.white, fontSize: getTextSize(30) },
  cancelText: { color: colors.textGrey, fontSize: getTextSize(30) },
});
