/*
 * Shows one coupon and leads on to its order form. The route's type decides which of two calls
 * loads the coupon and which of two bodies draws it. A shop coupon opened without enough about its
 * seller also starts a lookup, and the buy button stays disabled until that is answered. The two
 * loads run side by side and fill separate states, `coupon` and `shop`, which `buy` joins with the
 * route parameters into the order form's input. A sequence number keeps a late coupon reply from
 * replacing a newer one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import {
  getBusinessCouponInfo,
  getQdCouponInfo,
  getServiceInfo,
  isCodeOk,
  msgOf,
  type ApiReply,
  type CouponRecord,
  type NumText,
  type ShopInfo,
} from '../service/dataMe';
import { GET_FAILURE } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import { colors } from '../ui/colors';
import { useScreenScope } from '../ui/screenScope';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { BusinessList } from './BusinessList';
import {
  initialShownCoupon,
  isBrand,
  needsShopLookup,
  orderFillInput,
  sellingShop,
  shownShopCoupon,
  usableShopIds,
  type SaleRoute,
} from './couponInfo';
import { buyWord, effectivePrice, validityText, weekdayText } from './couponTexts';
import { loadSequence } from './paging';
import { NetPicture } from '../ui/NetPicture';

/** One coupon for sale, before it is bought or claimed. */
export default function CouponInfoPage() {
  const params = useParams<'CouponInfoPage'>();
  // Missing parameters get defaults here, so the code below can rely on an id and a type. The
  // object is new on each render, which is why the effects depend on its fields and not on the
  // object itself.
  const route: SaleRoute = { ...params, id: params.id ?? '', type: params.type ?? 0 };
  const brand = isBrand(route.type);
  // If the load fails this starting record stays, and the price, the button and the order form
  // then work from it.
  const [coupon, setCoupon] = useState<CouponRecord>(initialShownCoupon);
  const [shopIds, setShopIds] = useState<NumText[]>([]);
  const [shop, setShop] = useState<ShopInfo>({});
  // The button waits for the seller's lookup, so it never hands the order form a seller still unknown.
  const [lookingUp, setLookingUp] = useState(() => needsShopLookup(route));
  const seq = useRef(loadSequence()).current;
  const scope = useScreenScope();

  /** Runs one coupon call; its coupon shows only while it is the newest and the screen is open. */
  const loadCoupon = async (id: NumText, asBrand: boolean) => {
    // The number is taken before the request goes out, so the order of the calls counts and not
    // the order of the replies.
    const n = seq.start();
    scope.loading('正在加载');
    // Ends one call and tells whether its coupon may be shown. A reply with a good code but no
    // coupon counts as a failure too and shows `GET_FAILURE` if it has no message of its own.
    const settle = (reply: ApiReply, found: boolean): boolean => {
      // This check comes before `loaded`, so that an outdated reply doesn't end the loading notice
      // of a newer call. If 6103 is asked for and then 6104, a late reply for 6103 stops here
      // without a toast.
      if (!scope.isOpen() || !seq.isNewest(n)) return false;
      scope.loaded();
      if (isCodeOk(reply) && found) return true;
      scope.toast.fail(msgOf(reply) || GET_FAILURE);
      return false;
    };
    if (asBrand) {
      const reply = await getQdCouponInfo(id);
      const detail = reply.detail;
      // `settle` has to run first, because it ends the loading notice and shows the failure. The
      // test of `detail` after it lets TypeScript treat the coupon as present.
      if (!settle(reply, detail !== undefined) || !detail) return;
      if (detail.shop) setShopIds(usableShopIds(detail));
      setCoupon(detail);
    } else {
      const reply = await getBusinessCouponInfo(id);
      const detail = reply.detail;
      if (!settle(reply, detail !== undefined) || !detail) return;
      // The shop coupon's texts are turned into values before they are stored: `datevalid` arrives
      // as JSON text and goes on to the order form as an object with `start` and `end`.
      setCoupon(shownShopCoupon(detail));
    }
  };
  // `loadCoupon` is a new function on each render. As a dependency of the effect it would start a
  // load after every render, and each reply's state change would start the next. The ref gives the
  // effect the current function without that loop.
  const loadRef = useRef(loadCoupon);
  loadRef.current = loadCoupon;

  // On opening, and again when the stack comes back here with another coupon.
  useEffect(() => {
    void loadRef.current(route.id, brand);
  }, [route.id, brand]);

  useEffect(() => {
    if (!needsShopLookup(route)) return;
    // The reply goes through `scope.live`, which ties it to this screen, as it may come after the
    // user has left.
    void getServiceInfo({ shopid: route.shopId ?? '' }).then(
      scope.live((reply) => {
        // A failed lookup leaves `shop` empty, and the button is still released below. The order
        // form then opens without a looked-up seller instead of the user being stuck here.
        if (isCodeOk(reply) && reply.detail) setShop(sellingShop(reply.detail));
        setLookingUp(false);
      }),
    );
    // The seller is looked up once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const buy = () => {
    // The user id is read at the moment of the press, so a login made since the page opened
    // counts. A press that opens the login ends there, and the order form needs another press.
    if (shared.USERIDS === 0) {
      scope.open('LoginPage');
      return;
    }
    scope.open('OrderFillPage', orderFillInput(route, coupon, shop));
  };

  // `Head` calls the same function on the same coupon, so the price at the top and the total at
  // the bottom agree.
  const price = effectivePrice(coupon);
  return (
    <Screen testID="couponInfo.screen" style={styles.root}>
      <PageHeader title="卡券详情" leftBtnPress={scope.back} />
      <ScrollView style={styles.scroll}>
        {brand ? <BrandBody coupon={coupon} shopIds={shopIds} /> : <ShopCouponBody coupon={coupon} />}
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={styles.total} testID="couponInfo.total">
          {brand ? '合计：' : ''}
          <Text style={styles.totalPrice}>{`¥ ${price}`}</Text>
        </Text>
        <Pressable
          style={[styles.button, lookingUp && styles.buttonWaiting]}
          onPress={buy}
          disabled={lookingUp}
          testID="couponInfo.buy"
        >
          <Text style={styles.buttonText}>{buyWord(coupon)}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The picture is passed in separately because the two kinds keep it in different fields: `image`
 * for a brand coupon, `coverimage` for a shop coupon. Without an address no picture is drawn and
 * no space is held for it.
 */
function Head({ coupon, picture }: { coupon: CouponRecord; picture: string | undefined }) {
  return (
    <View style={styles.card}>
      {picture ? <NetPicture uri={picture} style={styles.picture} testID="couponInfo.picture" /> : null}
      <Text style={styles.name} testID="couponInfo.name">
        {coupon.name ?? ''}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.price} testID="couponInfo.price">{`¥ ${effectivePrice(coupon)}`}</Text>
        <Text style={styles.sold}>{`已抢${coupon.count ?? ''}张`}</Text>
      </View>
    </View>
  );
}

/**
 * `children` may be left out, which gives a heading alone. The brand body uses that for '使用商户' and
 * puts its list after the section, outside the section's side padding.
 */
function Section({ title, children, testID }: { title: string; children?: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

const Band = () => <View style={styles.band} />;

/**
 * The list is keyed by its ids, for example '3005,3001', so another set of shops mounts a new list
 * instead of reusing the old one's state. Without ids only the heading remains.
 */
function BrandBody({ coupon, shopIds }: { coupon: CouponRecord; shopIds: NumText[] }) {
  return (
    <>
      <Head coupon={coupon} picture={coupon.image} />
      <Band />
      <Section title="服务内容" testID="couponInfo.services">
        <Text style={styles.body}>{coupon.other ?? ''}</Text>
      </Section>
      <Band />
      <Section title="使用商户" testID="couponInfo.shops" />
      {shopIds.length > 0 && (
        <BusinessList key={shopIds.join(',')} ids={shopIds} testID="couponInfo.shopList" />
      )}
      <Band />
    </>
  );
}

/**
 * Validity and weekdays are worked out from the coupon while rendering. Where they can't be read
 * the texts are empty, but their labels stay.
 */
function ShopCouponBody({ coupon }: { coupon: CouponRecord }) {
  return (
    <>
      <Head coupon={coupon} picture={coupon.coverimage} />
      <Band />
      <Section title="服务内容" testID="couponInfo.services">
        <Text style={styles.body}>{coupon.note ?? ''}</Text>
        <Text style={styles.body}>{coupon.instruction ?? ''}</Text>
      </Section>
      <Band />
      <Section title="温馨提示" testID="couponInfo.notes">
        <Text style={styles.label}>有效期</Text>
        <Text style={styles.body} testID="couponInfo.validity">
          {validityText(coupon)}
        </Text>
        <Text style={styles.label}>适用时间段</Text>
        <Text style={styles.body} testID="couponInfo.weekdays">
          {weekdayText(coupon.usetime)}
        </Text>
      </Section>
    </>
  );
}

/**
 * The bottom bar has a fixed height of 110 below a scroll view that takes the remaining space, so
 * the button stays in view however long the coupon is. The button's radius of 38 is half its
 * height of 76, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.white },
  scroll: { flex: 1 },
  card: { paddingHorizontal: getPixel(30), paddingTop: getPixel(30), paddingBottom: getPixel(24) },
  picture: { width: getPixel(690), height: getPixel(330), borderRadius: getPixel(16) },
  name: { marginTop: getPixel(24), fontSize: getTextSize(32), color: colors.title },
  priceLine: {
    marginTop: getPixel(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { fontSize: getTextSize(36), fontWeight: 'bold', color: colors.danger },
  sold: { fontSize: getTextSize(24), color: colors.muted },
  band: { height: getPixel(20), backgroundColor: colors.ground },
  section: { paddingHorizontal: getPixel(30), paddingVertical: getPixel(24), gap: getPixel(12) },
  heading: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  label: { fontSize: getTextSize(26), color: colors.text },
  body: { fontSize: getTextSize(26), color: colors.textGrey, lineHeight: getTextSize(40) },
  bottom: {
    height: getPixel(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  total: { fontSize: getTextSize(28), color: colors.text },
  totalPrice: { fontSize: getTextSize(36), fontWeight: 'bold', color: colors.danger },
  button: {
    width: getPixel(220),
    height: getPixel(76),
    borderRadius: getPixel(38),
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonWaiting: { opacity: 0.5 },
  buttonText: { fontSize: getTextSize(30), color: colors.white },
});
