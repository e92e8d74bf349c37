/*
 * Provides the frame of a list's filter panel and the insurer row that goes into it. Neither keeps
 * any state: the screen passes the values and callbacks in, and decides itself whether the panel
 * is mounted. The screen's rows are drawn between the header and the two buttons.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import { PanelRow } from './SearchFormParts';

/** "保险机构：" with a select list of the screen's insurers; "" is none chosen. */
export function InsurerRow({
  insurers,
  insurer,
  onSelected,
  testID,
}: {
  insurers: readonly string[];
  /**
   * Controlled by the caller: a choice shows only once `onSelected` has led to a new value here.
   */
  insurer: string;
  onSelected: (insurer: string) => void;
  testID: string;
}) {
  // The select field is given undefined for "", so it shows its placeholder instead of an empty
  // choice.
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

export interface FilterPanelProps {
  /** Closes the panel and loads nothing. */
  onClose: () => void;
  /**
   * Like the search, this only reports the press. The panel neither clears its rows nor closes
   * itself, so the caller must do both.
   */
  onReset: () => void;
  onSearch: () => void;
  children: ReactNode;
  /** `<screen>.panel`; the buttons are `.reset` and `.search`, the header `.header`. */
  testID: string;
}

/** A list's filter panel over the whole screen: a grey veil, its own header, a white box of rows. */
export function FilterPanel({ onClose, onReset, onSearch, children, testID }: FilterPanelProps) {
  // The header's back arrow is wired to `onClose`, so leaving that way never triggers a search or
  // a reset.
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
 * The veil is pinned to all four sides of its parent and takes no room in the layout, so the panel
 * has to be a direct child of the full screen, placed after what it covers. Both buttons share the
 * row's width equally through flex: 1.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.mask },
  box: { backgroundColor: colors.white, paddingHorizontal: getPixel(30), paddingBottom: getPixel(30) },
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
