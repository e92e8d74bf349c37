import { StyleSheet } from 'react-native';
import { shared } from '../service/dataMe/shared';
import { colors } from './colors';

/** The style constants that screens share; values in points. */
export const AppStyles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bgColor: { backgroundColor: colors.primary },
  bgColorGreen: { backgroundColor: colors.green },
  bgColorPurple: { backgroundColor: colors.action },
  fontInbgColor: { color: colors.primary },
  fontColorW: { color: 'white' },
  fontColorCommand: { color: colors.textSoft },
  FONT_SIZE_ONPAGE: { fontSize: 18 },
  btnText: { fontSize: 19 },
  btnRadius: { borderRadius: 30 },
  btnHeight: { height: 40 },
  globalBtn: {
    borderRadius: 30,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    height: 40,
    width: 200,
  },
  globalBtnText: { color: 'white', fontSize: 20 },
  gradientBtn: { borderRadius: 30, alignItems: 'center', justifyContent: 'center', height: 46, flex: 1 },
  formDivider: { borderBottomColor: colors.divider, borderBottomWidth: 1, margin: 6 },
  shadowBox: {
    borderRadius: 10,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
    backgroundColor: 'white',
  },
  // Taken once, when the sheet is built.
  marFix: { marginTop: shared.BAR_HEIGHT },
});
