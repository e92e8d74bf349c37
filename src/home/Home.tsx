/*
 * Draws the app's first tab and keeps its button pages, user record and articles current while it
 * is mounted. One effect, tied to the screen scope, asks for the user record if someone is logged
 * in, then takes new button pages from `getBtnList`; a LOGIN event or the tab being shown can
 * start parts of that again. The session values sit in `shared`, not in React state, so the effect
 * reads them afresh at each event. The carousels need both their data and a timer flag, while the
 * articles come from a hook with its own retry. Taps leave through the scope or through
 * `btnClick`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { onTabShown } from '../app/navigation';
import { isAppUserOk, msgOf, vornAppUser } from '../service/dataMe';
import { shared } from '../service/dataMe/shared';
import { emit, on } from '../service/events';
import { PageHeader } from '../ui/PageHeader';
import { getPixel, getTextSize } from '../ui/units';
import { ArticleRow } from './ArticleRow';
import { openArticle, useArticleList } from './articles';
import { btnClick } from './buttonActions';
import type { HomeButton, TopButton } from './buttons';
import { Carousel } from '../ui/Carousel';
import { getBtnList, showsTopRow, startHomeTasks } from './homeTasks';
import { colors } from '../ui/colors';
import { NetPicture } from '../ui/NetPicture';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';

/**
 * The wait runs from the start of the effect, not from the arrival of data, and holds back all
 * three carousels. Lists that come sooner stay undrawn until it ends.
 */
const SWIPER_DELAY_MS = 1000;

/**
 * Computed once, when the module loads. The top row and the grid use this width for their carousel
 * pages too, so the three line up.
 */
const AD_WIDTH = getPixel(698);
const AD_HEIGHT = getPixel(212);
/**
 * The 129 matches the height of `topIcon`; the other 60 is for the title, of which its top margin
 * takes 12.
 */
const TOP_HEIGHT = getPixel(129 + 60);
/**
 * Two rows of `gridCell`, each 122 high. With four cells across, a page has room for eight
 * buttons; a ninth would fall outside this height.
 */
const GRID_HEIGHT = getPixel(122 * 2);

/** A service button: its picture over its title; a tap runs the tab's action of its type. */
function ButtonCell({
  button,
  picture,
  kind,
}: {
  button: { title: string; type: number | string };
  /**
   * Built by the caller, because a top button has an icon for `Image` and a grid button an address
   * for `NetPicture`.
   */
  picture: ReactNode;
  /**
   * Chooses styles only; a tap is handled alike for both kinds.
   */
  kind: 'top' | 'grid';
}) {
  const scope = useScreenScope();
  const top = kind === 'top';
  return (
    <Pressable
      style={top ? styles.topCell : styles.gridCell}
      onPress={() => btnClick(scope, button.type, 'home')}
      testID={`home.btn.${button.title}`}
    >
      {picture}
      <Text style={top ? styles.topTitle : styles.gridTitle} numberOfLines={1}>
        {button.title}
      </Text>
    </Pressable>
  );
}

/** The `Home` tab: adverts, the top row, the service grid, the coupon cards and the news. */
export default function Home() {
  // A tab is drawn in the tab container, so this is the container's scope, open while it lives.
  const scope = useScreenScope();
  // The argument picks the list: 1 fills the advert carousel, 2 the news rows at the bottom.
  const { list: listAdData, retry: retryAds } = useArticleList(1);
  const { list: listArticle, retry: retryNews } = useArticleList(2);
  // Each inner array is one carousel page, here and in `btnList`.
  const [topList, setTopList] = useState<TopButton[][]>([]);
  const [btnList, setBtnList] = useState<HomeButton[][]>([]);
  // Set to true once and never back, so a later LOGIN does not hide the carousels again.
  const [isShowSwiper, setIsShowSwiper] = useState(false);

  useEffect(() => {
    // One `getBtnList` call feeds both lists, so the grid and the top row reflect the same moment.
    const rebuild = scope.live(() => {
      const pages = getBtnList();
      setBtnList(pages.btnList);
      setTopList(pages.topList);
    });

    // A failed user record says so and is asked for again when the tab shows or a LOGIN comes.
    let userFailed = false;
    // Rebuilds after a refusal as well as after a success, so the buttons still appear when the
    // record could not be had. The flag is set before the rebuild and is what `loadUserAgain`
    // looks at later.
    const loadUser = async () => {
      const reply = await vornAppUser();
      userFailed = !isAppUserOk(reply);
      if (userFailed) scope.toast.fail(msgOf(reply));
      rebuild();
    };
    // Needs both an earlier failure and a logged-in user. After a good reply the flag is false, so
    // coming back to the tab costs no request.
    const loadUserAgain = () => {
      if (userFailed && shared.USERIDS !== 0) void loadUser();
    };

    // With `USERIDS` 0 there is no record to wait for and the buttons are built at once. Otherwise
    // they are first built when the reply is in.
    if (shared.USERIDS !== 0) void loadUser();
    else rebuild();
    const stopSwiper = scope.later(() => setIsShowSwiper(true), SWIPER_DELAY_MS);
    // Rebuilds before deciding on a load, so the buttons change even if no request follows. With
    // `USERIDS` 1001 and a filled `APPUSER`, a record is asked for only if the last load failed.
    const offLogin = on('LOGIN', () => {
      rebuild();
      // A stored session confirmed at start brings no user record: load it, so the top row can show.
      if (shared.USERIDS !== 0 && Object.keys(shared.APPUSER).length === 0) void loadUser();
      else loadUserAgain();
    });
    const offShown = onTabShown('Home', loadUserAgain);
    const stopTasks = startHomeTasks(scope);

    // Undoes each thing the effect started. A subscription left behind would go on running with
    // the old scope beside the new one.
    return () => {
      stopSwiper();
      offLogin();
      offShown();
      stopTasks();
    };
  }, [scope]);

  // A failed article load is tried again when the tab shows.
  useEffect(
    () =>
      onTabShown('Home', () => {
        // Kept in an effect of its own, so that a new retry function only renews this subscription
        // and does not restart the user load, the timer and the tasks above.
        retryAds();
        retryNews();
      }),
    [retryAds, retryNews],
  );

  // A plain tap handler in spite of the `use` prefix: it runs on a press, not during render.
  const useCoupons = () => {
    scope.switchTab('Coupon');
    emit('couponListener', '');
  };

  // The advert area keeps its height while empty, so the content below does not jump when the
  // adverts appear; the top row and the grid take no room until drawn. Looped copies of an advert
  // get no test id, which keeps `home.ad.0` unique. Grid keys join type and index, so two buttons
  // of one type may share a page, while top row types must differ within a page.
  return (
    <Screen style={styles.root} testID="home.screen" bottomInset={false}>
      <PageHeader title="首页" testID="home.header" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.adArea} testID="home.ads">
          {isShowSwiper && listAdData.length > 0 && (
            <Carousel
              items={listAdData}
              width={AD_WIDTH}
              height={AD_HEIGHT}
              loop
              autoplayMs={4000}
              showDots
              testID="home.ad"
              renderItem={(ad, i, copy) => (
                <Pressable onPress={() => openArticle(scope, ad)} testID={copy ? undefined : `home.ad.${i}`}>
                  {ad.cover ? (
                    <Image source={{ uri: ad.cover }} style={styles.adImage} />
                  ) : (
                    <View style={styles.adImage} />
                  )}
                </Pressable>
              )}
            />
          )}
        </View>

        {isShowSwiper && showsTopRow() && topList.length > 0 && (
          <Carousel
            items={topList}
            width={AD_WIDTH}
            height={TOP_HEIGHT}
            style={styles.section}
            testID="home.top"
            renderItem={(page) => (
              <View style={styles.row}>
                {page.map((b) => (
                  <ButtonCell
                    key={b.type}
                    button={b}
                    picture={<Image source={b.icon} style={styles.topIcon} />}
                    kind="top"
                  />
                ))}
              </View>
            )}
          />
        )}

        {isShowSwiper && btnList.length > 0 && (
          <Carousel
            items={btnList}
            width={AD_WIDTH}
            height={GRID_HEIGHT}
            style={styles.section}
            testID="home.grid"
            renderItem={(page, k) => (
              <View style={styles.gridPage} testID={`home.grid.page${k}`}>
                {page.map((b, i) => (
                  <ButtonCell
                    key={`${String(b.type)}.${i}`}
                    button={b}
                    picture={<NetPicture uri={b.icon} style={styles.gridIcon} />}
                    kind="grid"
                  />
                ))}
              </View>
            )}
          />
        )}

        <View style={styles.cards}>
          <Pressable style={[styles.card, styles.cardXiang]} onPress={useCoupons} testID="home.card.享服务">
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>享服务</Text>
              <Text style={styles.cardLine}>洗车保养美容</Text>
            </View>
            <Image source={require('../../assets/home/ling.png')} style={styles.cardImage} />
          </Pressable>
          <Pressable
            style={[styles.card, styles.cardYong]}
            onPress={() => scope.open('MyCouponPage')}
            testID="home.card.用卡券"
          >
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>用卡券</Text>
              <Text style={styles.cardLine}>洗车保养美容</Text>
            </View>
            <Image source={require('../../assets/home/use.png')} style={styles.cardImage} />
          </Pressable>
        </View>

        <Text style={styles.heading}>热门资讯</Text>
        {listArticle.map((a) => (
          <ArticleRow key={String(a.id)} article={a} style={styles.news} testID={`home.news.${a.id}`} />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * The grid widths must add up: 698 less 1 of padding on each side leaves 696, which is four cells
 * of 174. A wider cell would push the fourth to the next row. The two cards take 339 each, which
 * leaves 20 between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: getPixel(40) },
  adArea: { width: AD_WIDTH, height: AD_HEIGHT, marginTop: getPixel(24) },
  adImage: { width: AD_WIDTH, height: AD_HEIGHT, borderRadius: getPixel(16) },
  section: { marginTop: getPixel(24) },
  row: { flexDirection: 'row', width: AD_WIDTH },
  topCell: { width: AD_WIDTH / 4, alignItems: 'center' },
  topIcon: { width: getPixel(129), height: getPixel(129) },
  topTitle: { marginTop: getPixel(12), fontSize: getTextSize(26), color: colors.text },
  gridPage: { flexDirection: 'row', flexWrap: 'wrap', width: AD_WIDTH, paddingHorizontal: getPixel(1) },
  gridCell: { width: getPixel(174), height: getPixel(122), alignItems: 'center', justifyContent: 'center' },
  gridIcon: { width: getPixel(64), height: getPixel(64) },
  gridTitle: { marginTop: getPixel(10), fontSize: getTextSize(24), color: colors.text },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: AD_WIDTH,
    marginTop: getPixel(24),
  },
  card: {
    width: getPixel(339),
    height: getPixel(150),
    borderRadius: getPixel(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: getPixel(24),
    overflow: 'hidden',
  },
  cardXiang: { backgroundColor: colors.cardWarm },
  cardYong: { backgroundColor: colors.cardCool },
  cardText: { flex: 1 },
  cardTitle: { fontSize: getTextSize(32), fontWeight: 'bold', color: colors.title },
  cardLine: { marginTop: getPixel(10), fontSize: getTextSize(22), color: colors.muted },
  cardImage: { width: getPixel(132), height: getPixel(110), marginRight: getPixel(10) },
  heading: {
    width: AD_WIDTH,
    marginTop: getPixel(36),
    fontSize: getTextSize(34),
    fontWeight: 'bold',
    color: colors.title,
  },
  news: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
});
