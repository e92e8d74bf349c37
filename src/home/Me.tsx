/*
 * Draws the personal centre tab and keeps its figures in step with the session held in the mutable
 * `shared` object. One effect starts the requests on mount and repeats them when the LOGIN or
 * MeListener event fires; each reply passes through one helper that drops it if the user has
 * changed meanwhile. State holds the replies, while the login check and the mobile number are read
 * from `shared` during drawing. Taps on the avatar or a grid cell check the login first and lead
 * to the login page when there is none.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppUser, ProfitSummary } from '../service/dataMe';
import { shared } from '../service/dataMe/shared';
import { on } from '../service/events';
import { colors } from '../ui/colors';
import { showImgModal } from '../ui/EasyLoading';
import { NetPicture } from '../ui/NetPicture';
import { HeaderGradient } from '../ui/HeaderGradient';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { moneyRefresh, payoutRefresh, realNameRefresh, shareShopInvitation, userRefresh } from './meFlows';
import {
  avatarOf,
  figureRows,
  menuFor,
  MENU_ROUTES,
  mobileLine,
  nameLine,
  type MeMenuItem,
  type MoneyFigures,
} from './meTab';
import { textOf } from '../service/decode';

/**
 * Indexed by the row number of `figureRows`, so the order here is the order of the rows on the
 * card. A fourth row would find no entry and get an undefined colour.
 */
const ROW_COLOURS = [colors.primary, colors.danger, colors.orange];
/**
 * A function and not a constant, because USERIDS changes while the screen lives; each call reads
 * the present value, and 0 means nobody is logged in.
 */
const loggedIn = () => shared.USERIDS !== 0;
const DEFAULT_AVATAR = require('../../assets/me/avatar.png');

/** The personal centre: profile, earnings, performance and the function grid. */
export default function Me() {
  // A tab is drawn in the tab container, so this is the container's scope, open while it lives.
  const scope = useScreenScope();
  // An empty string stands for no picture address; it is both the starting value and what a logout
  // puts back.
  const [avatar, setAvatar] = useState('');
  const [userName, setUserName] = useState('');
  // Starts as an empty object and returns to it on logout, so the performance figures must cope
  // with missing fields.
  const [user, setUser] = useState<AppUser>({});
  // Filled by the effect from APPSTATUS, so the grid is empty for the first drawing.
  const [menu, setMenu] = useState<MeMenuItem[]>([]);
  const [money, setMoney] = useState<MoneyFigures>({});
  const [profit, setProfit] = useState<ProfitSummary>({});
  const [isRealName, setIsRealName] = useState(false);

  // Subscriptions and first requests share one effect because they use the same refresh functions.
  // It depends on `scope` alone: those functions close over nothing else that changes, since the
  // session is read from `shared` at the time of each call.
  useEffect(() => {
    // A reply counts only for the user it was asked for, so figures asked before a logout (or for
    // the previous agent) never show after it.
    const apply = <T,>(reply: Promise<T | undefined>, set: (v: T) => void) => {
      // Remembers the user at the time of the request. For example, a request made as 1001 whose
      // reply comes after a logout compares 0 with 1001 and is dropped; a reply asked for while
      // logged out is dropped in the same way once someone has logged in.
      const askedFor = shared.USERIDS;
      void reply.then(
        scope.live((v: T | undefined) => {
          // An undefined reply leaves the state as it was, so a refresh that brings nothing keeps
          // the figures already on screen. The test is against undefined and not for truthiness,
          // because `false` is a real answer for `isRealName`.
          if (v !== undefined && shared.USERIDS === askedFor) set(v);
        }),
      );
    };
    const refreshMoney = () => apply(moneyRefresh(), setMoney);
    const refreshPayout = () => apply(payoutRefresh(), setProfit);
    const refreshRealName = () => apply(realNameRefresh(), setIsRealName);
    // Serves both directions of a session change: without a user it empties the profile at once
    // and asks nothing, with one it loads the detail. That is why the LOGIN handler can call it
    // without checking first.
    const refreshUser = () => {
      if (!loggedIn()) {
        setAvatar('');
        setUserName('');
        setUser({});
        return;
      }
      // Name, detail and picture come from one reply and are set together, so the header and the
      // performance card describe the same user. `scope` is handed on to the flow as well.
      apply(userRefresh(scope), (detail) => {
        setUserName(textOf(detail.name));
        setUser(detail);
        setAvatar(avatarOf(detail.avatar));
      });
    };
    // The grid depends on APPSTATUS, which isn't React state, so it has to be chosen again by hand
    // whenever the session may have changed.
    const chooseMenu = () => setMenu(menuFor(shared.APPSTATUS));

    // Money and payout are asked for even when nobody is logged in; the profile and the real-name
    // badge wait for a user, and until then their initial state stands.
    refreshMoney();
    refreshPayout();
    if (loggedIn()) {
      refreshUser();
      refreshRealName();
    }
    chooseMenu();

    // Fired for a logout as well as a login, which is why the handler looks at `loggedIn()`
    // instead of assuming a user.
    const offLogin = on('LOGIN', () => {
      // Logged out, the previous agent's figures go at once, whatever the back end answers.
      if (!loggedIn()) {
        // Must be cleared here because `apply` ignores undefined replies: without these resets a
        // refresh that brings nothing would leave the former user's sums on the card. The profile
        // needs no line here, since `refreshUser` empties it itself.
        setMoney({});
        setProfit({});
        setIsRealName(false);
      }
      refreshMoney();
      refreshUser();
      refreshPayout();
      refreshRealName();
      chooseMenu();
    });
    // Refreshes the profile, payout and badge; the money figures and the grid are left to the
    // mount and the LOGIN event.
    const offMe = on('MeListener', () => {
      if (!loggedIn()) {
        // With no user there is nothing to reload, so this tab is merely noted in `shared` and no
        // request is sent.
        shared.LAST_PAGE = 'me';
        return;
      }
      refreshUser();
      refreshPayout();
      refreshRealName();
    });
    // Both handlers must be taken off: a handler left behind would keep sending requests for a
    // closed screen, and a rerun of the effect would make each event load twice.
    return () => {
      offLogin();
      offMe();
    };
  }, [scope]);

  // The enlarged view uses the same address as the small picture. Unlike `onCell`, this way to the
  // login page leaves LAST_PAGE untouched.
  const onAvatar = () => {
    if (!loggedIn()) scope.open('LoginPage');
    else showImgModal([{ url: avatar }]);
  };

  // Order matters: the login check comes before any cell is acted on, and LAST_PAGE is written
  // before the login page opens.
  const onCell = (cell: MeMenuItem) => {
    if (!loggedIn()) {
      shared.LAST_PAGE = 'me';
      scope.open('LoginPage');
      return;
    }
    // Type 1 is an action and not a page, so it is caught before the route table is consulted. It
    // passes on the name held in state.
    if (cell.type === 1) {
      void shareShopInvitation(scope, userName);
      return;
    }
    // A type without an entry in MENU_ROUTES does nothing when tapped, so a new menu item that
    // opens a page needs its route added there.
    const route = MENU_ROUTES[cell.type];
    if (route) scope.open(route);
  };

  // Built again on each drawing from the `user` state. The labels double as React keys and as the
  // end of the testIDs, so they must stay distinct, and the tests' ids change with them.
  const performance = [
    { label: '出单数', value: textOf(user.totalCountDeal) },
    { label: '转化率', value: `${textOf(user.doneRate)}%` },
    { label: '报价数', value: textOf(user.totalCount) },
  ];

  // `loggedIn()` and `shared.APPUSER.mobile` are read while drawing and aren't state, so a change
  // to them shows only with the next redraw, such as the one the setters in the LOGIN handler
  // cause. `styles.earnings` and `styles.grid` must follow `styles.card` in their arrays, because
  // later entries override its margin and padding.
  return (
    <Screen
      style={styles.root}
      testID="me.screen"
      bottomInset={false}
      scroll={{ contentContainerStyle: styles.content }}
    >
      <HeaderGradient style={styles.header} testID="me">
        <Text style={styles.title}>个人中心</Text>
        <View style={styles.profile}>
          <Pressable onPress={onAvatar} testID="me.avatar">
            <NetPicture
              uri={avatar}
              style={styles.avatar}
              fallback={DEFAULT_AVATAR}
              testID="me.avatar.picture"
              fallbackTestID="me.avatar.default"
            />
          </Pressable>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1} testID="me.name">
              {nameLine(userName, loggedIn())}
            </Text>
            <Text style={styles.mobile} testID="me.mobile">
              {mobileLine(loggedIn(), shared.APPUSER.mobile)}
            </Text>
          </View>
          <View style={[styles.badge, isRealName ? styles.badgeOn : styles.badgeOff]} testID="me.realName">
            <Text style={isRealName ? styles.badgeOnText : styles.badgeOffText}>
              {isRealName ? '已实名' : '未实名'}
            </Text>
          </View>
        </View>
      </HeaderGradient>

      <View style={[styles.card, styles.earnings]} testID="me.earnings">
        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>我的收益</Text>
          <Pressable style={styles.details} onPress={() => scope.open('MeMoneyPage')} testID="me.details">
            <Text style={styles.detailsText}>查看明细</Text>
            <Image source={require('../../assets/me/arrow.png')} style={styles.arrow} />
          </Pressable>
        </View>
        {figureRows(money, profit).map((row, r) => (
          <View key={r} style={styles.figureRow}>
            {row.map((cell) => (
              <View key={cell.label} style={styles.figureCell}>
                <Text style={styles.figureLabel}>{cell.label}</Text>
                <Text
                  style={[styles.figureValue, { color: ROW_COLOURS[r] }]}
                  numberOfLines={1}
                  testID={`me.figure.${cell.label}`}
                >
                  {cell.value}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>我的业绩</Text>
        <View style={styles.figureRow}>
          {performance.map((cell) => (
            <View key={cell.label} style={styles.figureCell}>
              <Text style={styles.perfValue} testID={`me.perf.${cell.label}`}>
                {cell.value}
              </Text>
              <Text style={styles.figureLabel}>{cell.label}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={[styles.card, styles.grid]} testID="me.menu">
        {menu.map((cell) => (
          <Pressable
            key={cell.type}
            style={styles.gridCell}
            onPress={() => onCell(cell)}
            testID={`me.menu.${cell.title}`}
          >
            <Image source={cell.icon} style={styles.gridIcon} />
            <Text style={styles.gridTitle}>{cell.title}</Text>
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Shared by the card and the grid cell, so that three cells fill one row. Centred under the
 * 750-wide header, a 702-wide card leaves (750 - 702) / 2 = 24 on each side.
 */
const CARD_WIDTH = getPixel(702);

/**
 * The earnings card is pulled up by 90 over the header, whose bottom padding of 110 makes room for
 * it and leaves 20 between profile and card; change the two together. The grid sets its horizontal
 * padding to 0 because cells of a third of the card's width would no longer fit three to a row
 * inside the card's usual padding. The `minHeight` values hold a line's place while its text is
 * empty.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { alignItems: 'center', paddingBottom: getPixel(40) },
  header: {
    width: getPixel(750),
    paddingBottom: getPixel(110),
    borderBottomLeftRadius: getPixel(40),
    borderBottomRightRadius: getPixel(40),
  },
  title: {
    height: getPixel(88),
    lineHeight: getPixel(88),
    textAlign: 'center',
    color: colors.white,
    fontSize: getTextSize(34),
  },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(40),
    marginTop: getPixel(16),
  },
  avatar: {
    width: getPixel(120),
    height: getPixel(120),
    borderRadius: getPixel(60),
    borderWidth: 2,
    borderColor: colors.white,
  },
  who: { flex: 1, marginLeft: getPixel(24) },
  name: { color: colors.white, fontSize: getTextSize(34), fontWeight: 'bold' },
  mobile: {
    color: colors.white,
    fontSize: getTextSize(26),
    marginTop: getPixel(10),
    minHeight: getPixel(36),
  },
  badge: { paddingHorizontal: getPixel(18), paddingVertical: getPixel(6), borderRadius: getPixel(24) },
  badgeOn: { backgroundColor: colors.badgeOnBrand },
  badgeOff: { backgroundColor: colors.rowLine },
  badgeOnText: { color: colors.white, fontSize: getTextSize(24) },
  badgeOffText: { color: colors.muted, fontSize: getTextSize(24) },
  card: {
    width: CARD_WIDTH,
    marginTop: getPixel(24),
    paddingVertical: getPixel(24),
    paddingHorizontal: getPixel(24),
    borderRadius: getPixel(20),
    backgroundColor: colors.white,
  },
  earnings: { marginTop: -getPixel(90) },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  details: { flexDirection: 'row', alignItems: 'center', paddingVertical: getPixel(6) },
  detailsText: { fontSize: getTextSize(24), color: colors.muted },
  arrow: { width: getPixel(24), height: getPixel(24), marginLeft: getPixel(4) },
  figureRow: { flexDirection: 'row', marginTop: getPixel(28) },
  figureCell: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: getTextSize(24), color: colors.textGrey, marginVertical: getPixel(6) },
  figureValue: { fontSize: getTextSize(32), fontWeight: 'bold', marginTop: getPixel(6) },
  perfValue: { fontSize: getTextSize(34), fontWeight: 'bold', color: colors.title, minHeight: getPixel(44) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 0 },
  gridCell: { width: CARD_WIDTH / 3, alignItems: 'center', paddingVertical: getPixel(20) },
  gridIcon: { width: getPixel(80), height: getPixel(80) },
  gridTitle: { marginTop: getPixel(12), fontSize: getTextSize(26), color: colors.text },
});
