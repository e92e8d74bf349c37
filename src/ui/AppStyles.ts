import { StyleSheet } from 'react-native';
import { shared } from '../service/dataMe/shared';

/** The style constants that screens share; values in points. */
export const AppStyles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bgColor: { backgroundColor: '#2075E8' },
  bgColorGreen: { backgroundColor: '#2FB14C' },
  bgColorPurple: { backgroundColor: '#3C77E2' },
  fontInbgColor: { color: '#2075E8' },
  fontColorW: { color: 'white' },
  fontColorCommand: { color: '#525252' },
  FONT_SIZE_ONPAGE: { fontSize: 18 },
  btnText: { fontSize: 19 },
  btnRadius: { borderRadius: 30 },
  btnHeight: { height: 40 },
  globalBtn: {
    borderRadius: 30,
    backgroundColor: '#3C77E2',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    height: 40,
    width: 200,
  },
  globalBtnText: { color: 'white', fontSize: 20 },
  gradientBtn: { borderRadius: 30, alignItems: 'center', justifyContent: 'center', height: 46, flex: 1 },
  formDivider: { borderBottomColor: '#eff0f1', borderBottomWidth: 1, margin: 6 },
  shadowBox: {
    borderRadius: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
    backgroundColor: 'white',
  },
  // Taken once, when the sheet is built.
  marFix: { marginTop: shared.BAR_HEIGHT },
});
