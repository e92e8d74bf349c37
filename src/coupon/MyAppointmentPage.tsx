/*
 * Shows the user's bookings as cards and opens one on a press. `useBookingList` owns the items and
 * the page size; this page gives it the step and a loader, and passes its `onEnd` to the list.
 * Growing means asking for the whole list again with a larger size, 10 and then 20, so a reply
 * replaces the items instead of adding to them.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { getMyAppointmentList, isBookingListOk, type BookingRecord } from '../service/dataMe';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import {} from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { bookedDay, MY_BOOKINGS_STEP, stateColor } from './bookings';
import { bookingStyles } from './bookingStyles';
import { useBookingList } from './useBookingList';
import { textOf } from '../service/decode';

/** The bookings the user made, newest first, growing by ten at the end of the list. */
export default function MyAppointmentPage() {
  const scope = useScreenScope();
  // A failed request shows no bookings, and says nothing.
  const { items, onEnd } = useBookingList(MY_BOOKINGS_STEP, async (pageSize) => {
    // The size is the full number of bookings wanted, counted from the first.
    const reply = await getMyAppointmentList(pageSize);
    // `undefined` tells the hook that the request failed, which differs from an empty list: items
    // already shown stay, and the same size is asked for at the next end of the list.
    return isBookingListOk(reply) ? reply.list : undefined;
  });

  // The index in the key keeps keys distinct even if ids repeat: the first card with id 8003 gets
  // '0.8003'. A threshold of 0.1 calls `onEnd` when the end is within a tenth of the visible
  // height. The details page receives the whole record, not just an id.
  return (
    <Screen style={styles.root} testID="myAppointment.screen">
      <PageHeader title="预约表单" leftBtnPress={scope.back} />
      <FlatList
        data={items}
        keyExtractor={(b, i) => `${i}.${textOf(b.id)}`}
        renderItem={({ item, index }) => (
          <BookingCard
            booking={item}
            onPress={() => scope.open('ServiceOrderDetailsPage', { info: item })}
            index={index}
          />
        )}
        onEndReached={onEnd}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="myAppointment.list"
      />
    </Screen>
  );
}

/**
 * Only draws; the parent decides what a press opens.
 */
function BookingCard({
  booking,
  onPress,
  index,
}: {
  booking: BookingRecord;
  onPress: () => void;
  index: number;
}) {
  // Built from the position, not the booking's id, and reused as the prefix of the state label's
  // test id.
  const id = `myAppointment.card.${index}`;
  return (
    <Pressable style={[bookingStyles.card, styles.card]} onPress={onPress} testID={id}>
      <View style={styles.head}>
        <Text style={styles.shop} numberOfLines={1}>
          {textOf(booking.shopName)}
        </Text>
        <Text style={[styles.state, { color: stateColor(booking.stateName) }]} testID={`${id}.state`}>
          {textOf(booking.stateName)}
        </Text>
      </View>
      <View style={styles.lines}>
        <Text style={styles.line}>{`预约时间：${bookedDay(booking.date)}`}</Text>
        <Text style={styles.line}>{`预约类型：${textOf(booking.service)}`}</Text>
        <Text style={styles.line} numberOfLines={1}>{`店铺地址：${textOf(booking.shopAddress)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `card` is applied after `bookingStyles.card`, so its margins win: with no top margin, the gap
 * between two cards is the bottom one alone.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { paddingVertical: getPixel(20) },
  card: { marginTop: 0, marginBottom: getPixel(20) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getPixel(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  shop: { flex: 1, fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  state: { marginLeft: getPixel(16), fontSize: getTextSize(26) },
  lines: {
    paddingVertical: getPixel(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  line: { fontSize: getTextSize(26), color: colors.textGrey, lineHeight: getPixel(48) },
});
