import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { colors } from './colors';
import { getPixel, getTextSize } from './units';

export interface SelectFieldProps {
  /** The entries, each shown by its own text. */
  items: readonly string[];
  /** The chosen entry; the placeholder shows while it is `undefined`. */
  value: string | undefined;
  placeholder: string;
  /** Title of the sheet that lists the entries; "" draws the sheet without one. */
  pickerTitle: string;
  onSelected: (item: string, index: number) => void;
  textStyle?: StyleProp<TextStyle>;
  /** The field's id; the sheet is `<id>.picker`, its entries `<id>.item.<index>`. */
  testID: string;
}

/**
 * A field that shows its choice, or the placeholder, and opens a sheet of entries from the bottom;
 * tapping an entry chooses it and closes the sheet, tapping beside the sheet closes it unchanged.
 * A field without entries opens an empty sheet.
 */
export function SelectField({
  items,
  value,
  placeholder,
  pickerTitle,
  onSelected,
  textStyle,
  testID,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const choose = (item: string, index: number) => {
    setOpen(false);
    onSelected(item, index);
  };
  return (
    <>
      <Pressable style={styles.field} onPress={() => setOpen(true)} testID={testID}>
        <Text
          style={[styles.text, value === undefined && styles.placeholder, textStyle]}
          numberOfLines={1}
          testID={`${testID}.text`}
        >
          {value ?? placeholder}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.mask}>
          <Pressable style={styles.beside} onPress={() => setOpen(false)} testID={`${testID}.beside`} />
          <View style={styles.sheet} testID={`${testID}.picker`}>
            {pickerTitle !== '' && <Text style={styles.title}>{pickerTitle}</Text>}
            <ScrollView style={styles.list}>
              {items.map((item, i) => (
                <Pressable
                  key={`${i}.${item}`}
                  style={styles.row}
                  onPress={() => choose(item, i)}
                  accessibilityState={{ selected: item === value }}
                  testID={`${testID}.item.${i}`}
                >
                  <Text style={[styles.rowText, item === value && styles.chosen]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: getPixel(60) },
  text: { flex: 1, fontSize: getTextSize(28), color: colors.text },
  placeholder: { color: colors.muted },
  arrow: { fontSize: getTextSize(24), color: colors.muted, marginLeft: getPixel(8) },
  mask: { flex: 1, backgroundColor: colors.mask },
  beside: { flex: 1 },
  sheet: { backgroundColor: 'white', maxHeight: '60%' },
  title: {
    height: getPixel(90),
    lineHeight: getPixel(90),
    textAlign: 'center',
    fontSize: getTextSize(30),
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  list: { flexGrow: 0 },
  row: {
    height: getPixel(88),
    justifyContent: 'center',
    paddingHorizontal: getPixel(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { fontSize: getTextSize(28), color: colors.text },
  chosen: { color: colors.primary },
});
