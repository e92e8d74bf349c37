/*
 * Draws a bar of three choices above the shops near the user and loads the shops from the service.
 * A load starts by raising a counter in state; once that render is committed, an effect runs the
 * load with the choices and position of that render. The reply is kept as it came, and the visible
 * rows are derived from it, so a new distance needs no request. Unfolding a shop's coupons
 * rewrites that shop within the stored reply. A module variable links the mounted Coupon tab list
 * to callers outside the component tree.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getServiceList1,
  getServiceTypeList,
  isCodeOk,
  msgOf,
  type BusinessCoupon,
  type NumText,
  type ShopRecord,
} from '../service/dataMe';
import { GET_FAILURE, isStale } from '../service/dataMe/request';
import { colors } from '../ui/colors';
import { ScreenScopeProvider, useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { CaretIcon } from './couponIcons';
import { ShopSummary } from './ShopCard';
import { buyWord, effectivePrice } from './couponTexts';
import { loadSequence } from './paging';
import {
  ALL_SERVICES,
  catalogueParent,
  DISTANCE_CHOICES,
  NO_POSITION,
  SHOP_TYPE_CHOICES,
  shopListPairs,
  shopTypeEffect,
  shownCoupons,
  shownShops,
  withUnfolded,
  type DistanceChoice,
  type ListPosition,
  type ShopTypeChoice,
} from './shopFinder';
import { findListPosition } from './shopFinderFlows';
import { NetPicture } from '../ui/NetPicture';

/** The reload of the Coupon tab's list while that list exists. */
let tabListReload: (() => void) | null = null;

export const BList = {
  /**
   * Reloads the Coupon tab's list with its service choice back at "全部服务", keeping its position,
   * distance and shop type. Before that list exists it does nothing; other screens' lists are
   * never its target.
   */
  getList(): void {
    tabListReload?.();
  },
};

export interface BusinessListProps {
  /** The service kind: "洗车", "保养", "维修", "年检", "美容"; absent for none. */
  tabType?: string;
  /** Absent: the kind's shops. The empty text or a list of ids: the shops-by-ids path. */
  ids?: string | readonly NumText[];
  /** Lists each shop's coupons with their buy buttons. */
  showCoupon?: boolean;
  /** A scrolling list of its own that fills its host; else rows laid out in the host's scroll view. */
  isScrollList?: boolean;
  /** The Coupon tab's list, which `BList.getList` reloads. */
  isTabList?: boolean;
  /** Prefix of the test ids. */
  testID?: string;
}

/**
 * Keys the heads, options and handlers of the bar, so a new value fails to type-check until those
 * three have an entry for it. The `bars` array in FilterBar sets what is drawn and must be
 * extended by hand.
 */
type Bar = 'distance' | 'service' | 'shopType';

/**
 * The embeddable list of service shops near the user, with its bar of choices. It comes and goes
 * within its screen (a tab of the owned coupon shows it), so it holds a scope of its own: its
 * overlay, toasts and replies end with it.
 */
export function BusinessList(props: BusinessListProps) {
  return (
    <ScreenScopeProvider>
      <ShopFinderList {...props} />
    </ScreenScopeProvider>
  );
}

/**
 * Split from BusinessList because useScreenScope has to run below the provider to get the list's
 * own scope. A changed `tabType` or `ids` starts no load by itself; the next load picks it up,
 * which for the Coupon tab comes through `BList.getList`.
 */
function ShopFinderList({
  tabType,
  ids,
  showCoupon = false,
  isScrollList = false,
  isTabList = false,
  testID = 'shops',
}: BusinessListProps) {
  const [position, setPosition] = useState<ListPosition>(NO_POSITION);
  const [distance, setDistance] = useState<DistanceChoice>('附近');
  const [service, setService] = useState(ALL_SERVICES);
  const [shopType, setShopType] = useState<ShopTypeChoice>('综合排序');
  const [catalogue, setCatalogue] = useState<string[]>([ALL_SERVICES]);
  // The newest reply before distance and shop type are applied, plus the unfolded marks set by the
  // user.
  const [reply, setReply] = useState<ShopRecord[]>([]);
  // Hides the shops without dropping `reply`. The newest reply clears it, so after a stale one the
  // earlier shops show again.
  const [emptied, setEmptied] = useState(false);
  const [loading, setLoading] = useState(false);
  const [openBar, setOpenBar] = useState<Bar | null>(null);
  // Each request is drawn first, so the load reads the choices, props and position it was asked with.
  const [loadRequest, setLoadRequest] = useState(0);
  // loadSequence() runs on every render, but the ref keeps the first result, so the count of loads
  // survives renders.
  const seq = useRef(loadSequence()).current;
  const scope = useScreenScope();
  // Frozen at the first render: the effect that asks for the catalogue and the position depends on
  // it, and a live `tabType` there would repeat both lookups at each change of kind.
  const firstTabType = useRef(tabType).current;

  const shown = useMemo(
    () => (emptied ? [] : shownShops(reply, distance, shopType)),
    [emptied, reply, distance, shopType],
  );

  // Callers set their choice and then call this, because calling `load` directly from a handler
  // would read the choice of the previous render. The functional update keeps every request
  // counted, and two in one batch end in a single load.
  const requestLoad = () => {
    setLoading(true);
    setLoadRequest((n) => n + 1);
  };

  // Takes its number before the request goes out, so a load started during the wait makes this one
  // outdated. An outdated load returns before touching the overlay or `loading`, which then belong
  // to the newer one.
  const load = async () => {
    const n = seq.start();
    scope.loading('正在获取商家列表');
    const r = await getServiceList1(shopListPairs({ position, service, shopType, tabType, ids }));
    // Only the newest load decides the list; an older reply that comes late changes nothing.
    if (!scope.isOpen() || !seq.isNewest(n)) return;
    scope.loaded();
    setLoading(false);
    setEmptied(false);
    if (isCodeOk(r)) {
      setReply(r.list ?? []);
    } else if (!isStale(r)) {
      // A real failure empties the list and shows its message, or GET_FAILURE when the message is
      // empty. A stale reply gets neither, and the shops stay as they were.
      setReply([]);
      scope.toast.fail(msgOf(r) || GET_FAILURE);
    }
  };
  // Refreshed on each render, before effects run. The effect below can thus depend on the counter
  // alone and still call the `load` that closes over the current choices; with `load` as a
  // dependency it would run after every render.
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    // The counter is 0 on mount, so nothing is asked until the position lookup below has finished
    // and requested the first load.
    if (loadRequest > 0) void loadRef.current();
  }, [loadRequest]);

  // Both lookups start together and neither waits for the other. If the catalogue fails, the
  // service choices stay at "全部服务" alone and no message appears.
  useEffect(() => {
    void getServiceTypeList(catalogueParent(firstTabType)).then(
      scope.live((r) => {
        if (isCodeOk(r) && r.list) setCatalogue([ALL_SERVICES, ...r.list.map((t) => t.servicename)]);
      }),
    );
    void findListPosition(scope).then(
      scope.live((p) => {
        // Stored before the load is requested, so the load finds the coordinates in its render.
        setPosition(p);
        requestLoad();
      }),
    );
  }, [scope, firstTabType]);

  useEffect(() => {
    if (!isTabList) return;
    // Stays valid for the whole registration although it is created once: it touches nothing but
    // state setters, and the load itself goes through `loadRef`.
    const reload = () => {
      setService(ALL_SERVICES);
      // Takes the old shops away at once. As `loading` turns true in the same step, the empty text
      // stays hidden until the reply.
      setEmptied(true);
      requestLoad();
    };
    tabListReload = reload;
    return () => {
      // Another tab list may have registered before this one is cleaned up; the comparison keeps
      // its reload in place.
      if (tabListReload === reload) tabListReload = null;
    };
  }, [isTabList]);

  // Sends no request: `shown` is recomputed from the reply at hand.
  const chooseDistance = (c: DistanceChoice) => {
    setOpenBar(null);
    setDistance(c);
  };
  // Choosing the service that is already chosen loads again too.
  const chooseService = (name: string) => {
    setOpenBar(null);
    setService(name);
    requestLoad();
  };
  // Some shop types need a new reply, as shopTypeEffect decides; the others take effect through
  // `shown` alone.
  const chooseShopType = (c: ShopTypeChoice) => {
    setOpenBar(null);
    setShopType(c);
    if (shopTypeEffect(c) === 'load') requestLoad();
  };
  // Matches by object identity, not by id, so `shop` must be the very object held in `reply`. If a
  // load has replaced the list meanwhile, nothing matches and nothing changes.
  const unfold = (shop: ShopRecord, on: boolean) =>
    setReply((list) => list.map((s) => (s === shop ? withUnfolded(s, on) : s)));

  const openShop = (shop: ShopRecord) =>
    scope.open('BusinessInfoPage', {
      id: shop.id,
      shopInfo: shop,
      distance: shop.distanceText ?? '',
      lat: position.lat,
      lng: position.lng,
    });

  const bar = (
    <FilterBar
      testID={testID}
      open={openBar}
      onOpen={(b) => setOpenBar((now) => (now === b ? null : b))}
      heads={{ distance, service, shopType }}
      options={{ distance: DISTANCE_CHOICES, service: catalogue, shopType: SHOP_TYPE_CHOICES }}
      onChoose={{
        // FilterBar hands back plain strings. The cast holds because the options under the same
        // key come from DISTANCE_CHOICES.
        distance: (c) => chooseDistance(c as DistanceChoice),
        service: chooseService,
        shopType: (c) => chooseShopType(c as ShopTypeChoice),
      }}
    />
  );
  const empty =
    !loading && shown.length === 0 ? (
      <View style={styles.emptyBox} testID={`${testID}.empty`}>
        <Text style={styles.emptyText}>暂无服务商</Text>
      </View>
    ) : null;
  // Rows are keyed by shop id here and in the FlatList, so ids must be unique within a list.
  const row = (shop: ShopRecord) => (
    <ShopRow
      key={String(shop.id)}
      shop={shop}
      testID={testID}
      showCoupon={showCoupon}
      onOpen={() => openShop(shop)}
      onUnfold={(on) => unfold(shop, on)}
    />
  );

  if (isScrollList) {
    return (
      <View style={styles.fill} testID={`${testID}.list`}>
        {bar}
        <FlatList
          data={shown}
          keyExtractor={(s) => String(s.id)}
          renderItem={({ item }) => row(item)}
          ListEmptyComponent={empty}
        />
      </View>
    );
  }
  // Plain rows, because a vertical FlatList inside the host's vertical scroll view would lose its
  // windowing and make React Native warn.
  return (
    <View testID={`${testID}.list`}>
      {bar}
      {shown.length > 0 ? shown.map(row) : empty}
    </View>
  );
}

/**
 * Holds no state: the parent decides which bar is open and what is chosen. A choice is highlighted
 * by comparing its text with the head's text, so both must be the same string.
 */
function FilterBar({
  testID,
  open: openBar,
  onOpen,
  heads,
  options,
  onChoose,
}: {
  testID: string;
  open: Bar | null;
  onOpen: (bar: Bar) => void;
  heads: Record<Bar, string>;
  /**
   * Each text serves as React key and test id, so it must not occur twice within one bar.
   */
  options: Record<Bar, readonly string[]>;
  onChoose: Record<Bar, (choice: string) => void>;
}) {
  const bars: Bar[] = ['distance', 'service', 'shopType'];
  return (
    <View>
      <View style={styles.bar}>
        {bars.map((b) => (
          <Pressable key={b} style={styles.head} onPress={() => onOpen(b)} testID={`${testID}.bar.${b}`}>
            <Text
              style={[styles.headText, openBar === b && styles.headOpen]}
              numberOfLines={1}
              testID={`${testID}.bar.${b}.text`}
            >
              {heads[b]}
            </Text>
            <CaretIcon
              size={getPixel(24)}
              open={openBar === b}
              color={openBar === b ? colors.primary : colors.muted}
            />
          </Pressable>
        ))}
      </View>
      {openBar && (
        <View style={styles.options} testID={`${testID}.options`}>
          {options[openBar].map((o) => (
            <Pressable
              key={o}
              style={styles.option}
              onPress={() => onChoose[openBar](o)}
              testID={`${testID}.option.${o}`}
            >
              <Text style={[styles.optionText, heads[openBar] === o && styles.optionChosen]}>{o}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The coupon panel sits beside the pressable row, not inside it, so a press on a coupon doesn't
 * open the shop.
 */
function ShopRow({
  shop,
  testID,
  showCoupon,
  onOpen,
  onUnfold,
}: {
  shop: ShopRecord;
  testID: string;
  showCoupon: boolean;
  onOpen: () => void;
  onUnfold: (on: boolean) => void;
}) {
  const id = String(shop.id);
  return (
    <View style={styles.shop}>
      <Pressable style={styles.shopRow} onPress={onOpen} testID={`${testID}.shop.${id}`}>
        <View style={styles.picture}>
          {shop.picShop ? <NetPicture uri={shop.picShop} style={styles.pictureImage} /> : null}
          <View style={styles.band}>
            <Text style={styles.bandText} numberOfLines={1}>
              {shop.shopTypeName ?? ''}
            </Text>
          </View>
        </View>
        <ShopSummary
          shop={shop}
          chips={shop.shopServiceType ?? []}
          distance={shop.distance ?? ''}
          testID={`${testID}.shop.${id}`}
        />
      </Pressable>
      {showCoupon && <CouponPanel shop={shop} testID={testID} onUnfold={onUnfold} />}
    </View>
  );
}

function CouponPanel({
  shop,
  testID,
  onUnfold,
}: {
  shop: ShopRecord;
  testID: string;
  onUnfold: (on: boolean) => void;
}) {
  const scope = useScreenScope();
  const all = shop.coupon ?? [];
  // Must stay below useScreenScope: a return before the hook would change the number of hooks
  // between renders.
  if (all.length === 0) return null;
  const unfolded = shop.showAllCoupon === true;
  // Spread into the parameters of both pages. Type 1 goes with a shop's coupon, while the Coupon
  // tab opens its brand coupons with type 0.
  const seller = { shopInfo: shop, type: 1, shopId: shop.id, shopDeptId: shop.idDept };
  const lines = shownCoupons(all, unfolded);
  // The last line loses its border only when no fold button follows: with 2 coupons the second has
  // none, with 5 the last shown line keeps it as the divider above the button. The buy button is
  // nested, and the innermost pressable takes the touch, so buying doesn't also open the coupon.
  const line = (c: BusinessCoupon, i: number) => (
    <Pressable
      key={String(c.id)}
      style={[styles.couponLine, i === lines.length - 1 && all.length <= 2 && styles.lastLine]}
      onPress={() => scope.open('CouponInfoPage', { id: c.id, ...seller })}
      testID={`${testID}.coupon.${c.id}`}
    >
      <Text style={styles.couponName} numberOfLines={1}>
        {c.name ?? ''}
      </Text>
      <Text style={styles.couponPrice}>{`￥${effectivePrice(c)}`}</Text>
      <Pressable
        style={styles.buy}
        onPress={() => scope.open('OrderFillPage', { id: c.id, ...seller, buyType: 0, info: c })}
        testID={`${testID}.coupon.${c.id}.buy`}
      >
        <Text style={styles.buyText}>{buyWord(c)}</Text>
      </Pressable>
    </Pressable>
  );
  return (
    <View style={styles.coupons} testID={`${testID}.shop.${shop.id}.coupons`}>
      {lines.map(line)}
      {all.length > 2 && (
        <Pressable
          style={styles.fold}
          onPress={() => onUnfold(!unfolded)}
          testID={`${testID}.shop.${shop.id}.${unfolded ? 'fold' : 'unfold'}`}
        >
          <Text style={styles.foldText}>{unfolded ? '点击收起' : '展开全部'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shared by the frame and the image so that the image fills the frame, whose hidden overflow
 * rounds its corners.
 */
const PICTURE = getPixel(170);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: getPixel(84),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  head: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: getPixel(6) },
  headText: { fontSize: getTextSize(26), color: colors.text, maxWidth: getPixel(190) },
  headOpen: { color: colors.primary },
  options: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    paddingHorizontal: getPixel(30),
  },
  option: {
    height: getPixel(80),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rowLine,
  },
  optionText: { fontSize: getTextSize(28), color: colors.text },
  optionChosen: { color: colors.primary },
  emptyBox: {
    margin: getPixel(30),
    height: getPixel(240),
    borderRadius: getPixel(12),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: getTextSize(28), color: colors.muted },
  shop: { backgroundColor: colors.white, marginTop: getPixel(16) },
  shopRow: { flexDirection: 'row', padding: getPixel(24) },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: getPixel(12),
    overflow: 'hidden',
    backgroundColor: colors.ground,
  },
  pictureImage: { width: PICTURE, height: PICTURE },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: getPixel(40),
    backgroundColor: colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: colors.white, fontSize: getTextSize(22) },
  coupons: {
    marginHorizontal: getPixel(24),
    marginBottom: getPixel(20),
    paddingHorizontal: getPixel(20),
    borderRadius: getPixel(10),
    backgroundColor: colors.cardWarm,
  },
  couponLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getPixel(76),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  lastLine: { borderBottomWidth: 0 },
  couponName: { flex: 1, fontSize: getTextSize(26), color: colors.text },
  couponPrice: { marginHorizontal: getPixel(16), fontSize: getTextSize(26), color: colors.danger },
  buy: {
    paddingHorizontal: getPixel(22),
    height: getPixel(46),
    borderRadius: getPixel(23),
    backgroundColor: colors.danger,
    justifyContent: 'center',
  },
  buyText: { fontSize: getTextSize(22), color: colors.white },
  fold: { height: getPixel(64), alignItems: 'center', justifyContent: 'center' },
  foldText: { fontSize: getTextSize(24), color: colors.hint },
});
