/*
 * Lays out the rows of a search form as a fixed-width label on the left and a field filling the
 * rest. The keyword row is built on the general row, and both draw on the style sheet at the end,
 * which is exported so that a page can take its root, form and button styles from the same place.
 * No state is kept here: the keyword's text belongs to the caller, and edits go back through a
 * callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

/** One row of a search form: its label and its field, a bordered box unless the field draws its own. */
export function SearchRow({
  label,
  boxed = true,
  children,
}: {
  label: string;
  /**
   * Pass false for a field that draws its own frame, or it would stand inside two borders. The
   * child then sits directly in the row and has to size itself.
   */
  boxed?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={searchForm.row}>
      <Text style={searchForm.label}>{label}</Text>
      {boxed ? <View style={searchForm.box}>{children}</View> : children}
    </View>
  );
}

/** The keyword row of a search form. */
export function KeywordRow({
  value,
  onChange,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <SearchRow label="关键字：">
      <TextInput
        style={searchForm.input}
        value={value}
        onChangeText={onChange}
        placeholder="请输入关键字"
        placeholderTextColor={colors.placeholderLight}
        autoCorrect={false}
        testID={testID}
      />
    </SearchRow>
  );
}

/**
 * The components above read this constant only when they render, after the module has loaded, so
 * it may stand below them.
 */
export const searchForm = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  form: { backgroundColor: colors.white, marginTop: getPixel(20), paddingHorizontal: getPixel(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: getPixel(170), fontSize: getTextSize(28), color: colors.text },
  box: {
    flex: 1,
    minHeight: getPixel(60),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(8),
    paddingHorizontal: getPixel(16),
  },
  input: { fontSize: getTextSize(28), color: colors.text, padding: 0, minHeight: getPixel(56) },
  button: { marginHorizontal: getPixel(64), marginTop: getPixel(80) },
});
