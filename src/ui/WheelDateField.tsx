/*
 * Lets the user pick a date on three scrolling columns and hands it to the parent as text. Opening
 * the field turns the parent's date into a numeric draft; a wheel that settles or is tapped
 * reports an index, which is merged into the draft and may shorten the list of days. Confirming
 * converts the draft back to text and calls `onDateChange`, while cancelling only closes the
 * sheet. The sheet and the wheels are controlled: visibility and chosen index come from their
 * owner, so a reported index has to come back as a prop to take effect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FIRST_WHEEL_YEAR, wheelDays, ymd } from './dates';
import { getPixel, getTextSize } from './units';
import { colors } from './colors';

export interface WheelDateFieldProps {
  /** The date shown in the field ("YYYY-MM-DD" or empty); the parent passes the confirmed one back. */
  date?: string;
  /** Receives the confirmed date as "YYYY-MM-DD". */
  onDateChange: (date: string) => void;
  /** The last year of the wheel; this year unless given (the dates of a cover run into the future). */
  lastYear?: number;
  testID?: string;
}

/**
 * Height of one entry, and the unit that converts between scroll offset and index. Rows, band and
 * offsets all use it, so index i sits in the band exactly at offset i * ITEM.
 */
const ITEM = getPixel(80);
/**
 * Odd, so that equally many rows lie above and below the band: with 5, the band is the third row.
 */
const VISIBLE = 5;
const SETTLE_MS = 120;

/**
 * The lower bound wins if the bounds cross, so an empty list still yields index 0.
 */
const clamp = (n: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, n));
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Real calendar numbers, not indexes: January is 1 and the first day is 1.
 */
export interface WheelPick {
  year: number;
  month: number;
  day: number;
}

/** Where the wheels start: the date text (year, month and day read by position), or today. */
export function startPick(
  date: string | undefined,
  now = new Date(),
  lastYear = now.getFullYear(),
): WheelPick {
  const text = date && date !== '' ? date : ymd(now);
  const thisYear = now.getFullYear();
  // The blank check is needed because Number('') is 0, which would pass as a finite number. A
  // short text such as "2024" therefore takes its month and day from `now`.
  const num = (s: string, fallback: number) =>
    Number.isFinite(Number(s)) && s.trim() !== '' ? Number(s) : fallback;
  const year = clamp(num(text.slice(0, 4), thisYear), FIRST_WHEEL_YEAR, lastYear);
  const month = clamp(num(text.slice(5, 7), now.getMonth() + 1), 1, 12);
  // Year and month are settled first because they decide the last day: "2023-02-31" starts at 28
  // February.
  const day = clamp(num(text.slice(8, 10), now.getDate()), 1, wheelDays(year, month));
  return { year, month, day };
}

/** The confirmed text: each entry without its last character, month and day padded to two digits. */
export function confirmText(yearEntry: string, monthEntry: string, dayEntry: string): string {
  // Drops the one-character unit, so "2024年", "3月" and "5日" become "2024-03-05". A longer unit
  // would leave part of itself in the date.
  const cut = (s: string) => s.slice(0, -1);
  return `${cut(yearEntry)}-${cut(monthEntry).padStart(2, '0')}-${cut(dayEntry).padStart(2, '0')}`;
}

/** One scrolling wheel of entries; the entry at `index` sits in the band. */
export function Wheel({
  entries,
  index,
  onIndex,
  testID,
}: {
  /**
   * Each entry also serves as React key and test id suffix, so the texts must be distinct.
   */
  entries: string[];
  index: number;
  onIndex: (i: number) => void;
  testID: string;
}) {
  const ref = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Follows changes that come from outside a scroll, such as a tapped entry or a day lowered
  // because the month got shorter.
  useEffect(() => {
    ref.current?.scrollTo({ y: index * ITEM, animated: false });
  }, [index, entries.length]);
  // Cancels a pending settle on unmount, so no index is reported afterwards.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Scrolling ends differently on each platform, so the wheel settles a moment after the last move.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // With rows 40 high, an offset of 130 gives 3.25, so entry 3 is taken and the wheel moves to
      // 120. The clamp covers overscroll past either end.
      const i = clamp(Math.round(y / ITEM), 0, entries.length - 1);
      // Needed even when the index stays the same, since the effect above does not run then and
      // the wheel would rest between two entries.
      ref.current?.scrollTo({ y: i * ITEM, animated: true });
      if (i !== index) onIndex(i);
    }, SETTLE_MS);
  };

  // The padding of two rows at each end lets the first and last entries reach the band.
  // Positioning is repeated when the content size changes, because an offset set before the rows
  // are laid out may not hold. The band ignores touches so that the entry beneath stays tappable.
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={() => ref.current?.scrollTo({ y: index * ITEM, animated: false })}
        contentContainerStyle={{ paddingVertical: ITEM * Math.floor(VISIBLE / 2) }}
        testID={testID}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={entry}
            style={styles.item}
            onPress={() => onIndex(i)}
            accessibilityState={{ selected: i === index }}
            testID={`${testID}.${entry}`}
          >
            <Text style={[styles.itemText, i === index && styles.itemChosen]}>{entry}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface WheelSheetProps {
  title: string;
  visible: boolean;
  /**
   * Also runs on the system's close request, such as Android's back button.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /** The sheet's test id. */
  testID: string;
  /** Prefix of the buttons' test ids (`.cancel`, `.confirm`); the sheet's own id unless given. */
  buttonTestID?: string;
  children: ReactNode;
}

/** A bottom sheet of wheels side by side, with "取消" and "确定"; a tap beside it cancels. */
export function WheelSheet({
  title,
  visible,
  onCancel,
  onConfirm,
  testID,
  buttonTestID = testID,
  children,
}: WheelSheetProps) {
  // The sheet never hides itself; both handlers rely on the owner to change `visible`. The
  // pressable takes all the height left over, which pushes the sheet to the bottom.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <Pressable style={{ flex: 1 }} onPress={onCancel} testID={`${buttonTestID}.beside`} />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.bar}>
            <Pressable style={styles.barButton} onPress={onCancel} testID={`${buttonTestID}.cancel`}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Text style={styles.barTitle}>{title}</Text>
            <Pressable style={styles.barButton} onPress={onConfirm} testID={`${buttonTestID}.confirm`}>
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/** A date field that opens cascading year, month and day wheels. */
export function WheelDateField({
  date,
  onDateChange,
  lastYear = new Date().getFullYear(),
  testID = 'wheelField',
}: WheelDateFieldProps) {
  const [open, setOpen] = useState(false);
  // The draft shown by the wheels; the field itself keeps showing `date` until the parent passes a
  // new one.
  const [pick, setPick] = useState<WheelPick>(() => startPick(date, new Date(), lastYear));

  const years = range(FIRST_WHEEL_YEAR, lastYear).map((y) => `${y}年`);
  const months = range(1, 12).map((m) => `${m}月`);
  const days = range(1, wheelDays(pick.year, pick.month)).map((d) => `${d}日`);

  const choose = (next: Partial<WheelPick>) =>
    setPick((p) => {
      // Merging into the latest state keeps the other two parts. From 31 January, choosing
      // February 2023 lowers the day to 28, and returning to January leaves it at 28.
      const merged = { ...p, ...next };
      return { ...merged, day: Math.min(merged.day, wheelDays(merged.year, merged.month)) };
    });

  const openPicker = () => {
    // Starts again from the parent's date, dropping whatever a cancelled round left on the wheels.
    setPick(startPick(date, new Date(), lastYear));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // Values become list positions by subtracting each list's first value: 2024 is entry 54 when
    // the years start at 1970. With an empty `date` and untouched wheels, this reports the
    // starting day.
    onDateChange(
      confirmText(years[pick.year - FIRST_WHEEL_YEAR], months[pick.month - 1], days[pick.day - 1]),
    );
  };

  return (
    <>
      <Pressable style={styles.field} onPress={openPicker} testID={testID}>
        <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}.text`}>
          {date}
        </Text>
      </Pressable>
      <WheelSheet
        title="时间选择"
        visible={open}
        onCancel={() => setOpen(false)}
        onConfirm={confirm}
        testID={`${testID}.picker`}
        buttonTestID={testID}
      >
        <Wheel
          entries={years}
          index={pick.year - FIRST_WHEEL_YEAR}
          onIndex={(i) => choose({ year: FIRST_WHEEL_YEAR + i })}
          testID={`${testID}.year`}
        />
        <Wheel
          entries={months}
          index={pick.month - 1}
          onIndex={(i) => choose({ month: i + 1 })}
          testID={`${testID}.month`}
        />
        <Wheel
          entries={days}
          index={pick.day - 1}
          onIndex={(i) => choose({ day: i + 1 })}
          testID={`${testID}.day`}
        />
      </WheelSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: getPixel(414),
    height: getPixel(60),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(8),
    paddingHorizontal: getPixel(16),
    justifyContent: 'center',
  },
  fieldText: { fontSize: getTextSize(28), color: colors.text },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white' },
  bar: {
    height: getPixel(90),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  barButton: { width: getPixel(140), height: getPixel(90), alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: getTextSize(30), color: colors.text },
  cancelText: { fontSize: getTextSize(28), color: colors.muted },
  confirmText: { fontSize: getTextSize(28), color: colors.primary },
  wheels: { flexDirection: 'row', height: ITEM * VISIBLE },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM * Math.floor(VISIBLE / 2),
    height: ITEM,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.line,
  },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: getTextSize(28), color: colors.muted },
  itemChosen: { color: colors.text, fontSize: getTextSize(32) },
});
