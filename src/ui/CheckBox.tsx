/*
 * Draws its mark purely from the `checked` prop and keeps no state, so it changes only when its
 * parent renders it with a new value.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { TickIcon } from './icons';
import { getPixel } from './units';

/** A square check box; the press belongs to the row that holds it. */
export function CheckBox({ checked, testID }: { checked: boolean; testID?: string }) {
  // The role and `aria-checked` tell screen readers what the tick and colour show.
  return (
    <View
      style={[styles.box, checked && styles.checked]}
      testID={testID}
      role="checkbox"
      aria-checked={checked}
    >
      {checked ? <TickIcon size={getPixel(28)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: getPixel(36),
    height: getPixel(36),
    borderRadius: getPixel(6),
    borderWidth: 1,
    borderColor: colors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  checked: { backgroundColor: colors.brand, borderColor: colors.brand },
});
