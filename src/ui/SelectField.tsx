import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { getPixel, getTextSize } from './units';
import { Wheel, WheelSheet } from './WheelDateField';

export interface SelectFieldProps {
  /** The value shown; the placeholder shows while it is empty. */
  value: string;
  choices: readonly string[];
  /** Title of the picker. */
  title: string;
  placeholder?: string;
  /** Receives the confirmed choice. */
  onSelect: (choice: string) => void;
  testID: string;
}

/** A small field that opens a one-wheel picker of its choices, with "取消" and "确定". */
export function SelectField({ value, choices, title, placeholder = '', onSelect, testID }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);

  const openPicker = () => {
    setIndex(Math.max(0, choices.indexOf(value)));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    if (choices[index] !== undefined) onSelect(choices[index]);
  };

  return (
    <>
      <Pressable style={styles.field} onPress={openPicker} disabled={choices.length === 0} testID={testID}>
        <Text
          style={[styles.text, value === '' && styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}.text`}
        >
          {value === '' ? placeholder : value}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <WheelSheet
        title={title}
        visible={open}
        onCancel={() => setOpen(false)}
        onConfirm={confirm}
        testID={`${testID}.picker`}
        buttonTestID={testID}
      >
        <Wheel entries={[...choices]} index={index} onIndex={setIndex} testID={`${testID}.wheel`} />
      </WheelSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minWidth: getPixel(150),
    height: getPixel(52),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(6),
    paddingHorizontal: getPixel(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontSize: getTextSize(26), color: colors.text, marginRight: getPixel(8) },
  placeholder: { color: colors.placeholder },
  arrow: { fontSize: getTextSize(22), color: colors.muted },
});
