/*
 * Shows an agent's commission figures, the way to withdraw, and a list of commissions filtered by
 * tab. Three loads run independently: the period summary and the withdrawal figures go into local
 * state, and the rows are held by `usePagedList`, whose current query doubles as the selected tab.
 * The `SearchCommission` event reloads the list and the withdrawal figures, so a search made on
 * the other page shows up here. Pressing a row hands over to `openCommissionOrder`, and the search
 * type and real-name flag are exchanged with other screens through shared module state.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CommissionRecord, CommissionSummary, ProfitSummary } from '../service/dataMe/earnings';
import { shared } from '../service/dataMe/shared';
import { emit, useEvent } from '../service/events';
import { searchState } from '../service/ReferenceTables';
import { AppStyles } from '../ui/AppStyles';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import { usePagedList } from '../ui/usePagedList';
import {
  loadCommissions,
  loadCommissionSummary,
  loadProfitSummary,
  openCommissionOrder,
} from './commissionFlows';
import { CommissionRow } from './CommissionRow';
import {
  COMMISSION_PAGE_STEP,
  COMMISSION_TABS,
  periodCommission,
  periodPoints,
  profitFigures,
  type CommissionTab,
} from './commissions';

const calendarIcon = require('../../assets/me/calendar.png');

/** The commission screen: the figures, the withdrawal, and the commissions by pay state. */
export default function MeMoneyPage() {
  const scope = useScreenScope();
  // Both start as empty objects, so the figures are drawn at once, as zeros, and fill in when the
  // replies arrive.
  const [summary, setSummary] = useState<CommissionSummary>({});
  const [profit, setProfit] = useState<ProfitSummary>({});
  // Memoised because the effect below depends on it; a new function on every render would send the
  // requests again each time. A load that yields nothing leaves the earlier figures standing. The
  // setter goes through `scope.live` because it runs after an await, when the agent may have left
  // the screen.
  const loadProfit = useCallback(async () => {
    const got = await loadProfitSummary();
    if (got) scope.live(setProfit)(got);
  }, [scope]);

  // Neither request waits for the other, so a slow or failed summary does not hold back the
  // withdrawal figures.
  useEffect(() => {
    void loadCommissionSummary().then((got) => {
      if (got) scope.live(setSummary)(got);
    });
    void loadProfit();
  }, [scope, loadProfit]);

  // Declared after the figures, so that the list is asked for last on opening.
  const pages = usePagedList<CommissionRecord, CommissionTab>({
    first: 0,
    step: COMMISSION_PAGE_STEP,
    overlay: { text: '正在查询列表', timeout: -1 },
    load: loadCommissions,
  });
  // The tab has no state of its own: it is the query the list was last loaded with, so the
  // highlighted tab and the rows cannot drift apart.
  const tab = pages.query;

  // Reloads with the tab in force but without the `empty` option that a tab change passes. The
  // period summary is left alone.
  useEvent('SearchCommission', () => {
    pages.load(tab);
    void loadProfit();
  });

  // `empty` drops the rows of the previous tab at once. Without it a failed load would leave them
  // standing under the newly chosen tab.
  const chooseTab = (next: CommissionTab) => pages.load(next, { empty: true });

  // The flow receives the scope as well as the record, because it opens the details page or raises
  // an alert only after the order request has been answered.
  const openRow = (record: CommissionRecord) => scope.sendAsync(() => openCommissionOrder(scope, record));

  const withdraw = () => {
    // The flag is read at the moment of the press and not during render, so a real-name check
    // completed in the meantime counts even if this screen has not rendered again.
    if (shared.isRealName) scope.open('WithdrawalPage');
    else
      scope.alert('提示', '提现需要实名认证', [
        { text: '确认', onPress: () => scope.open('AttestationNamePage') },
      ]);
  };

  const search = () => {
    // Has to be set before the page opens, since the search type travels through shared state and
    // not as a route parameter.
    searchState.searchType = 5;
    scope.open('SearchCommissionPage');
  };

  // Goes back first and emits afterwards, so the listeners of `MeListener` run when leaving has
  // already been requested.
  const leave = () => {
    scope.back();
    emit('MeListener');
  };

  // Built as an element and given to the list as its header, so it scrolls with the rows and stays
  // visible when there are none. An inline component in its place would be a new type on each
  // render and would be mounted again every time.
  const head = (
    <View>
      <Figures summary={summary} profit={profit} />
      <View style={styles.heading}>
        <Text style={styles.headingText}>订单列表</Text>
        <Pressable style={styles.withdraw} onPress={withdraw} testID="meMoney.withdraw">
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
      </View>
      <UnderlineTabs
        tabs={COMMISSION_TABS}
        active={tab}
        onPress={chooseTab}
        testID="meMoney.tab"
        style={styles.tabs}
      />
    </View>
  );

  // A row is keyed by its id, or by its position when it has none: the third record without an id
  // becomes `row2`. The testIDs go by position in either case, so they are numbered from 0 again
  // after each load.
  return (
    <Screen style={styles.root} testID="meMoney.screen">
      <PageHeader
        title="我的佣金"
        leftBtnPress={leave}
        rightIcon={calendarIcon}
        rightClick={search}
        testID="meMoney.header"
      />
      <FlatList
        data={pages.list}
        keyExtractor={(item, i) => String(item.id ?? `row${i}`)}
        renderItem={({ item, index }) => (
          <CommissionRow record={item} onPress={() => openRow(item)} testID={`meMoney.row.${index}`} />
        )}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <Text style={styles.empty} testID="meMoney.empty">
            暂无记录
          </Text>
        }
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="meMoney.list"
      />
    </Screen>
  );
}

/**
 * The value is held to one line, so a long amount is cut off and does not make its cell taller
 * than its neighbours.
 */
function Figure({
  value,
  label,
  tone,
  testID,
}: {
  value: string;
  label: string;
  tone: string;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: tone }]} numberOfLines={1} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Each cell's function receives both summaries and uses the one it needs, which lets a single
 * table describe figures from two different replies.
 */
type FigureCell = [
  label: string,
  testID: string,
  value: (s: CommissionSummary, p: ProfitSummary) => string,
  tone: string,
];

/**
 * The outer array is the rows, the inner one the cells from left to right. The first two rows read
 * the period summary and the last reads the withdrawal figures. The second entry of a cell serves
 * as React key and as testID suffix, `notpay` becoming `meMoney.notpay`, so it must stay unique.
 */
const FIGURES: FigureCell[][] = [
  [
    ['今日佣金', 'dayCommission', (s) => periodCommission(s.day), colors.primary],
    ['本月佣金', 'monthCommission', (s) => periodCommission(s.month), colors.primary],
    ['佣金总额', 'sumCommission', (s) => periodCommission(s.sum), colors.primary],
  ],
  [
    ['今日积分', 'dayPoints', (s) => periodPoints(s.day), colors.danger],
    ['本月积分', 'monthPoints', (s) => periodPoints(s.month), colors.danger],
    ['积分总额', 'sumPoints', (s) => periodPoints(s.sum), colors.danger],
  ],
  [
    ['待提现佣金', 'notpay', (_s, p) => profitFigures(p).notpay, colors.orange],
    ['已提现佣金', 'usepay', (_s, p) => profitFigures(p).usepay, colors.text],
    ['可使用积分', 'score', (_s, p) => profitFigures(p).score, colors.text],
  ],
];

/**
 * The value functions are called on each render, so a new summary shows without further wiring.
 * With three rows the index 2 is the last, and its style, coming later in the array, overrides the
 * border of the others.
 */
function Figures({ summary, profit }: { summary: CommissionSummary; profit: ProfitSummary }) {
  return (
    <View style={[AppStyles.shadowBox, styles.card]} testID="meMoney.figures">
      {FIGURES.map((cells, row) => (
        <View key={row} style={[styles.figureRow, row === FIGURES.length - 1 && styles.lastFigures]}>
          {cells.map(([label, id, value, tone]) => (
            <Figure
              key={id}
              value={value(summary, profit)}
              label={label}
              tone={tone}
              testID={`meMoney.${id}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The divider uses the thinnest line the device can draw, so unlike the other sizes here it does
 * not go through `getPixel`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(40) },
  card: { margin: getPixel(24), paddingVertical: getPixel(20) },
  figureRow: {
    flexDirection: 'row',
    paddingVertical: getPixel(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lastFigures: { borderBottomWidth: 0 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: getTextSize(34), fontWeight: 'bold' },
  figureLabel: { marginTop: getPixel(8), fontSize: getTextSize(24), color: colors.textGrey },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(30),
    paddingVertical: getPixel(10),
  },
  headingText: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  withdraw: {
    paddingHorizontal: getPixel(36),
    paddingVertical: getPixel(10),
    borderRadius: getPixel(30),
    backgroundColor: colors.brand,
  },
  withdrawText: { color: 'white', fontSize: getTextSize(26) },
  tabs: { backgroundColor: 'white', marginTop: getPixel(10), paddingBottom: getPixel(4) },
  empty: { textAlign: 'center', color: colors.muted, marginTop: getPixel(80), fontSize: getTextSize(28) },
});
