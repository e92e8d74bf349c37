/*
 * Lists bookings by handling state and lets staff mark a pending one as arrived (3) or closed (4).
 * `useBookingList` owns the items and the page size, and calls back here for each load, which
 * reads the chosen tab from a ref. After a change that wasn't refused the list is loaded again
 * instead of being edited in place, so the cards show what the server holds. `scope.send` admits
 * one change at a time and stays busy until `done` is called.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { isBookingListOk, vornGetMyOrderList, type ShopBookingRecord } from '../service/dataMe';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import {} from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { changeBookingState } from './bookingFlows';
import { HANDLED_BOOKINGS_STEP, HANDLING_TABS, type HandlingState } from './bookings';
import { bookingStyles } from './bookingStyles';
import { useBookingList } from './useBookingList';
import { textOf } from '../service/decode';

/**
 * The lines are drawn in this order. The key type limits them to the named booking fields, so a
 * misspelt key fails to compile.
 */
const LINES: readonly [label: string, key: 'name' | 'phone' | 'date' | 'service' | 'mark'][] = [
  [' 预约 ', 'name'],
  [' 电话 ', 'phone'],
  [' 日期 ', 'date'],
  [' 服务 ', 'service'],
  [' 备注 ', 'mark'],
];

/** The bookings that the logged-in staff member handles, by state; a pending one is marked arrived or closed. */
export default function HomeAppointmentCheckPage() {
  const [tab, setTab] = useState<HandlingState>(1);
  // Read by each load, so a tab press loads the tab just chosen.
  const tabRef = useRef<HandlingState>(1);
  const scope = useScreenScope();
  // The hook decides the page size and hands it in: it starts at one step and grows at the end of
  // a full list. A tab change keeps the size reached, for example 40 after one growth from 20.
  const { items, loaded, reload, onEnd } = useBookingList(HANDLED_BOOKINGS_STEP, async (pageSize) => {
    const reply = await vornGetMyOrderList(tabRef.current, pageSize);
    // `undefined` stands for a reply without a usable list, as distinct from an empty list that
    // did arrive.
    return isBookingListOk(reply) ? reply.list : undefined;
  });

  const choose = (next: HandlingState) => {
    // The ref must be set before `reload`. `setTab` takes effect only with the next render, so a
    // load that read `tab` here would ask for the tab just left.
    tabRef.current = next;
    setTab(next);
    void reload();
  };

  // Every outcome has to reach `done`, or the page would accept no further change.
  const move = (booking: ShopBookingRecord, state: 3 | 4) =>
    scope.send((done) => {
      void changeBookingState(scope, booking.id, state).then((outcome) => {
        // After a refusal the list on screen still holds, so the next change is allowed without a
        // reload.
        if (outcome === 'refused') return done();
        const reloaded = reload();
        // With an unknown outcome the booking may already have moved, so changes stay blocked
        // until the reload has finished. After a known success they are allowed as soon as the
        // reload has started.
        if (outcome === 'unknown') void reloaded.then(done);
        else done();
      });
    });

  // List keys begin with the index, so bookings that share an id or have none still get distinct
  // keys. The state goes through `Number`, so '1' counts as pending just like 1. The empty text
  // waits for `loaded`, so it doesn't flash during the first load.
  return (
    <Screen style={styles.root} testID="bookingCheck.screen">
      <PageHeader title="我的预约" leftBtnPress={scope.back} />
      <UnderlineTabs
        tabs={HANDLING_TABS}
        active={tab}
        onPress={choose}
        style={styles.tabs}
        testID="bookingCheck.tab"
      />
      <FlatList
        data={items}
        keyExtractor={(b, i) => `${i}.${textOf(b.id)}`}
        renderItem={({ item }) => (
          <View style={[bookingStyles.card, styles.card]} testID={`bookingCheck.card.${textOf(item.id)}`}>
            {LINES.map(([label, key]) => (
              <View key={key} style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{textOf(item[key])}</Text>
              </View>
            ))}
            {Number(item.state) === 1 && (
              <View style={styles.actions}>
                <Pressable
                  style={[styles.action, styles.arrive]}
                  onPress={() => move(item, 3)}
                  testID={`bookingCheck.arrive.${textOf(item.id)}`}
                >
                  <Text style={styles.arriveText}>确认到店</Text>
                </Pressable>
                <Pressable
                  style={[styles.action, styles.close]}
                  onPress={() => move(item, 4)}
                  testID={`bookingCheck.close.${textOf(item.id)}`}
                >
                  <Text style={styles.closeText}>关闭预约</Text>
                </Pressable>
              </View>
            )}
          </View>
        )}
        ListEmptyComponent={loaded ? <Text style={styles.empty}>暂无记录</Text> : null}
        onEndReached={onEnd}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="bookingCheck.list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  tabs: { backgroundColor: colors.white },
  content: { paddingBottom: getPixel(40) },
  card: { paddingVertical: getPixel(20) },
  line: { flexDirection: 'row', paddingVertical: getPixel(8) },
  label: {
    fontSize: getTextSize(24),
    color: colors.white,
    backgroundColor: colors.brand,
    borderRadius: getPixel(6),
    overflow: 'hidden',
    marginRight: getPixel(16),
  },
  value: { flex: 1, fontSize: getTextSize(26), color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: getPixel(20), marginTop: getPixel(12) },
  action: {
    height: getPixel(60),
    paddingHorizontal: getPixel(28),
    borderRadius: getPixel(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrive: { backgroundColor: colors.primary },
  arriveText: { color: colors.white, fontSize: getTextSize(26) },
  close: { borderWidth: 1, borderColor: colors.border },
  closeText: { color: colors.textGrey, fontSize: getTextSize(26) },
  empty: { textAlign: 'center', marginTop: getPixel(120), fontSize: getTextSize(28), color: colors.muted },
});
