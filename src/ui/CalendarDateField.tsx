/*
 * Shows a day as text and lets the user pick another from a month page in a modal. Three pieces of
 * state drive it: the day shown, whether the calendar is open, and the month on the page. Opening
 * sets the page from the day shown, arrows and swipes move only the page, and choosing a day
 * reports it, shows it and closes. Days travel as "YYYY-MM-DD" strings throughout, so they can be
 * compared and matched directly.
 */
import { useMemo, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { dayOf, monthRows, parseYmd, ymd } from './dates';
import { CalendarIcon } from './icons';
import { getPixel, getTextSize } from './units';
import { colors } from './colors';

export interface CalendarDateFieldProps {
  /** The day to show first ("YYYY-MM-DD" or empty); read once, when the field is first shown. */
  date?: string;
  /** Earliest selectable day; empty or absent = no limit. */
  min?: string | Date | null;
  /** Latest selectable day; empty or absent = no limit. */
  max?: string | Date | null;
  /** Receives the chosen day as "YYYY-MM-DD". */
  onPress: (day: string) => void;
  /**
   * Prefix of every test id inside the field, so two fields on one screen need different values.
   */
  testID?: string;
}

/**
 * The order must match the days of a `monthRows` row, which start on Monday.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * Sideways distance a finger must cover before its release turns the page.
 */
const SWIPE_PX = 40;

/**
 * `month` counts from 1 to 12, unlike the 0 to 11 of Date, so conversions add or take away 1.
 */
interface Month {
  year: number;
  month: number;
}

/**
 * A day that `parseYmd` answers with null or undefined falls back to the current month.
 */
function monthOf(day: string): Month {
  const d = parseYmd(day) ?? new Date();
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/**
 * Date normalises a month outside 0 to 11: January 2024 with -1 becomes month index -1, which is
 * December 2023. Using day 1 avoids the spill a 31st would cause in a shorter month.
 */
function step({ year, month }: Month, by: number): Month {
  const d = new Date(year, month - 1 + by, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** A date field that opens a month calendar: weeks from Monday, week numbers, days outside the limits off. */
export function CalendarDateField({
  date,
  min,
  max,
  onPress,
  testID = 'calendarField',
}: CalendarDateFieldProps) {
  // The field owns this value after the first render; a parent that passes a new `date` must
  // remount the field, for example with another key, to show it.
  const [shown, setShown] = useState(date ?? '');
  const [open, setOpen] = useState(false);
  const [page, setPage] = useState<Month>(() => monthOf(shown));
  // Unlike `date`, the limits are worked out again on each render, so a changed `min` or `max`
  // applies at once.
  const from = dayOf(min);
  const to = dayOf(max);
  const today = ymd(new Date());

  // Created once, so a gesture keeps its responder across renders. The handlers therefore must not
  // read `page` directly; the updater form of `setPage` gives them the current month.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it moves clearly sideways, so a tap still reaches the day
        // under it. With dx 30 and dy 10 it claims (30 > 15); with dy 25 it does not (30 < 37.5).
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // A swipe to the left has a negative dx and goes to the next month. A claimed move shorter
        // than the threshold leaves the page as it is.
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE_PX) setPage((p) => step(p, 1));
          else if (g.dx >= SWIPE_PX) setPage((p) => step(p, -1));
        },
      }),
    [],
  );

  // Returns to the month of the shown day, dropping any paging done before an earlier close.
  const openCalendar = () => {
    setPage(monthOf(shown));
    setOpen(true);
  };
  // Pressing the day already shown reports it again. The callback runs first, so if it throws, the
  // text stays and the calendar remains open.
  const choose = (day: string) => {
    onPress(day);
    setShown(day);
    setOpen(false);
  };
  // Zero-padded year-first strings sort in date order, so plain comparison works: "2024-05-07" <
  // "2024-05-08". Both limits are inclusive, and if `min` is after `max` no day is enabled.
  const enabled = (day: string) => (from === '' || day >= from) && (to === '' || day <= to);

  // The empty `onRequestClose` means Android's back button leaves the calendar open; the backdrop
  // or a choice closes it. In the day's style list later entries win, so a marked day keeps white
  // text even when it is today or disabled. `day.slice(8)` takes "08" from "2024-05-08", and
  // Number drops the zero.
  return (
    <>
      <Pressable style={styles.field} onPress={openCalendar} testID={testID}>
        <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}.text`}>
          {shown}
        </Text>
        <CalendarIcon size={getPixel(36)} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => undefined}>
        <Pressable style={styles.mask} onPress={() => setOpen(false)} testID={`${testID}.backdrop`}>
          {/* A press inside the calendar stays inside it. */}
          <Pressable style={styles.calendar} onPress={() => undefined} testID={`${testID}.calendar`}>
            <View style={styles.head}>
              <Pressable
                style={styles.arrow}
                onPress={() => setPage((p) => step(p, -1))}
                testID={`${testID}.prev`}
              >
                <Text style={styles.arrowText}>‹</Text>
              </Pressable>
              <Text style={styles.title} testID={`${testID}.month`}>{`${page.year}年${page.month}月`}</Text>
              <Pressable
                style={styles.arrow}
                onPress={() => setPage((p) => step(p, 1))}
                testID={`${testID}.next`}
              >
                <Text style={styles.arrowText}>›</Text>
              </Pressable>
            </View>
            <View style={styles.row}>
              <View style={styles.weekCell} />
              {WEEKDAYS.map((w) => (
                <Text key={w} style={[styles.cell, styles.weekday]}>
                  {w}
                </Text>
              ))}
            </View>
            <View {...swipe.panHandlers}>
              {monthRows(page.year, page.month).map((r) => (
                <View key={r.days.find(Boolean) ?? r.week} style={styles.row}>
                  <Text style={[styles.weekCell, styles.weekNo]} testID={`${testID}.week`}>
                    {r.week}
                  </Text>
                  {r.days.map((day, i) =>
                    day === null ? (
                      <View key={i} style={styles.cell} />
                    ) : (
                      <Pressable
                        key={day}
                        style={styles.cell}
                        disabled={!enabled(day)}
                        onPress={() => choose(day)}
                        testID={`${testID}.day.${day}`}
                        accessibilityState={{ disabled: !enabled(day), selected: day === shown }}
                      >
                        <View style={[styles.dayDot, day === shown && styles.marked]}>
                          <Text
                            style={[
                              styles.dayText,
                              day === today && styles.today,
                              !enabled(day) && styles.disabled,
                              day === shown && styles.markedText,
                            ]}
                          >
                            {Number(day.slice(8))}
                          </Text>
                        </View>
                      </Pressable>
                    ),
                  )}
                </View>
              ))}
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * Seven cells and the week column take 7 × 84 + 60 = 648 units of the calendar's 698 - 2 × 10 =
 * 678, so widening either can overflow a row.
 */
const CELL = getPixel(84);

/**
 * `weekday` sets its line height to the cell height because a Text does not centre its own line
 * vertically. The radius of `dayDot` is half its side, which makes the mark a circle.
 */
const styles = StyleSheet.create({
  field: {
    width: getPixel(360),
    height: getPixel(60),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(8),
    paddingHorizontal: getPixel(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: { flex: 1, fontSize: getTextSize(28), color: colors.text },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  calendar: {
    width: getPixel(698),
    backgroundColor: 'white',
    borderRadius: getPixel(12),
    paddingHorizontal: getPixel(10),
    paddingBottom: getPixel(20),
    alignItems: 'center',
  },
  head: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: getPixel(90),
  },
  arrow: { width: getPixel(90), height: getPixel(90), alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: getTextSize(48), color: colors.primary },
  title: { fontSize: getTextSize(32), color: colors.text, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  weekCell: { width: getPixel(60), textAlign: 'center' },
  weekNo: { fontSize: getTextSize(22), color: colors.faint },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontSize: getTextSize(24), color: colors.muted, lineHeight: CELL },
  dayDot: {
    width: getPixel(64),
    height: getPixel(64),
    borderRadius: getPixel(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: colors.primary },
  dayText: { fontSize: getTextSize(28), color: colors.text },
  today: { color: colors.primary, fontWeight: '600' },
  disabled: { color: colors.disabled },
  markedText: { color: 'white' },
});
