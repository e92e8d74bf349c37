/*
 * Shows a plate or free text and edits it with an on-screen keyboard in a modal. A tap on a box or
 * on the field opens the modal; a character or delete key then asks pressKey or pressDelete for an
 * outcome, and apply passes its text to the host and adjusts the panel and visibility. The text
 * itself is not stored here, so the host must hand each reported text back as carNo before the
 * next key can build on it. Panel, visibility and closing length are local state.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DeleteIcon, KeyboardHideIcon } from '../ui/icons';
import { getPixel, getTextSize } from '../ui/units';
import {
  BOTTOM_LETTER_KEYS,
  DIGIT_KEYS,
  initialPanel,
  MIDDLE_LETTER_KEYS,
  PROVINCE_KEYS,
  pressDelete,
  pressKey,
  SPECIAL_KEYS,
  TOP_LETTER_KEYS,
  type KeyOutcome,
  type PlateKeyboardType,
  type PlatePanel,
} from './plateKeys';
import { colors } from '../ui/colors';

export interface PlateKeyboardProps {
  /**
   * 0 draws the plate boxes, any other value the single free text field; the key helpers receive
   * it as well.
   */
  type: PlateKeyboardType;
  /** The plate text; the host owns it and passes every change back. */
  carNo: string;
  /**
   * Also called when a key leaves the text as it was, so a call does not prove a change.
   */
  onChange: (text: string) => void;
  testID?: string;
}

// Sizes in design units: ten keys to a row of letters, seven to a row of provinces.
const PAD = 10;
const GAP = 10;
const KEY = 64;
/**
 * Ten letter keys with nine gaps: 10 * 64 + 9 * 10 = 730. The other widths are derived from it so
 * that rows end flush; a change to KEY or GAP has to be carried over here by hand.
 */
const ROW_KEYS = 730;
/**
 * Seven keys and six gaps fill the row: (730 - 60) / 7, about 95.7.
 */
const PROVINCE_KEY = (ROW_KEYS - 6 * GAP) / 7;
/**
 * Two wide keys flank seven letters with eight gaps between the nine: (730 - 448 - 80) / 2 = 101.
 */
const WIDE_KEY = (ROW_KEYS - 7 * KEY - 8 * GAP) / 2;

/** Plate entry with a keyboard of its own that slides up from the bottom of the screen. */
export function PlateKeyboard({ type, carNo, onChange, testID = 'plateKeyboard' }: PlateKeyboardProps) {
  const [open, setOpen] = useState(false);
  // The initializer runs at mount only. Afterwards the panel changes through key outcomes and the
  // two switching keys, and it survives closing and reopening.
  const [panel, setPanel] = useState<PlatePanel>(() => initialPanel(type, carNo));
  // The plate length at which typing closes the keyboard, chosen by the box that was tapped. The
  // free text field opens without setting it.
  const [closeLength, setCloseLength] = useState<7 | 8>(7);
  // 1 is shifted down by 300, 0 is in place. The ref keeps one animated value across renders, so a
  // re-render does not restart the slide.
  const slide = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!open) return;
    // The previous opening left the value at 0; without this reset the second opening would show
    // no slide.
    slide.setValue(1);
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [open, slide]);

  const openWith = (length: 7 | 8) => {
    setCloseLength(length);
    setOpen(true);
  };
  // A missing panel in the outcome keeps the current one. Closing is one-way here: an outcome can
  // shut the keyboard but not open it.
  const apply = (o: KeyOutcome) => {
    onChange(o.text);
    if (o.panel) setPanel(o.panel);
    if (o.close) setOpen(false);
  };
  // Replaces the whole text instead of appending, bypassing pressKey and so its handling of
  // length. A failed read leaves the text alone.
  const paste = async () => {
    try {
      onChange(await Clipboard.getStringAsync());
    } catch {
      // nothing readable on the clipboard
    }
  };

  // The label serves as React key, test ID and the character handed to pressKey, so it has to be
  // unique within its row. The press works on the carNo of the latest render.
  const key = (label: string, width: number, style?: StyleProp<ViewStyle>) => (
    <Pressable
      key={label}
      style={({ pressed }) => [styles.key, { width: getPixel(width) }, pressed && styles.keyPressed, style]}
      onPress={() => apply(pressKey(type, carNo, label, closeLength))}
      testID={`${testID}.key.${label}`}
    >
      <Text style={styles.keyText}>{label}</Text>
    </Pressable>
  );
  // For keys that do something other than type their label: they bring their own handler and
  // content, but share the test ID pattern of the character keys.
  const action = (id: string, width: number, onPress: () => void, content: React.ReactNode) => (
    <Pressable
      key={id}
      style={({ pressed }) => [
        styles.key,
        styles.actionKey,
        { width: getPixel(width) },
        pressed && styles.keyPressed,
      ]}
      onPress={onPress}
      testID={`${testID}.key.${id}`}
    >
      {content}
    </Pressable>
  );

  // Four province rows take seven keys each, and the fifth takes what is left from position 28.
  // The ABC key spans two key widths plus the gap between them, so five provinces beside it fill
  // the row exactly. On the letters panel the third row has nine keys, 9 * 64 + 8 * 10 = 656; the
  // missing 74 is KEY + GAP, and half of it is added as padding on each side to centre the row.
  const rows =
    panel === 'province'
      ? [
          ...[0, 7, 14, 21].map((at) => PROVINCE_KEYS.slice(at, at + 7).map((k) => key(k, PROVINCE_KEY))),
          [
            ...PROVINCE_KEYS.slice(28).map((k) => key(k, PROVINCE_KEY)),
            action(
              'ABC',
              2 * PROVINCE_KEY + GAP,
              () => setPanel('letters'),
              <Text style={styles.keyText}>ABC</Text>,
            ),
          ],
        ]
      : [
          DIGIT_KEYS.map((k) => key(k, KEY)),
          TOP_LETTER_KEYS.map((k) => key(k, KEY)),
          MIDDLE_LETTER_KEYS.map((k) => key(k, KEY)),
          [
            action('省份', WIDE_KEY, () => setPanel('province'), <Text style={styles.actionText}>省份</Text>),
            ...BOTTOM_LETTER_KEYS.map((k) => key(k, KEY)),
            action(
              'delete',
              WIDE_KEY,
              () => apply(pressDelete(type, carNo)),
              <DeleteIcon size={getPixel(44)} />,
            ),
          ],
          [
            ...SPECIAL_KEYS.map((k) => key(k, KEY)),
            <View key="spacer" style={{ flex: 1 }} />,
            action('close', WIDE_KEY, () => setOpen(false), <KeyboardHideIcon size={getPixel(48)} />),
          ],
        ];

  return (
    <>
      {type === 0 ? (
        <PlateBoxes carNo={carNo} onOpen={openWith} testID={testID} />
      ) : (
        <Pressable
          style={styles.freeBox}
          onPress={() => setOpen(true)}
          onLongPress={() => void paste()}
          testID={`${testID}.input`}
        >
          <Text style={[styles.freeText, carNo === '' && styles.placeholder]} numberOfLines={1}>
            {carNo === '' ? '输入车架信息' : carNo}
          </Text>
        </Pressable>
      )}
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.modal}>
          <Pressable style={styles.dim} onPress={() => setOpen(false)} testID={`${testID}.mask`} />
          <Animated.View
            style={[
              styles.keyboard,
              {
                transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 300] }) }],
              },
            ]}
            testID={`${testID}.keyboard.${panel}`}
          >
            {rows.map((r, i) => (
              <View
                key={i}
                testID={`${testID}.row.${i}`}
                style={[
                  styles.row,
                  panel === 'letters' && i === 2 && { paddingHorizontal: getPixel((KEY + GAP) / 2) },
                ]}
              >
                {r}
              </View>
            ))}
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

/** The first box holds characters 1 and 2, five boxes one each of 3 to 7, a dashed box the eighth. */
function PlateBoxes({
  carNo,
  onOpen,
  testID,
}: {
  carNo: string;
  onOpen: (l: 7 | 8) => void;
  testID: string;
}) {
  // Array.from splits by code point, so a character stored as a surrogate pair still takes one
  // box.
  const c = Array.from(carNo);
  // Also the index of the next character to fill. With 粤B1 it is 3, which highlights the box at
  // index 3, test ID box.4. At 0 or 1 nothing is highlighted, as the first box has no such style,
  // and at 8 no box is left.
  const n = c.length;
  return (
    <View style={styles.boxes}>
      <Pressable style={[styles.box, styles.firstBox]} onPress={() => onOpen(7)} testID={`${testID}.box.1`}>
        <Text style={styles.boxText}>{c[0] ?? ''}</Text>
        <View style={styles.divider} />
        <Text style={styles.boxText}>{c[1] ?? ''}</Text>
      </Pressable>
      {[2, 3, 4, 5, 6].map((i) => (
        <Pressable
          key={i}
          style={[styles.box, n === i && n >= 2 && styles.boxNext]}
          onPress={() => onOpen(7)}
          testID={`${testID}.box.${i + 1}`}
        >
          <Text style={styles.boxText}>{c[i] ?? ''}</Text>
        </Pressable>
      ))}
      <Pressable
        style={[styles.box, styles.lastBox, n === 7 && styles.boxNext]}
        onPress={() => onOpen(8)}
        testID={`${testID}.box.8`}
      >
        {c[7] !== undefined ? <Text style={styles.boxText}>{c[7]}</Text> : <Text style={styles.plus}>+</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', alignItems: 'center', gap: getPixel(10) },
  box: {
    width: getPixel(70),
    height: getPixel(90),
    borderWidth: 1,
    borderColor: colors.keyBorder,
    borderRadius: getPixel(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  firstBox: { width: getPixel(140), flexDirection: 'row', justifyContent: 'space-around' },
  lastBox: { borderStyle: 'dashed' },
  boxNext: { borderColor: colors.primary, borderWidth: 2 },
  divider: { width: 1, height: getPixel(40), backgroundColor: colors.keyBorder },
  boxText: { fontSize: getTextSize(36), color: colors.text, minWidth: getPixel(36), textAlign: 'center' },
  plus: { fontSize: getTextSize(40), color: colors.placeholder },
  freeBox: {
    height: getPixel(90),
    borderWidth: 1,
    borderColor: colors.keyBorder,
    borderRadius: getPixel(8),
    paddingHorizontal: getPixel(20),
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  freeText: { fontSize: getTextSize(32), color: colors.text },
  placeholder: { color: colors.placeholder },
  modal: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  keyboard: {
    backgroundColor: colors.keyboard,
    paddingHorizontal: getPixel(PAD),
    paddingTop: getPixel(16),
    paddingBottom: getPixel(40),
    gap: getPixel(16),
  },
  row: { flexDirection: 'row', gap: getPixel(GAP) },
  key: {
    height: getPixel(84),
    borderRadius: getPixel(10),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 0.5,
    elevation: 1,
  },
  actionKey: { backgroundColor: colors.keyAction },
  keyPressed: { backgroundColor: colors.keyPressed },
  keyText: { fontSize: getTextSize(32), color: colors.ink },
  actionText: { fontSize: getTextSize(28), color: colors.ink },
});
