/*
 * Shows bookings in two tabs and lets a pending one be confirmed. The effect loads the pending tab
 * on mount and `choose` loads a tab on each press; both number their requests with one shared
 * counter, so a late reply can't overwrite a newer choice. The first load takes its rows from the
 * list kept in `shared`, a tab press from the reply itself. Confirming shows a toast on success
 * and leaves the rows alone until a tab is loaded again.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { isCodeOk, vornGetOrderList, vornSetOrder, type ShopBookingRecord } from '../service/dataMe';
import { shared } from '../service/dataMe/shared';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { useSending } from '../ui/useSending';
import { GradientTitleBar } from './GradientTitleBar';
import {} from './meTab';
import { textOf } from '../service/decode';

/**
 * The position in this list is also the state passed to `vornGetOrderList`: 0 for pending, 1 for
 * confirmed. Reordering the titles would load the wrong bookings under them.
 */
const TABS = ['待处理', '己确认'] as const;

/** The bookings filed under the user, pending and confirmed; a pending one can be confirmed. */
export default function MeAppointmentPage() {
  const scope = useScreenScope();
  const [tab, setTab] = useState(0);
  const [rows, setRows] = useState<ShopBookingRecord[]>([]);
  // Tells "not answered yet" from "answered with nothing", so the empty notice doesn't flash up
  // before the first reply.
  const [loaded, setLoaded] = useState(false);
  // Number of the latest request. A ref, because callbacks must read its present value and raising
  // it needs no redraw.
  const asked = useRef(0);
  const confirm = useSending();

  useEffect(() => {
    // Takes part in the same count as `choose`. If the user taps the second tab before this load
    // answers, the mount holds 1 and the tap makes the counter 2; the first reply then finds 1 !==
    // 2 and is ignored.
    const ask = ++asked.current;
    // The first load shows the kept list, which a failed request leaves as it was.
    void vornGetOrderList(0).then(
      scope.live(() => {
        if (ask !== asked.current) return;
        // Read from `shared` and not from the reply, so rows kept from an earlier visit still
        // appear when the request fails.
        setRows(shared.vornOrder0);
        setLoaded(true);
      }),
    );
  }, [scope]);

  // The tab lights up at once, while the old rows stay until the reply comes. Pressing the tab
  // already chosen loads it again.
  const choose = (next: number) => {
    setTab(next);
    const ask = ++asked.current;
    // Only the reply for the tab chosen last is shown.
    void vornGetOrderList(next).then(
      scope.live((reply: Awaited<ReturnType<typeof vornGetOrderList>>) => {
        // Tapping 1 and then 0 quickly leaves two requests under way; whichever order they answer
        // in, the one for tab 0 has the higher number and is the one shown.
        if (ask !== asked.current) return;
        // A reply without a list, as a failed one may be, empties the rows, so bookings of the
        // other tab never remain under this title.
        setRows(reply.list ?? []);
        setLoaded(true);
      }),
    );
  };

  // One `useSending` guard serves all rows: until `done` is called, pressing the button of another
  // booking sends nothing either.
  const onConfirm = (id: ShopBookingRecord['id']) =>
    confirm((done) => {
      // `done` sits in `finally` so that a refused or failed request also frees the guard;
      // otherwise no further booking could be confirmed.
      void vornSetOrder(id)
        .then((reply) => {
          // The toast has fixed wording and doesn't use the reply's message. A refusal is passed
          // over in silence.
          if (isCodeOk(reply)) scope.toast.success('处理成功');
        })
        .finally(done);
    });

  // The confirm button tests the state twice because `Number('')` is 0: without the text check a
  // booking with an empty state would pass as pending. The list's container style follows the row
  // count, since the notice is centred and the rows are not.
  return (
    <Screen style={styles.root} testID="meAppointment.screen" statusBar="solid">
      <GradientTitleBar title="我的预约" />
      <View style={styles.segments}>
        {TABS.map((title, i) => (
          <Pressable
            key={title}
            style={[styles.segment, i === tab && styles.segmentOn]}
            onPress={() => choose(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            testID={`meAppointment.tab.${i}`}
          >
            <Text style={i === tab ? styles.segmentOnText : styles.segmentText}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(r) => String(r.id)}
        contentContainerStyle={rows.length === 0 ? styles.emptyBox : styles.list}
        ListEmptyComponent={loaded ? <Text style={styles.empty}>暂无记录</Text> : null}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`meAppointment.row.${item.id}`}>
            <View style={styles.rowHead}>
              <Image source={require('../../assets/me/booking.png')} style={styles.icon} />
              <Text style={styles.name} numberOfLines={1}>
                {textOf(item.name)}
              </Text>
              <Text style={styles.phone}>{`电话:${textOf(item.phone)}`}</Text>
            </View>
            <View style={styles.box}>
              <View style={styles.lines}>
                <Text style={styles.line}>{`日期  ${textOf(item.date)}`}</Text>
                <Text style={styles.line}>{`预约  ${textOf(item.service)}`}</Text>
                <Text style={styles.line}>{`备注 ${textOf(item.mark)}`}</Text>
              </View>
              {Number(item.state) === 0 && textOf(item.state) !== '' && (
                <Pressable onPress={() => onConfirm(item.id)} testID={`meAppointment.confirm.${item.id}`}>
                  <Text style={styles.confirm}>确定预约</Text>
                </Pressable>
              )}
            </View>
          </View>
        )}
      />
    </Screen>
  );
}

/**
 * `flexGrow` in `emptyBox` stretches the list's content to the full height, without which the
 * notice would sit at the top. `overflow: 'hidden'` on `segments` cuts the coloured tab to the
 * rounded border.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  segments: {
    flexDirection: 'row',
    margin: getPixel(24),
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: getPixel(10),
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: getPixel(14), alignItems: 'center', backgroundColor: colors.white },
  segmentOn: { backgroundColor: colors.primary },
  segmentText: { color: colors.primary, fontSize: getTextSize(28) },
  segmentOnText: { color: colors.white, fontSize: getTextSize(28) },
  list: { paddingHorizontal: getPixel(24), paddingBottom: getPixel(40) },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.muted, fontSize: getTextSize(28) },
  row: {
    backgroundColor: colors.white,
    borderRadius: getPixel(12),
    padding: getPixel(24),
    marginBottom: getPixel(20),
  },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: getPixel(48), height: getPixel(48) },
  name: { flex: 1, marginLeft: getPixel(16), fontSize: getTextSize(30), color: colors.title },
  phone: { fontSize: getTextSize(26), color: colors.textGrey },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getPixel(20),
    padding: getPixel(20),
    borderRadius: getPixel(8),
    backgroundColor: colors.ground,
  },
  lines: { flex: 1 },
  line: { fontSize: getTextSize(26), color: colors.textGrey, lineHeight: getPixel(44) },
  confirm: { color: colors.orange, fontSize: getTextSize(28), paddingLeft: getPixel(16) },
});
