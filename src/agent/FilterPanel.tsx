/*
 * Supplies a filter overlay and the labelled rows to put in it. `FilterPanel` draws veil, header
 * and buttons around whatever rows the screen passes as children, while `PanelRow` gives them a
 * common label-and-field layout that `KeywordRow` and `InsurerRow` build on. Nothing here holds
 * state: values come in as props, changes and button presses go out through callbacks, and the
 * screen decides what to store, load or close.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';

/** One labelled row of a filter panel. */
export function PanelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * Shared by the row and the bare input, because the row passes its props straight through.
 */
interface KeywordProps {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** "关键字：" with its input: one line, no autocorrection. */
export function KeywordRow({ value, onChangeText, testID }: KeywordProps) {
  return (
    <PanelRow label="关键字：">
      <KeywordInput value={value} onChangeText={onChangeText} testID={testID} />
    </PanelRow>
  );
}

/** "保险机构：" with a select list of the screen's insurers; "" is none chosen. */
export function InsurerRow({
  insurers,
  insurer,
  onSelected,
  testID,
}: {
  insurers: readonly string[];
  insurer: string;
  onSelected: (insurer: string) => void;
  testID: string;
}) {
  // The empty string means no choice to the caller but is turned into `undefined` here, so it
  // never reaches `SelectField` as if it were an item.
  return (
    <PanelRow label="保险机构：">
      <SelectField
        items={insurers}
        value={insurer === '' ? undefined : insurer}
        placeholder="保险机构"
        pickerTitle="保险机构"
        onSelected={onSelected}
        testID={testID}
      />
    </PanelRow>
  );
}

/** A one-line input of a keyword, without autocorrection. */
function KeywordInput({ value, onChangeText, testID }: KeywordProps) {
  // A controlled input: the screen has to store the text from `onChangeText` and pass it back as
  // `value`, or the typing does not stay.
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入关键字"
      placeholderTextColor={colors.placeholder}
      autoCorrect={false}
      autoCapitalize="none"
      testID={testID}
    />
  );
}

export interface FilterPanelProps {
  /** Closes the panel and loads nothing. */
  onClose: () => void;
  /**
   * Pressing the button calls this and nothing else. Clearing the fields, closing the panel and
   * loading again are the caller's part, as in the `onReset` of `ClientsNetPage`.
   */
  onReset: () => void;
  onSearch: () => void;
  children: ReactNode;
  /** `<screen>.panel`; the buttons are `.reset` and `.search`, the header `.header`. */
  testID: string;
}

/** A list's filter panel over the whole screen: a grey veil, its own header, a white box of rows. */
export function FilterPanel({ onClose, onReset, onSearch, children, testID }: FilterPanelProps) {
  return (
    <View style={styles.veil} testID={testID}>
      <PageHeader title="续保管理" leftBtnPress={onClose} testID={`${testID}.header`} />
      <View style={styles.box}>
        {children}
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.reset]} onPress={onReset} testID={`${testID}.reset`}>
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.search]} onPress={onSearch} testID={`${testID}.search`}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The veil is positioned absolutely with its four edges at 0, so it fills its parent and takes no
 * room in the layout. It covers siblings drawn before it, which is why `ClientsNetPage` renders
 * the panel last.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.mask },
  box: { backgroundColor: colors.white, paddingHorizontal: getPixel(30), paddingBottom: getPixel(30) },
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
  buttons: { flexDirection: 'row', marginTop: getPixel(36), gap: getPixel(30) },
  button: {
    flex: 1,
    height: getPixel(80),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: getPixel(40),
  },
  reset: { borderWidth: 1, borderColor: colors.primary },
  search: { backgroundColor: colors.primary },
  resetText: { fontSize: getTextSize(28), color: colors.primary },
  searchText: { fontSize: getTextSize(28), color: colors.white },
});
