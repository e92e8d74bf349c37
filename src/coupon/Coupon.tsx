/*
 * Draws the coupon tab as one scroll view: a header, a banner, a single row of coupon cells, a
 * category bar that pins to the top, and a list of shops. The coupons are fetched here and kept in
 * local state, guarded by a sequence number so that a late reply cannot overwrite a newer one. The
 * shop list is told which category to show through its tabType prop, and told to load again
 * through BList. Both are refreshed together when a 'couponListener' event arrives. A category
 * press moves the underline first and changes the list once the move is over.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '../account/accountIcons';
import { failureText, getQdList, isCodeOk, type BrandCoupon } from '../service/dataMe';
import { GET_FAILURE } from '../service/dataMe/request';
import { useEvent } from '../service/events';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { ScreenScopeProvider, useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { BList, BusinessList } from './BusinessList';
import { CATEGORIES, CATEGORY_MOVE_MS, TAB_COUPON_COUNT, VISIBLE_CELLS, type Category } from './couponTab';
import { effectivePrice } from './couponTexts';
import { loadSequence } from './paging';
import { NetPicture } from '../ui/NetPicture';

/** The category bar's place among the scroll view's children: it stays pinned once reached. */
const CATEGORY_BAR_INDEX = 4;

/**
 * The "领券" tab: the brand's coupons, the service categories and the shops near the user. A tab is
 * no stack screen, so it holds a scope of its own for as long as it is drawn.
 */
export default function Coupon() {
  // CouponTab reads the scope through a hook, and such a hook sees only a provider further up the
  // tree, so the two cannot be merged into one component.
  return (
    <ScreenScopeProvider>
      <CouponTab />
    </ScreenScopeProvider>
  );
}

function CouponTab() {
  const [coupons, setCoupons] = useState<BrandCoupon[]>([]);
  // The first chosen title is a literal while the underline starts from CATEGORIES[0]. The two
  // have to name the same category, so reordering CATEGORIES means looking at this line too.
  const [category, setCategory] = useState<Category['title']>('洗车');
  // Held in a ref so that each render animates the same value; a fresh one per render would put
  // the underline back at its start.
  const underline = useRef(new Animated.Value(getPixel(CATEGORIES[0].underline))).current;
  // The counter must also outlive a render, otherwise loads begun in different renders could not
  // be told apart by age.
  const seq = useRef(loadSequence()).current;
  const scope = useScreenScope();

  const loadCoupons = async () => {
    const n = seq.start();
    const reply = await getQdList(TAB_COUPON_COUNT);
    // Both checks belong after the await, since the tab may have closed or another load may have
    // begun meanwhile. If the event starts load 2 while load 1 is still under way, reply 1 is
    // dropped when it arrives, and its failure shows no toast either.
    if (!scope.isOpen() || !seq.isNewest(n)) return;
    // An accepted reply without data empties the row, while a refused one leaves the coupons
    // already shown in place and only raises a toast.
    if (isCodeOk(reply)) setCoupons(reply.detail?.data ?? []);
    else scope.toast.fail(failureText(reply, GET_FAILURE));
  };
  const loadRef = useRef(loadCoupons);
  // Refreshed on every render, so the mount effect can have an empty dependency list and still
  // call the current function.
  loadRef.current = loadCoupons;

  useEffect(() => {
    void loadRef.current();
  }, []);

  // On mount only the coupons are asked for from here; this event asks for the coupons and the
  // shops, without one waiting for the other.
  useEvent('couponListener', () => {
    void loadCoupons();
    BList.getList();
  });

  const choose = (c: Category) => {
    // The animated property is `left`, a layout property the native driver does not support, so
    // this has to run on the JavaScript side. Starting it during an earlier move takes over from
    // wherever the underline is.
    Animated.timing(underline, {
      toValue: getPixel(c.underline),
      duration: CATEGORY_MOVE_MS,
      useNativeDriver: false,
    }).start();
    // Each press keeps its own timer: two quick presses both reload, and the later one stays chosen.
    scope.later(() => {
      setCategory(c.title);
      BList.getList();
    }, CATEGORY_MOVE_MS);
  };

  // The pinned index counts the direct children of the scroll view: header 0, banner 1, title row
  // 2, cells 3, category bar 4. The cells' container is drawn even without coupons, which keeps
  // the bar at 4. Adding or removing a child above the bar means changing CATEGORY_BAR_INDEX as
  // well.
  return (
    <Screen testID="coupon.screen" bottomInset={false} style={styles.root}>
      <ScrollView stickyHeaderIndices={[CATEGORY_BAR_INDEX]} testID="coupon.scroll">
        <PageHeader title="领券中心" testID="coupon.header" />
        <Image
          source={require('../../assets/coupon/banner.png')}
          style={styles.banner}
          testID="coupon.banner"
        />
        <View style={styles.titleRow}>
          <Text style={styles.title}>Quenda券</Text>
          <Pressable style={styles.more} onPress={() => scope.open('QDCouponListPage')} testID="coupon.more">
            <Text style={styles.moreText}>更多</Text>
            <ArrowIcon size={getPixel(26)} />
          </Pressable>
        </View>
        <View style={styles.cells} testID="coupon.cells">
          {coupons.map((c) => (
            <Pressable
              key={String(c.id)}
              style={styles.cell}
              onPress={() => scope.open('CouponInfoPage', { id: c.id, type: 0 })}
              testID={`coupon.cell.${c.id}`}
            >
              <View style={styles.cellBody}>
                {c.image ? <NetPicture uri={c.image} style={styles.cellImage} /> : null}
                <Text style={styles.cellName} numberOfLines={1}>
                  {c.name ?? ''}
                </Text>
                <Text style={styles.cellPrice}>{`¥${effectivePrice(c)}`}</Text>
              </View>
              <View style={styles.cellDivider} />
            </Pressable>
          ))}
        </View>
        <View style={styles.categories} testID="coupon.categories">
          {CATEGORIES.map((c) => (
            <Pressable
              key={c.title}
              style={styles.category}
              onPress={() => choose(c)}
              testID={`coupon.category.${c.title}`}
            >
              <Text style={styles.categoryTitle}>{c.title}</Text>
              <Text style={[styles.categorySub, category === c.title && styles.categorySubChosen]}>
                {c.sub}
              </Text>
            </Pressable>
          ))}
          <Animated.View style={[styles.underline, { left: underline }]} testID="coupon.underline" />
        </View>
        <BusinessList tabType={category} showCoupon isTabList testID="coupon.shops" />
      </ScrollView>
    </Screen>
  );
}

/**
 * 750 is the full width in design units, as for the banner. With four cells to the width, each
 * takes 750 / 4 = 187.5 units before getPixel converts it.
 */
const CELL = getPixel(750 / VISIBLE_CELLS);

/**
 * The underline is positioned absolutely inside the category bar, so its animated `left` counts
 * from the bar's left edge and it takes no room from the categories, which share the width
 * equally.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  banner: { width: getPixel(750), height: getPixel(260) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: getPixel(88),
    paddingHorizontal: getPixel(30),
    backgroundColor: colors.white,
  },
  title: { fontSize: getTextSize(32), fontWeight: 'bold', color: colors.title },
  more: { flexDirection: 'row', alignItems: 'center', gap: getPixel(4) },
  moreText: { fontSize: getTextSize(26), color: colors.muted },
  // One row that neither scrolls nor wraps: four cells fill the width, the rest lie beyond it.
  cells: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    overflow: 'hidden',
    backgroundColor: colors.white,
    paddingBottom: getPixel(24),
  },
  cell: { width: CELL, flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  cellBody: { flex: 1, alignItems: 'center', paddingHorizontal: getPixel(10) },
  cellImage: { width: getPixel(72), height: getPixel(72), borderRadius: getPixel(10) },
  cellName: { marginTop: getPixel(10), fontSize: getTextSize(22), color: colors.text },
  cellPrice: { marginTop: getPixel(6), fontSize: getTextSize(24), color: colors.danger },
  cellDivider: { width: StyleSheet.hairlineWidth, height: getPixel(90), backgroundColor: colors.line },
  categories: {
    flexDirection: 'row',
    height: getPixel(120),
    marginTop: getPixel(16),
    backgroundColor: colors.white,
  },
  category: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  categoryTitle: { fontSize: getTextSize(32), fontWeight: 'bold', color: colors.title },
  categorySub: { marginTop: getPixel(6), fontSize: getTextSize(22), color: colors.muted },
  categorySubChosen: { color: colors.primary },
  underline: {
    position: 'absolute',
    bottom: getPixel(8),
    width: getPixel(34),
    height: getPixel(6),
    borderRadius: getPixel(3),
    backgroundColor: colors.primary,
  },
});
