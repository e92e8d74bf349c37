/*
 * Lets an agent pick gift coupons and a count for each, then hands the choice back as a
 * `chooseCoupon` event. Both lists are requested when the screen opens; the brand list arrives
 * whole, while the shop list grows as its end is reached. One choice array in the page covers both
 * kinds, and the pure functions of couponChoice produce each new version of it. CouponCard holds
 * no state and reports taps to the page.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import {
  getCanGiveBusinessCouponList,
  getCanGiveCouponList,
  isCanGiveBusinessCouponListOk,
  isCanGiveCouponListOk,
} from '../service/dataMe/coupons';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import {} from '../ui/quoteCards';
import { useScreenScope } from '../ui/screenScope';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import {
  PAGE_STEP,
  asksForMore,
  copyChoice,
  couponPrice,
  findChoice,
  stepCount,
  toggleChoice,
  type GiftCouponChoice,
  type GiftCouponType,
  type OfferedCoupon,
} from './couponChoice';
import { textOf } from '../service/decode';

const TICKET = require('../../assets/coupon/Group-192.png');
const CHOSEN = require('../../assets/home/xuanzhong.png');
const NOT_CHOSEN = require('../../assets/home/xuanzhong1.png');
const MINUS = require('../../assets/coupon/jianhao.png');
const PLUS = require('../../assets/coupon/iconjia.png');

const TABS = [
  [1, 'Quenda券'],
  [2, '商家券'],
] as const;

/** The brand's coupons and, for agents of type 4, shop coupons to give with the policy of `currentOrder`. */
export default function UnderwritingCouponPage() {
  const scope = useScreenScope();
  const params = useParams<'UnderwritingCouponPage'>();
  const [type, setType] = useState<GiftCouponType>(1);
  // Read once, so the tabs cannot appear or vanish while the screen is open.
  const [hasBusiness] = useState(() => shared.APPUSER.type === 4);
  const [couponList, setCouponList] = useState<OfferedCoupon[]>([]);
  const [businessCouponList, setBusinessCouponList] = useState<OfferedCoupon[]>([]);
  // The working choice starts as a copy, so leaving without confirming keeps the caller's entries
  // as they were.
  const [chooseCouponList, setChooseCouponList] = useState<GiftCouponChoice[]>(() =>
    copyChoice(params.chooseCouponList ?? []),
  );
  // The size last asked for and the running request are refs: the handlers see a change at once,
  // without waiting for a render, and nothing on screen depends on them.
  const pageSize = useRef(PAGE_STEP);
  const asking = useRef(false);

  /** Page 1 at `size`; a refused page puts the size back, so the end of the list asks again. */
  const loadBusiness = async (size: number, before: number) => {
    // Set before the request and cleared once it answers, so repeated end-of-list events during
    // the wait do not raise the size again.
    asking.current = true;
    const reply = await getCanGiveBusinessCouponList(size);
    asking.current = false;
    // The reply replaces the list instead of being appended, since a larger size of page 1
    // contains the earlier rows too. Appending would show them twice.
    if (isCanGiveBusinessCouponListOk(reply)) scope.live(setBusinessCouponList)(reply.data.list);
    else pageSize.current = before;
  };

  useEffect(() => {
    void getCanGiveCouponList(textOf(shared.currentOrder.busNumberId)).then(
      scope.live((reply) => {
        if (isCanGiveCouponListOk(reply)) setCouponList(reply.list);
      }),
    );
    // On the first load both arguments are the same size, so a refusal leaves the size at 10.
    void loadBusiness(pageSize.current, pageSize.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, when the screen opens
  }, []);

  const onEndOfBusiness = () => {
    // A list shorter than its page means that the shops have no more: 7 rows for a size of 10 stop
    // here, while 10 rows for 10 go on to ask for 20.
    if (asking.current || !asksForMore(businessCouponList.length, pageSize.current)) return;
    const before = pageSize.current;
    // The size rises before the request goes out, and `before` travels with it so that a refusal
    // can undo the step.
    pageSize.current += PAGE_STEP;
    void loadBusiness(pageSize.current, before);
  };

  const onConfirm = () => {
    // The choice goes out before the screen closes, and an empty one is emitted too, which lets
    // the agent clear an earlier choice.
    emit('chooseCoupon', { chooseCouponList });
    scope.back();
  };

  // Without the tabs the type is held at 1, so such an agent sees the brand list even though the
  // shop list was loaded.
  const listType: GiftCouponType = hasBusiness ? type : 1;
  const list = listType === 1 ? couponList : businessCouponList;

  // The list is keyed by coupon type, so a change of tab mounts a new FlatList instead of reusing
  // the scroll position and end-of-list state of the other one. Taps update the choice through a
  // function of its latest value, so quick presses on plus each count.
  return (
    <Screen style={styles.root} testID="giftCoupon.screen">
      <PageHeader title="选择优惠券" leftBtnPress={scope.back} />
      {hasBusiness && (
        <View testID="giftCoupon.tabs">
          <UnderlineTabs
            tabs={TABS}
            active={type}
            onPress={setType}
            testID="giftCoupon.tab"
            style={styles.tabs}
          />
        </View>
      )}
      <FlatList
        key={listType}
        data={list}
        keyExtractor={(c) => `${listType}.${String(c.id)}`}
        contentContainerStyle={styles.list}
        onEndReached={listType === 2 ? onEndOfBusiness : undefined}
        onEndReachedThreshold={0.1}
        testID={`giftCoupon.list.${listType}`}
        renderItem={({ item }) => (
          <CouponCard
            coupon={item}
            type={listType}
            chosen={findChoice(chooseCouponList, item.id, listType)}
            onToggle={() => setChooseCouponList((l) => toggleChoice(l, item, listType))}
            onStep={(step) => setChooseCouponList((l) => stepCount(l, item.id, listType, step))}
          />
        )}
      />
      <View style={styles.bottom}>
        <MainButton title="确认" onPress={onConfirm} testID="giftCoupon.confirm" />
      </View>
    </Screen>
  );
}

/**
 * The counter is drawn just for a chosen coupon. The card passes steps of 1 or -1 on without
 * checking them, as stepCount holds the lower limit of 1.
 */
function CouponCard({
  coupon,
  type,
  chosen,
  onToggle,
  onStep,
}: {
  coupon: OfferedCoupon;
  type: GiftCouponType;
  chosen: GiftCouponChoice | undefined;
  onToggle: () => void;
  onStep: (step: 1 | -1) => void;
}) {
  // The type is part of the id because a brand and a shop coupon may share a number: 5001 gives
  // `giftCoupon.1.5001` and `giftCoupon.2.5001`.
  const id = `giftCoupon.${type}.${String(coupon.id)}`;
  return (
    <ImageBackground source={TICKET} style={styles.card} imageStyle={styles.ticket} testID={id}>
      <View style={styles.priceBox}>
        <Text style={styles.price} testID={`${id}.price`}>
          ¥ {couponPrice(coupon, type)}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {textOf(coupon.name)}
      </Text>
      <View style={styles.pick}>
        <Pressable onPress={onToggle} hitSlop={8} testID={`${id}.mark`}>
          <Image source={chosen ? CHOSEN : NOT_CHOSEN} style={styles.mark} />
        </Pressable>
        {chosen && (
          <View style={styles.counter}>
            <Pressable onPress={() => onStep(-1)} hitSlop={6} testID={`${id}.minus`}>
              <Image source={MINUS} style={styles.step} />
            </Pressable>
            <Text style={styles.count} testID={`${id}.count`}>
              {chosen.count}
            </Text>
            <Pressable onPress={() => onStep(1)} hitSlop={6} testID={`${id}.plus`}>
              <Image source={PLUS} style={styles.step} />
            </Pressable>
          </View>
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * In units before getPixel, a card of 690 with margins of 30 on both sides takes 750. Inside it,
 * the price (200), the picker (170) and the name's margins (48) leave 272 for the name, which is
 * cut to one line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  tabs: { backgroundColor: colors.white, paddingBottom: getPixel(4) },
  list: { paddingVertical: getPixel(20) },
  card: {
    marginHorizontal: getPixel(30),
    marginBottom: getPixel(20),
    width: getPixel(690),
    height: getPixel(180),
    flexDirection: 'row',
    alignItems: 'center',
  },
  ticket: { borderRadius: getPixel(14) },
  priceBox: { width: getPixel(200), alignItems: 'center' },
  price: { fontSize: getTextSize(40), color: colors.white, fontWeight: 'bold' },
  name: { flex: 1, marginHorizontal: getPixel(24), fontSize: getTextSize(30), color: colors.text },
  pick: { width: getPixel(170), alignItems: 'center', justifyContent: 'center' },
  mark: { width: getPixel(44), height: getPixel(44) },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: getPixel(16) },
  step: { width: getPixel(40), height: getPixel(40) },
  count: { minWidth: getPixel(56), textAlign: 'center', fontSize: getTextSize(28), color: colors.text },
  bottom: { paddingHorizontal: getPixel(40), paddingVertical: getPixel(20), backgroundColor: colors.white },
});
