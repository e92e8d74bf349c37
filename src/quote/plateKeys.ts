/** The plate keyboard's keys and what a key press does to the text; drawing is in PlateKeyboard. */

export const PROVINCE_KEYS = Array.from('粤京沪津浙苏湘渝云豫皖陕桂新青琼闽蒙辽宁鲁晋吉冀黑甘鄂赣贵川藏民智');
export const DIGIT_KEYS = Array.from('0123456789');
export const TOP_LETTER_KEYS = Array.from('QWERTYUIOP');
export const MIDDLE_LETTER_KEYS = Array.from('ASDFGHJKL');
export const BOTTOM_LETTER_KEYS = Array.from('ZXCVBNM');
export const SPECIAL_KEYS = Array.from('港澳警领使学');

/** Plate boxes hold at most this many characters. */
export const PLATE_MAX = 8;

export type PlatePanel = 'province' | 'letters';
/** 0: plate boxes, at most 8 characters; 1: one free-text box without a limit. */
export type PlateKeyboardType = 0 | 1;

export interface KeyOutcome {
  text: string;
  /** The panel to show next, when the press changes it. */
  panel?: PlatePanel;
  close: boolean;
}

const chars = (text: string) => Array.from(text);

export function initialPanel(type: PlateKeyboardType, carNo: string): PlatePanel {
  return carNo !== '' || type === 1 ? 'letters' : 'province';
}

/** A character key: appended at the end while there is room; the text is reported either way. */
export function pressKey(type: PlateKeyboardType, text: string, key: string, closeLength: 7 | 8): KeyOutcome {
  if (type === 1) return { text: text + key, close: false };
  const next = chars(text).length < PLATE_MAX ? text + key : text;
  const length = chars(next).length;
  return { text: next, panel: length === 1 ? 'letters' : undefined, close: length === closeLength };
}

/** The delete key: removes the last character; an emptied plate goes back to the provinces. */
export function pressDelete(type: PlateKeyboardType, text: string): KeyOutcome {
  const next = chars(text).slice(0, -1).join('');
  return { text: next, panel: type === 0 && next === '' ? 'province' : undefined, close: false };
}
