/*
 * Shows the clients up for renewal in tabs, with a row of figures above them and a filter panel on
 * top when it is open. Tab presses, search, reset, the end of the list and a finished state change
 * all go through `load`, which stores the query, sends it and takes both the figures and the rows
 * from one reply. Typing or picking in the panel changes only the query state, so it reaches the
 * server with the next load. Two refs carry the current tab and query into callbacks that outlive
 * the render they were made in.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { back } from '../app/navigation';
import {
  renewalListsOf,
  vornClientRenewalGet,
  type ClientRecord,
  type RenewalLists,
} from '../service/dataMe/orders';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { SelectField } from '../ui/SelectField';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import { useNewestLoad } from '../ui/useNewestLoad';
import { useSending } from '../ui/useSending';
import { CardButton, ClientCard } from './ClientCard';
import { changeRenewalState, quoteRenewal } from './clientFlows';
import {
  FIRST_RENEWAL_QUERY,
  PAGE_STEP,
  RENEWAL_INSURERS,
  RENEWAL_PERIODS,
  RENEWAL_TABS,
  renewalFigures,
  renewalForm,
  renewalRows,
  shouldPage,
  textOf,
  type RenewalQuery,
  type RenewalTab,
} from './clientLists';
import { FigureRow } from './FigureRow';
import { FilterPanel, InsurerRow, KeywordRow, PanelRow } from './FilterPanel';

const SEARCH_ICON = require('../../assets/search.png');

/** "续保管理": the renewals due, done and failed, each one tap from a new quote. */
export default function ClientRenewalPage() {
  const [tab, setTab] = useState<RenewalTab>(0);
  const [query, setQuery] = useState<RenewalQuery>(FIRST_RENEWAL_QUERY);
  // Undefined until a first reply brings the lists; `renewalFigures` is called with it in that
  // state too, since the figure row is drawn from the first render.
  const [lists, setLists] = useState<RenewalLists | undefined>(undefined);
  // The rows with the tab they were picked for: a card's buttons are those of its own list.
  const [shown, setShown] = useState<{ rows: ClientRecord[]; tab: RenewalTab }>({ rows: [], tab: 0 });
  const [panelOpen, setPanelOpen] = useState(false);
  // The reply shows the list of the tab that is current when it arrives.
  const tabNow = useRef<RenewalTab>(0);
  // What a reload after a state change asks for: the criteria as they stand when its reply comes.
  const latest = useRef(query);
  // Set on every render, so edits made in the panel while a state change is under way are part of
  // the reload that follows it.
  latest.current = query;
  const begin = useNewestLoad('正在获取客户列表');
  const sendState = useSending();

  const load = (next: RenewalQuery) => {
    // `setQuery` shows only in the next render, so the ref is set here as well for a reload that
    // runs before then.
    latest.current = next;
    setQuery(next);
    const ticket = begin();
    void vornClientRenewalGet(renewalForm(next)).then((reply) => {
      // The reply of an overtaken load stops here, before it can end its ticket or replace newer
      // figures and rows.
      if (!ticket.isNewest()) return;
      ticket.end();
      // A reply without the lists (a failure) leaves the figures and the list as they were.
      const got = renewalListsOf(reply);
      if (!got) return;
      setLists(got);
      setShown({ rows: renewalRows(got, tabNow.current), tab: tabNow.current });
    });
  };

  // The first load only; every later one follows a press.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(FIRST_RENEWAL_QUERY), []);

  // Merges into the state as it stands when the update runs, so two quick edits both survive.
  // Nothing is sent.
  const edit = (change: Partial<RenewalQuery>) => setQuery((q) => ({ ...q, ...change }));
  // The tab is not passed to the request; it only picks the list out of the reply. The ref must
  // therefore be set before the reply comes. Until then the old rows stay, with the buttons of
  // their old tab.
  const onTab = (next: RenewalTab) => {
    tabNow.current = next;
    setTab(next);
    load({ ...query, pageSize: 20 });
  };
  const onSearch = () => {
    setPanelOpen(false);
    load({ ...query, pageSize: 20 });
  };
  // The tab lies outside the query and so survives a reset. Period 1 is the first entry of
  // `RENEWAL_PERIODS`, as periods count from 1 and the array from 0.
  const onReset = () => {
    setPanelOpen(false);
    load({ ...query, keyword: '', insurer: '', period: 1, pageSize: 20 });
  };
  // A longer list comes from a larger `pageSize`: after a load of 20 the next asks for 20 +
  // `PAGE_STEP`, and its rows replace the shown ones instead of being appended.
  const onEnd = () => {
    if (shouldPage(shown.rows.length, query.pageSize))
      load({ ...query, pageSize: query.pageSize + PAGE_STEP });
  };
  // `done` runs whether the change succeeds or fails. The reload is passed as a callback that
  // reads `latest.current` only when it is called.
  const onState = (client: ClientRecord) =>
    sendState((done) => void changeRenewalState(client, () => load(latest.current)).finally(done));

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
        leftBtnPress={back}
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
        data={shown.rows}
        keyExtractor={(c, i) => `${textOf(c.id)}.${i}`}
        renderItem={({ item, index }) => (
          <Renewal
            client={item}
            tab={shown.tab}
            onState={() => onState(item)}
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
        onEndReached={onEnd}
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
            testID="renewal.panel.keyword"
          />
          <InsurerRow
            insurers={RENEWAL_INSURERS}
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
 * Declared outside the page so that its identity stays the same; a component created during render
 * would be remounted each time.
 */
const Gap = () => <View style={styles.gap} />;

interface RenewalProps {
  client: ClientRecord;
  /**
   * The tab the rows were picked for, which differs from the pressed tab while a load is under
   * way.
   */
  tab: RenewalTab;
  onState: () => void;
  testID: string;
}

/**
 * Tab 0 offers a quote and marking as failed, tab 2 offers activation, and tab 1 has no buttons.
 * Both state buttons call the same `onState`, which passes on the client but not which button was
 * pressed.
 */
function Renewal({ client, tab, onState, testID }: RenewalProps) {
  const id = (part: string) => `${testID}.${part}`;
  return (
    <ClientCard
      client={client}
      buttonsAt="below"
      actions={
        <>
          {tab === 0 && <CardButton title="报价" onPress={() => quoteRenewal(client)} testID={id('quote')} />}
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
