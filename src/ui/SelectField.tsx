import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { ChevronIcon } from './icons';
import { getPixel, getTextSize } from './units';
import { Wheel, WheelSheet } from './WheelDateField';

export interface SelectFieldProps {
  /** The entries, in order; `index` is the chosen one (none when it lies outside). */
  entries: readonly string[];
  index: number;
  onChoose: (index: number) => void;
  /** Shown while nothing is chosen; the picker's title unless `title` is given. */
  placeholder: string;
  title?: string;
  testID: string;
}

/** A field that opens a wheel of entries at the bottom; "确定" chooses the entry in the band. */
export function SelectField({ entries, index, onChoose, placeholder, title, testID }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const [pick, setPick] = useState(0);
  const chosen = index >= 0 && index < entries.length ? entries[index] : undefined;

  const openSheet = () => {
    if (entries.length === 0) return;
    setPick(chosen === undefined ? 0 : index);
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    onChoose(pick);
  };

  return (
    <>
      <Pressable style={styles.field} onPress={openSheet} testID={testID}>
        <Text
          style={[styles.text, chosen === undefined && styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}.text`}
        >
          {chosen ?? placeholder}
        </Text>
        <ChevronIcon size={getPixel(30)} down />
      </Pressable>
      <WheelSheet
        title={title ?? placeholder}
        visible={open}
        onCancel={() => setOpen(false)}
        onConfirm={confirm}
        testID={`${testID}.picker`}
        buttonTestID={testID}
      >
        <Wheel entries={[...entries]} index={pick} onIndex={setPick} testID={`${testID}.wheel`} />
      </WheelSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: getPixel(8),
  },
  text: { flexShrink: 1, fontSize: getTextSize(28), color: colors.text, textAlign: 'right' },
  placeholder: { color: colors.placeholder },
});
