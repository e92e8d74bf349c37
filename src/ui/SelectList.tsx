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
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { getPixel, getTextSize } from './units';

export interface SelectListProps {
  items: readonly string[];
  /** The entry shown; the placeholder while it is `undefined`. */
  value: string | undefined;
  placeholder?: string;
  /** The title above the entries. */
  pickerTitle?: string;
  onSelected: (item: string, index: number) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field; its entries are `<testID>.item.<index>`, the sheet `<testID>.sheet`. */
  testID: string;
}

/**
 * A select list: the field shows the entry (or the placeholder) and opens a sheet of the entries
 * from the bottom. A tap on an entry chooses it, the chosen one again included; a tap beside the
 * sheet closes it and chooses nothing.
 */
export function SelectList({
  items,
  value,
  placeholder = '',
  pickerTitle,
  onSelected,
  style,
  textStyle,
  testID,
}: SelectListProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable style={[styles.field, style]} onPress={() => setOpen(true)} testID={testID}>
        <Text
          style={[styles.text, value === undefined && styles.placeholder, textStyle]}
          numberOfLines={1}
          testID={`${testID}.text`}
        >
          {value ?? placeholder}
        </Text>
        <View style={styles.caret} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.mask} onPress={() => setOpen(false)} testID={`${testID}.mask`}>
          <View style={styles.sheet} testID={`${testID}.sheet`} onStartShouldSetResponder={() => true}>
            {pickerTitle !== undefined && <Text style={styles.title}>{pickerTitle}</Text>}
            <ScrollView>
              {items.map((item, i) => (
                <Pressable
                  key={item}
                  style={styles.item}
                  onPress={() => {
                    setOpen(false);
                    onSelected(item, i);
                  }}
                  accessibilityState={{ selected: item === value }}
                  testID={`${testID}.item.${i}`}
                >
                  <Text style={[styles.itemText, item === value && styles.chosen]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: getPixel(60) },
  text: { flexShrink: 1, fontSize: getTextSize(28), color: colors.text },
  placeholder: { color: colors.placeholder },
  // A small downward triangle drawn with borders.
  caret: {
    marginLeft: getPixel(12),
    width: 0,
    height: 0,
    borderLeftWidth: getPixel(10),
    borderRightWidth: getPixel(10),
    borderTopWidth: getPixel(12),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.muted,
  },
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.mask },
  sheet: { maxHeight: '60%', backgroundColor: colors.white, paddingBottom: getPixel(20) },
  title: {
    paddingVertical: getPixel(24),
    textAlign: 'center',
    fontSize: getTextSize(30),
    color: colors.textGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  item: {
    height: getPixel(88),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  itemText: { fontSize: getTextSize(30), color: colors.text },
  chosen: { color: colors.primary, fontWeight: 'bold' },
});
