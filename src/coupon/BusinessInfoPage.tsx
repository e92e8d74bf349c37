/*
 * Loads one shop when the page opens, either by its id or by its unit, and turns the reply into
 * four pieces of state: the shop with a distance text, the coupons split into free and paid, and
 * the first service choice. Rendering and the press handlers work from that state, and a shop
 * without an id counts as not loaded, which turns booking, coupon and map presses into no-ops.
 * Booking and buying first check the shared user id. The route params stay in use after loading:
 * they supply the distance passed to the booking and the start point of the map route.
 */
import { useEffect, useState } from 'react';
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
import { PhoneIcon } from '../account/accountIcons';
import { useParams } from '../app/navigation';
import { dial } from '../platform/dial';
import { canOpenAddress, openAddress } from '../platform/linking';
import { mapAddress, type MapApp } from '../platform/mapApps';
import { getServiceInfo, isShopFound, msgOf } from '../service/dataMe';
import type { BusinessCoupon, ShopRecord } from '../service/dataMe/couponRecords';
import { GET_FAILURE } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import { colors } from '../ui/colors';
import { BackIcon } from '../ui/icons';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { useStatusBarHeight } from '../ui/useStatusBarHeight';
import { bookingStyles } from './bookingStyles';
import { PlaceIcon } from './couponIcons';
import { effectivePrice, isFree, validityText } from './couponTexts';
import {
  chooseGroup,
  firstChoice,
  NO_CHOICE,
  routeToShop,
  shopDistanceText,
  shopTypeText,
  splitCoupons,
  type ServiceChoice,
} from './shopPage';
import { NetPicture } from '../ui/NetPicture';

/**
 * The sheet lists the maps in this order. The missing text becomes the title of the alert when the
 * platform cannot open that app's address.
 */
const MAPS: readonly { app: MapApp; title: string; missing: string }[] = [
  { app: 'amap', title: '高德地图', missing: '请先安装高德地图' },
  { app: 'baidu', title: '百度地图', missing: '请先安装百度地图' },
  { app: 'qq', title: '腾讯地图', missing: '请先安装腾讯地图' },
];

/**
 * Used both as the picture's height and in the scroll threshold, so the point where the header
 * appears follows the picture.
 */
const PICTURE_HEIGHT = getPixel(320);
/** The design height of the page header's bar under the status bar. */
const HEADER_BAR = 88;

/**
 * Partial, because the page renders before the reply with just the three fields of the initial
 * state. The distance text is added here and is not part of the record.
 */
type ShownShop = Partial<ShopRecord> & { distanceText?: string };

/** One shop: its picture, type, distance and address with the map hand-off, its services and its coupons. */
export default function BusinessInfoPage() {
  const params = useParams<'BusinessInfoPage'>();
  // There is no id in the initial value; its absence is what marks the shop as not loaded further
  // down.
  const [shop, setShop] = useState<ShownShop>({ picShop: '', shopServices: [], coupon: [] });
  const [coupons, setCoupons] = useState<{ free: BusinessCoupon[]; paid: BusinessCoupon[] }>({
    free: [],
    paid: [],
  });
  // Holds a group and a service name separately. They may belong to different groups: after
  // switching to a group without children the earlier service stays chosen, and that is what a
  // booking sends.
  const [choice, setChoice] = useState<ServiceChoice>(NO_CHOICE);
  const [mapsShown, setMapsShown] = useState(false);
  // True while enough of the picture is in view. It decides between the floating back button and
  // the pinned header.
  const [pictureShown, setPictureShown] = useState(true);
  const barHeight = useStatusBarHeight();

  const scope = useScreenScope();

  useEffect(() => {
    scope.loading('正在获取服务商信息');
    // A missing id, 0 and an empty string all become 0 and select the lookup by unit. With id 0
    // and deptId 503 the query is { idDept: 503 }; with id 3001 it is { shopid: 3001 }.
    const byDept = Number(params.id ?? 0) === 0;
    void getServiceInfo(byDept ? { idDept: params.deptId ?? '' } : { shopid: params.id ?? '' }).then(
      (reply) => {
        // Comes before the result is examined, so the overlay goes away for a failed reply as well
        // as for a found shop.
        scope.loaded();
        if (!isShopFound(reply)) {
          // An empty message falls back to the general failure text, so the toast has something to
          // say. Returning here keeps the initial state: an empty name, no groups and no coupon
          // cards.
          scope.toast.fail(msgOf(reply) || GET_FAILURE);
          return;
        }
        // The reply can arrive after the user has left the page; in that case no state is set.
        if (!scope.isOpen()) return;
        const found = reply.detail;
        // Measured from the shared position at the time of the reply and stored as text, so a
        // later change of position does not alter it. This is separate from params.distance, which
        // came with the route.
        setShop({ ...found, distanceText: shopDistanceText(shared.ADDRESSINFO, found) });
        setCoupons(splitCoupons(found.coupon));
        // Chosen from the same record that was just stored, so the selected group and service
        // exist among the tiles drawn next.
        setChoice(firstChoice(found));
      },
    );
    // The shop loads once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cast rests on the id check: the state gains an id solely from a successful reply, which
  // spreads in the whole record. Handlers that pass the shop on use this value rather than the
  // partial one.
  const loaded = shop.id !== undefined ? (shop as ShopRecord) : undefined;
  const groups = shop.shopServices ?? [];
  // Groups are matched by name. Before loading, or when no group has the chosen name, the result
  // is an empty list and no service tiles appear.
  const subs = groups.find((g) => g.name === choice.group)?.children ?? [];

  // The header takes over once the part of the picture still visible is no taller than the status
  // bar plus the header bar. With getPixel at 1:1 and a status bar of 44, the limit is 320 - (44 +
  // 88) = 188: an offset of 187 keeps the picture mode, 188 switches to the header.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPictureShown(e.nativeEvent.contentOffset.y < PICTURE_HEIGHT - getPixel(barHeight + HEADER_BAR));

  // Reads the user id at the time of the press, so a login made while this page stays open counts
  // at once. When the id is 0 the action is dropped, not queued, and has to be pressed again after
  // logging in.
  const whenLoggedIn = (go: () => void) => (shared.USERIDS === 0 ? scope.open('LoginPage') : go());

  // The login check precedes the check for a loaded shop, so a logged-out user reaches the login
  // even when the lookup failed. The distance handed on is the one from the route, or an empty
  // string, not the text shown on this page.
  const onBook = () =>
    whenLoggedIn(() => {
      if (!loaded) return;
      scope.open('ServiceOrderPage', {
        shopInfo: loaded,
        distance: params.distance ?? '',
        service: choice.service,
      });
    });

  // Builds the params shared by the coupon details and the order form, so both name the same shop
  // and unit as seller. Before the shop is loaded it gives undefined and the callers open nothing.
  const seller = (c: BusinessCoupon) =>
    loaded
      ? { id: c.id, shopInfo: loaded, type: 1, shopId: loaded.id, shopDeptId: loaded.idDept }
      : undefined;
  // Has no login check: the details of a coupon can be viewed while logged out.
  const onCoupon = (c: BusinessCoupon) => {
    const s = seller(c);
    if (s) scope.open('CouponInfoPage', s);
  };
  // Free coupons take this path too. The order form gets the seller fields plus the coupon itself,
  // so it receives the record this page already holds.
  const onBuy = (c: BusinessCoupon) =>
    whenLoggedIn(() => {
      const s = seller(c);
      if (s) scope.open('OrderFillPage', { ...s, buyType: 0, info: c });
    });

  // A shop that is not loaded has no mobile either, so it gives the same alert as a shop with an
  // empty number.
  const onPhone = () => {
    const mobile = shop.mobile ?? '';
    if (mobile === '') scope.alert('提示', '服务商未设置电话');
    else void dial(mobile);
  };

  // The route starts at the position the page was opened with, which may be empty strings, and
  // ends at the shop. The sheet is left open on both outcomes, so after the alert about a missing
  // app the user can pick another map straight away.
  const onMap = (app: MapApp, missing: string) => {
    if (!loaded) return;
    const address = mapAddress(app, routeToShop(loaded, params.lat, params.lng));
    void canOpenAddress(address).then((can) => (can ? openAddress(address) : scope.alert(missing, '')));
  };

  // The pinned header and the back button come after the scroll view, so they are drawn over it.
  // The back button stays mounted and merely turns transparent when the header shows. The map
  // sheet ignores the Android back button, because onRequestClose does nothing; pressing the area
  // above the sheet closes it. Scroll events are throttled to 16 ms, about one per frame, so the
  // header switches promptly.
  return (
    <Screen style={styles.root} testID="shopPage.screen">
      <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <NetPicture uri={shop.picShop} style={styles.picture} testID="shopPage.picture" />
        <View style={[bookingStyles.card, styles.shopCard]}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="shopPage.name">
              {shop.deptName ?? ''}
            </Text>
            <Pressable onPress={onPhone} hitSlop={10} testID="shopPage.phone">
              <PhoneIcon size={getPixel(40)} color={colors.primary} />
            </Pressable>
          </View>
          <Text
            style={styles.detail}
            testID="shopPage.type"
          >{`店铺类型：${shopTypeText(shop.shopType)}`}</Text>
          <View style={styles.addressRow}>
            <Text style={styles.distance} testID="shopPage.distance">
              {shop.distanceText ?? ''}
            </Text>
            <Text style={styles.address} numberOfLines={2}>
              {shop.address ?? ''}
            </Text>
            <Pressable onPress={() => setMapsShown(true)} hitSlop={10} testID="shopPage.map">
              <PlaceIcon size={getPixel(40)} color={colors.primary} />
            </Pressable>
          </View>
        </View>
        <View style={[bookingStyles.card, styles.services]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.groups}>
            {groups.map((g) => (
              <Pressable
                key={g.name}
                onPress={() => setChoice((c) => chooseGroup(shop as ShopRecord, g.name, c))}
                style={styles.group}
                testID={`shopPage.group.${g.name}`}
              >
                <Text style={[styles.groupText, g.name === choice.group && styles.groupChosen]}>
                  {g.name}
                </Text>
                <View style={[styles.groupLine, g.name === choice.group && styles.groupLineChosen]} />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <View style={styles.subs}>
            {subs.map((s) => {
              // Compared with the service name alone, and also passed on as the accessibility
              // state, so the selection is not conveyed by colour alone.
              const chosen = s.name === choice.service;
              return (
                <Pressable
                  key={s.name}
                  style={[styles.sub, chosen && styles.subChosen]}
                  onPress={() => setChoice((c) => ({ ...c, service: s.name }))}
                  accessibilityState={{ selected: chosen }}
                  testID={`shopPage.service.${s.name}`}
                >
                  <Text style={[styles.subText, chosen && styles.subTextChosen]} numberOfLines={1}>
                    {s.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable style={styles.book} onPress={onBook} testID="shopPage.book">
            <Text style={styles.bookText}>预约</Text>
          </Pressable>
        </View>
        {(
          [
            ['免费领券', coupons.free, 'free'],
            ['商家券', coupons.paid, 'paid'],
          ] as const
        ).map(([title, list, key]) =>
          list.length > 0 ? (
            <CouponCard
              key={key}
              title={title}
              coupons={list}
              onLine={onCoupon}
              onBuy={onBuy}
              testID={`shopPage.${key}`}
            />
          ) : null,
        )}
        <View style={styles.end} />
      </ScrollView>
      {!pictureShown && (
        <View style={styles.pinned}>
          <PageHeader title="服务商详情" leftBtnPress={scope.back} />
        </View>
      )}
      <Pressable
        style={[styles.floatingBack, { top: getPixel(barHeight + 16) }, !pictureShown && styles.invisible]}
        onPress={scope.back}
        testID="shopPage.back"
      >
        <BackIcon size={getPixel(40)} />
      </Pressable>
      <Modal transparent visible={mapsShown} animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.mapMask}>
          <Pressable
            style={styles.fill}
            onPress={() => setMapsShown(false)}
            testID="shopPage.maps.backdrop"
          />
          <View style={styles.mapSheet} testID="shopPage.maps">
            <Text style={styles.mapTitle}>选择地图</Text>
            {MAPS.map((m) => (
              <Pressable
                key={m.app}
                style={styles.mapRow}
                onPress={() => onMap(m.app, m.missing)}
                testID={`shopPage.maps.${m.app}`}
              >
                <Text style={styles.mapText}>{m.title}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </Screen>
  );
}

/**
 * Draws one titled card of coupons; the caller leaves it out when its list is empty. The buy
 * button sits inside the pressable line, and React Native gives a touch to the innermost
 * pressable, so pressing it runs onBuy without also running onLine.
 */
function CouponCard({
  title,
  coupons,
  onLine,
  onBuy,
  testID,
}: {
  title: string;
  coupons: BusinessCoupon[];
  onLine: (c: BusinessCoupon) => void;
  onBuy: (c: BusinessCoupon) => void;
  /**
   * Prefix for the ids inside the card: shopPage.free with coupon 41 gives shopPage.free.41 for
   * the line and shopPage.free.41.buy for its button.
   */
  testID: string;
}) {
  return (
    <View style={[bookingStyles.card, styles.couponCard]} testID={testID}>
      <Text style={bookingStyles.cardTitle}>{title}</Text>
      <View style={styles.divider} />
      {coupons.map((c) => {
        // Compared with undefined rather than tested for truth, because 0 is a valid state: a
        // coupon with validstate 0 and a date range still needs its validity line. Without the
        // field no line is drawn.
        const validity = c.validstate !== undefined ? validityText(c) : undefined;
        return (
          <Pressable
            key={String(c.id)}
            style={styles.coupon}
            onPress={() => onLine(c)}
            testID={`${testID}.${c.id}`}
          >
            <View style={styles.fill}>
              <Text style={styles.couponName} numberOfLines={1}>
                {c.name ?? ''}
              </Text>
              {validity !== undefined && (
                <Text style={styles.validity} testID={`${testID}.${c.id}.validity`}>
                  {validity}
                </Text>
              )}
            </View>
            {!isFree(c) && (
              <Text style={styles.price} testID={`${testID}.${c.id}.price`}>{`￥${effectivePrice(c)}`}</Text>
            )}
            <Pressable style={styles.buy} onPress={() => onBuy(c)} testID={`${testID}.${c.id}.buy`}>
              <Text style={styles.buyText}>购买</Text>
            </Pressable>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Sizes are scaled once, when the module loads; the back button's top depends on the status bar
 * height and is therefore set during rendering. The negative margin of shopCard pulls the card up
 * over the picture. groupLine keeps its height without a colour, so choosing a group does not move
 * the layout, and end leaves room to scroll past the last card.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  fill: { flex: 1 },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: colors.disabled },
  shopCard: { marginTop: -getPixel(60), paddingVertical: getPixel(24), gap: getPixel(14) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: getTextSize(34), fontWeight: 'bold', color: colors.title },
  detail: { fontSize: getTextSize(26), color: colors.textGrey },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: getPixel(12) },
  distance: { fontSize: getTextSize(26), color: colors.primary },
  address: { flex: 1, fontSize: getTextSize(26), color: colors.textGrey },
  services: { paddingVertical: getPixel(16) },
  groups: { gap: getPixel(40) },
  group: { alignItems: 'center', paddingVertical: getPixel(10) },
  groupText: { fontSize: getTextSize(28), color: colors.text },
  groupChosen: { color: colors.primary, fontWeight: 'bold' },
  groupLine: { marginTop: getPixel(8), width: getPixel(48), height: getPixel(5), borderRadius: getPixel(3) },
  groupLineChosen: { backgroundColor: colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: getPixel(12) },
  subs: { flexDirection: 'row', flexWrap: 'wrap', gap: getPixel(18) },
  sub: {
    width: getPixel(200),
    height: getPixel(64),
    borderRadius: getPixel(8),
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subChosen: { backgroundColor: colors.primary },
  subText: { fontSize: getTextSize(26), color: colors.primary },
  subTextChosen: { color: colors.white },
  book: {
    marginTop: getPixel(30),
    height: getPixel(80),
    borderRadius: getPixel(40),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: colors.white, fontSize: getTextSize(30) },
  couponCard: { paddingBottom: getPixel(12) },
  coupon: { flexDirection: 'row', alignItems: 'center', paddingVertical: getPixel(16), gap: getPixel(16) },
  couponName: { fontSize: getTextSize(28), color: colors.text },
  validity: { marginTop: getPixel(6), fontSize: getTextSize(22), color: colors.muted },
  price: { fontSize: getTextSize(30), color: colors.amount },
  buy: {
    paddingHorizontal: getPixel(24),
    height: getPixel(52),
    borderRadius: getPixel(26),
    backgroundColor: colors.amount,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontSize: getTextSize(24) },
  end: { height: getPixel(200) },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  floatingBack: {
    position: 'absolute',
    left: getPixel(24),
    width: getPixel(64),
    height: getPixel(64),
    borderRadius: getPixel(32),
    backgroundColor: colors.badgeOnBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
  mapMask: { flex: 1, backgroundColor: colors.mask },
  mapSheet: { backgroundColor: colors.white, paddingBottom: getPixel(30) },
  mapTitle: {
    height: getPixel(96),
    lineHeight: getPixel(96),
    textAlign: 'center',
    fontSize: getTextSize(30),
    color: colors.title,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  mapRow: {
    height: getPixel(96),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  mapText: { fontSize: getTextSize(30), color: colors.link },
});
