/*
 * Shows an agent's clients by kind, with count boxes, a sort field and a filter panel. Tab, sort,
 * search, reset and paging handlers build a new query and hand it to `load`, which stores it and
 * sends the count and list requests with the same form. `reload` empties the list first; paging
 * calls `load` directly so that the rows stay on screen. Edits in the panel change the stored
 * query without sending a request. Replies are checked against the newest ticket, so a late one
 * can't overwrite newer data.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { back } from '../app/navigation';
import {
  clientCountsOf,
  clientListOf,
  vornClientCountGet,
  vornClientListGet,
  type ClientCounts,
  type ClientRecord,
} from '../service/dataMe/orders';
import { CalendarDateField } from '../ui/CalendarDateField';
import { colors } from '../ui/colors';
import { ymd } from '../ui/dates';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { SelectField } from '../ui/SelectField';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import { useNewestLoad } from '../ui/useNewestLoad';
import { CardLine, ClientCard } from './ClientCard';
import {
  CLIENT_INSURERS,
  CLIENT_SORTS,
  CLIENT_TABS,
  FIRST_CLIENT_QUERY,
  PAGE_STEP,
  clientKind,
  clientListForm,
  dayText,
  inspectionDate,
  shouldPage,
  textOf,
  type ClientQuery,
  type ClientSort,
  type ClientTab,
} from './clientLists';
import { FigureRow } from './FigureRow';
import { FilterPanel, InsurerRow, KeywordRow, PanelRow } from './FilterPanel';

const SEARCH_ICON = require('../../assets/search.png');

/**
 * Label, query field and testID suffix of each date row. `as const` keeps the field names as
 * literal types, which lets `query[field]` below type-check.
 */
const DATE_ROWS = [
  ['开始日期：', 'startDate', 'start'],
  ['结束日期：', 'endDate', 'end'],
] as const;

const NO_COUNTS: ClientCounts = { allCount: 0, guestCount: 0, myCount: 0 };

/** "客户信息": the agent's clients by kind, with their counts, a sort and a filter panel. */
export default function ClientsNetPage() {
  const [query, setQuery] = useState<ClientQuery>(FIRST_CLIENT_QUERY);
  const [list, setList] = useState<ClientRecord[]>([]);
  const [counts, setCounts] = useState<ClientCounts>(NO_COUNTS);
  const [panelOpen, setPanelOpen] = useState(false);
  // Paging waits until the list drawn has changed in size since the last page was asked for.
  const pagingReady = useRef(false);
  const begin = useNewestLoad('正在获取客户列表');

  // Takes the whole query as an argument instead of reading state, because `query` in this closure
  // still holds the old value after `setQuery`. The two requests run side by side and neither
  // waits for the other.
  const load = (next: ClientQuery) => {
    setQuery(next);
    const ticket = begin();
    const form = clientListForm(next);
    void vornClientCountGet(form).then((reply) => {
      const got = clientCountsOf(reply);
      if (ticket.isNewest() && got) setCounts(got);
    });
    void vornClientListGet(form).then((reply) => {
      // An outdated reply returns before `ticket.end()`, which leaves ending the load to the
      // newest list reply. That call comes before the reply is read, so it also runs when
      // `clientListOf` yields nothing and the rows stay as they were.
      if (!ticket.isNewest()) return;
      ticket.end();
      const got = clientListOf(reply);
      // Replaces rather than appends, since paging asks for a longer page and not for a following
      // one.
      if (got) setList(got);
    });
  };
  /** A fresh first page: the list empties at once. */
  const reload = (next: ClientQuery) => {
    // Keeps rows of the former tab, sort or filter from standing under the new choice while the
    // request runs.
    setList([]);
    load(next);
  };

  // The first load only; every later one follows a press.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(FIRST_CLIENT_QUERY), []);

  const edit = (change: Partial<ClientQuery>) => setQuery((q) => ({ ...q, ...change }));
  // The page size starts over here, since paging may have raised it under the former tab. Dates,
  // insurer, keyword and sort carry over.
  const onTab = (tab: ClientTab) => reload({ ...query, tab, pageSize: 20 });
  const onSort = (sort: ClientSort) => reload({ ...query, sort, pageSize: 20 });
  const onSearch = () => {
    setPanelOpen(false);
    reload({ ...query, pageSize: 10 });
  };
  const onReset = () => {
    setPanelOpen(false);
    // Tab and sort are not named here, so a reset keeps them and clears only the filter fields.
    reload({ ...query, startDate: '', endDate: '', insurer: '', keyword: '', pageSize: 20 });
  };
  const onEnd = () => {
    // `onEndReached` can fire again before the longer list is drawn. Clearing the flag ahead of
    // the request makes the repeat return here; being a ref, it changes at once and without a
    // render.
    if (!pagingReady.current || !shouldPage(list.length, query.pageSize)) return;
    pagingReady.current = false;
    load({ ...query, pageSize: query.pageSize + PAGE_STEP });
  };

  const today = ymd(new Date());
  const boxes: [string, string][] = [
    ['所有客户', String(counts.allCount)],
    ['意向客户', String(counts.guestCount)],
    ['承保客户', String(counts.myCount)],
  ];

  return (
    <Screen style={styles.root} testID="clients.screen">
      <PageHeader
        title="客户信息"
        leftBtnPress={back}
        rightIcon={SEARCH_ICON}
        rightClick={() => setPanelOpen(true)}
      />
      <UnderlineTabs
        tabs={CLIENT_TABS}
        active={query.tab}
        onPress={onTab}
        testID="clients.tab"
        style={styles.tabs}
      />
      <FigureRow figures={boxes} testID="clients.count" />
      <View style={styles.sort}>
        <SelectField
          items={CLIENT_SORTS}
          value={CLIENT_SORTS[query.sort]}
          placeholder=""
          pickerTitle=""
          onSelected={(_item, i) => onSort(i as ClientSort)}
          testID="clients.sort"
        />
      </View>
      <FlatList
        data={list}
        keyExtractor={(c, i) => `${textOf(c.id)}.${i}`}
        renderItem={({ item, index }) => <Client client={item} testID={`clients.card.${index}`} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        onEndReached={onEnd}
        onEndReachedThreshold={0.01}
        onContentSizeChange={() => {
          // Follows the drawn content and not the reply: if a longer page brings no further rows,
          // the size stays as it was and paging stays off.
          pagingReady.current = true;
        }}
        testID="clients.list"
      />
      {panelOpen && (
        <FilterPanel
          onClose={() => setPanelOpen(false)}
          onReset={onReset}
          onSearch={onSearch}
          testID="clients.panel"
        >
          {DATE_ROWS.map(([label, field, id]) => (
            <PanelRow label={label} key={field}>
              <CalendarDateField
                date={query[field]}
                max={today}
                onPress={(day) => edit({ [field]: day })}
                testID={`clients.panel.${id}`}
              />
            </PanelRow>
          ))}
          <InsurerRow
            insurers={CLIENT_INSURERS}
            insurer={query.insurer}
            onSelected={(insurer) => edit({ insurer })}
            testID="clients.panel.insurer"
          />
          <KeywordRow
            value={query.keyword}
            onChangeText={(keyword) => edit({ keyword })}
            testID="clients.panel.keyword"
          />
        </FilterPanel>
      )}
    </Screen>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the page would be remounted each time.
 */
const Gap = () => <View style={styles.gap} />;

function Client({ client, testID }: { client: ClientRecord; testID: string }) {
  const id = (part: string) => `${testID}.${part}`;
  return (
    <ClientCard
      client={client}
      tag={
        <Text style={styles.kind} testID={id('kind')}>
          {clientKind(client.type)}
        </Text>
      }
      buttonsAt="side"
      testID={testID}
    >
      <CardLine label="生日：" value={dayText(client.birth_day)} testID={id('birthday')} />
      <CardLine label="年审截止日期：" value={inspectionDate(client.enrollDate)} testID={id('inspection')} />
    </ClientCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  tabs: { backgroundColor: colors.white },
  sort: { width: getPixel(220), marginHorizontal: getPixel(30), marginVertical: getPixel(10) },
  listContent: { paddingBottom: getPixel(40) },
  gap: { height: getPixel(26) },
  kind: { marginLeft: getPixel(16), fontSize: getTextSize(24), color: colors.muted },
});
