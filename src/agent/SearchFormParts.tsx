/*
 * Supplies the labelled rows shared by the search forms and the filter panel. KeywordRow builds
 * one text input and places it in either of the two row kinds, so both layouts get the same typing
 * behaviour. The searchForm styles are exported because the pages also use them for their root,
 * form area and button, so a change there reaches those pages; the panel styles stay private.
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
   * Pass false for a field with a frame of its own, as the pages do for their date fields;
   * otherwise two borders would be drawn.
   */
  boxed?: boolean;
  children: ReactNode;
}) {
  // An unboxed child sits directly in the row and gets no flex from here, so it has to settle its
  // own width.
  return (
    <View style={searchForm.row}>
      <Text style={searchForm.label}>{label}</Text>
      {boxed ? <View style={searchForm.box}>{children}</View> : children}
    </View>
  );
}

/** One labelled row of a filter panel. */
export function PanelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={panel.row}>
      <Text style={panel.label}>{label}</Text>
      <View style={panel.field}>{children}</View>
    </View>
  );
}

/**
 * "关键字：" with its one-line input, without autocorrection: a boxed row of a search form, or a
 * row of a filter panel.
 */
export function KeywordRow({
  value,
  onChangeText,
  layout = 'form',
  testID,
}: {
  /**
   * The input is controlled: the caller must store what onChangeText reports and pass it back, or
   * the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Decides the input style, the placeholder colour and the surrounding row together.
   */
  layout?: 'form' | 'panel';
  testID: string;
}) {
  const input = (
    <TextInput
      style={layout === 'form' ? searchForm.input : panel.input}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入关键字"
      placeholderTextColor={layout === 'form' ? colors.placeholderLight : colors.placeholder}
      autoCorrect={false}
      autoCapitalize="none"
      testID={testID}
    />
  );
  return layout === 'form' ? (
    <SearchRow label="关键字：">{input}</SearchRow>
  ) : (
    <PanelRow label="关键字：">{input}</PanelRow>
  );
}

/**
 * The input's zero padding removes the default padding of Android text inputs, so its minimum
 * height of 56 fits within the box's 60.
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

/**
 * Here no bordered box surrounds the input, so the input brings its own vertical padding.
 */
const panel = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { width: getPixel(230), fontSize: getTextSize(28), color: colors.text },
  field: { flex: 1 },
  input: { fontSize: getTextSize(28), color: colors.text, paddingVertical: getPixel(16) },
});
