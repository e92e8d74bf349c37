/*
 * Lists renewal clients in three tabs with four figures above them and a filter panel over them.
 * Tab presses, search, reset and scrolling all end in usePagedList, whose load callback sends the
 * criteria, stores the lists for the figures and returns the rows of the current tab. The panel
 * edits the query state directly without loading, so an edit takes effect with the next load,
 * whatever starts it. Two refs, latest and tabNow, let callbacks that finish after a request read
 * present values instead of those of the render that made them.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import {
  renewalListsOf,
  vornClientRenewalGet,
  type ClientRecord,
  type RenewalLists,
} from '../service/dataMe/orders';
import { textOf } from '../service/decode';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import { usePagedList } from '../ui/usePagedList';
import { CardButton, ClientCard } from './ClientCard';
import { changeRenewalState, quoteRenewal } from './clientFlows';
import {
  FIRST_RENEWAL_QUERY,
  PAGE_STEP,
  RENEWAL_PERIODS,
  RENEWAL_TABS,
  SEARCH_INSURERS,
  renewalFigures,
  renewalForm,
  renewalRows,
  type RenewalQuery,
  type RenewalTab,
} from './clientLists';
import { FigureRow } from './FigureRow';
import { FilterPanel, InsurerRow } from './FilterPanel';
import { KeywordRow, PanelRow } from './SearchFormParts';

const SEARCH_ICON = require('../../assets/search.png');

/** A client of the list shown, with the tab it was picked for: its buttons are those of its list. */
interface RenewalRow {
  client: ClientRecord;
  tab: RenewalTab;
}

/** "续保管理": the renewals due, done and failed, each one tap from a new quote. */
export default function ClientRenewalPage() {
  const scope = useScreenScope();
  const [tab, setTab] = useState<RenewalTab>(0);
  // The panel's values as they stand; every load takes them, also after the panel closed by its arrow.
  const [query, setQuery] = useState<RenewalQuery>(FIRST_RENEWAL_QUERY);
  // Written again on every render, so a callback made by an earlier render still reads the present
  // criteria through it.
  const latest = useRef(query);
  latest.current = query;
  // Stays undefined until a first usable reply; renewalFigures then gives zeros, shown as 0, 0, 0
  // and 0%.
  const [lists, setLists] = useState<RenewalLists | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  // The reply shows the list of the tab that is current when it arrives.
  const tabNow = useRef<RenewalTab>(0);

  // Sends a load with the first criteria when the page opens. Loading more asks for a larger page
  // from the start, 20 and then 40, so a reply replaces the list instead of adding to it.
  const pages = usePagedList<RenewalRow, RenewalQuery>({
    first: FIRST_RENEWAL_QUERY,
    step: PAGE_STEP,
    overlay: { text: '正在获取客户列表', timeout: 10 },
    load: async (q, pageSize, isNewest) => {
      // A reply without the lists (a failure) leaves the figures and the list as they were.
      const got = renewalListsOf(await vornClientRenewalGet(renewalForm(q, pageSize)));
      // Reporting a failure also lets the page size fall back, so that reaching the end asks for
      // the same size again.
      if (!got) return { ok: false };
      // The figures live in this component and not in usePagedList, so an overtaken reply has to
      // be kept away from them here.
      if (isNewest()) setLists(got);
      // Read after the await and only once, so the rows and the tab stored with them agree even
      // when the tab changed during the request.
      const at = tabNow.current;
      return { ok: true, list: renewalRows(got, at).map((client) => ({ client, tab: at })) };
    },
  });

  // Merges into the newest state, so quick edits of two fields do not undo each other.
  const edit = (change: Partial<RenewalQuery>) => setQuery((q) => ({ ...q, ...change }));
  const onTab = (next: RenewalTab) => {
    // The ref is set before the load starts, because the reply picks its list by it; the state
    // only marks the active tab.
    tabNow.current = next;
    setTab(next);
    pages.load(query);
  };
  const onSearch = () => {
    setPanelOpen(false);
    pages.load(query);
  };
  // The new criteria are passed to the load by hand: setQuery takes effect at the next render, so
  // query would still hold the old values here. Period 1 is the first entry of RENEWAL_PERIODS,
  // which the field reads at index period - 1.
  const onReset = () => {
    setPanelOpen(false);
    const reset = { ...query, keyword: '', insurer: '', period: 1 };
    setQuery(reset);
    pages.load(reset);
  };
  // The reload after a state change takes the criteria as they stand when its reply comes.
  const onState = (client: ClientRecord) =>
    scope.sendAsync(() =>
      changeRenewalState(scope, client, () => pages.load(latest.current, { pageSize: pages.pageSize })),
    );

  const f = renewalFigures(lists);
  const figures: [string, string][] = [
    ['待续保', f.due],
    ['已完成', f.done],
    ['失败处理', f.failed],
    ['续保成功率', `${f.rate}%`],
  ];

  return (
    <Screen style={styles.root} testID="renewal.screen">
      <PageHeader
        title="续保管理"
        leftBtnPress={scope.back}
        rightIcon={SEARCH_ICON}
        rightClick={() => setPanelOpen(true)}
      />
      <UnderlineTabs
        tabs={RENEWAL_TABS}
        active={tab}
        onPress={onTab}
        testID="renewal.tab"
        style={styles.tabs}
      />
      <FigureRow figures={figures} testID="renewal.figure" />
      <FlatList
        data={pages.list}
        keyExtractor={(r, i) => `${textOf(r.client.id)}.${i}`}
        renderItem={({ item, index }) => (
          <Renewal
            client={item.client}
            tab={item.tab}
            onState={() => onState(item.client)}
            testID={`renewal.card.${index}`}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <Text style={styles.empty} testID="renewal.empty">
            暂无客户信息
          </Text>
        }
        contentContainerStyle={styles.listContent}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.1}
        testID="renewal.list"
      />
      {panelOpen && (
        <FilterPanel
          onClose={() => setPanelOpen(false)}
          onReset={onReset}
          onSearch={onSearch}
          testID="renewal.panel"
        >
          <KeywordRow
            value={query.keyword}
            onChangeText={(keyword) => edit({ keyword })}
            layout="panel"
            testID="renewal.panel.keyword"
          />
          <InsurerRow
            insurers={SEARCH_INSURERS}
            insurer={query.insurer}
            onSelected={(insurer) => edit({ insurer })}
            testID="renewal.panel.insurer"
          />
          <PanelRow label="续保到期月份：">
            <SelectField
              items={RENEWAL_PERIODS}
              value={RENEWAL_PERIODS[query.period - 1]}
              placeholder="续保到期月份"
              pickerTitle="续保到期月份"
              onSelected={(_name, i) => edit({ period: i + 1 })}
              testID="renewal.panel.period"
            />
          </PanelRow>
        </FilterPanel>
      )}
    </Screen>
  );
}

/**
 * Defined outside the page so that the list gets the same component type on each render and need
 * not mount the gaps anew. It may use styles before its declaration, since it runs only when
 * rendered.
 */
const Gap = () => <View style={styles.gap} />;

interface RenewalProps {
  client: ClientRecord;
  tab: RenewalTab;
  /**
   * Serves both "任务失败" and "激活"; the tab decides which of the two buttons calls it.
   */
  onState: () => void;
  testID: string;
}

/**
 * Chooses the buttons by the tab stored in the row, not by the active one, so after a tab press
 * the old rows keep fitting buttons until the reply comes. Tab 1 adds none, which leaves the two
 * buttons of ClientCard.
 */
function Renewal({ client, tab, onState, testID }: RenewalProps) {
  const id = (part: string) => `${testID}.${part}`;
  const scope = useScreenScope();
  return (
    <ClientCard
      client={client}
      buttonsAt="below"
      actions={
        <>
          {tab === 0 && (
            <CardButton title="报价" onPress={() => quoteRenewal(scope, client)} testID={id('quote')} />
          )}
          {tab === 0 && <CardButton title="任务失败" onPress={onState} testID={id('fail')} />}
          {tab === 2 && <CardButton title="激活" onPress={onState} testID={id('activate')} />}
        </>
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  tabs: { backgroundColor: colors.white },
  listContent: { paddingTop: getPixel(24), paddingBottom: getPixel(40) },
  gap: { height: getPixel(20) },
  empty: { marginTop: getPixel(120), textAlign: 'center', fontSize: getTextSize(28), color: colors.muted },
});
