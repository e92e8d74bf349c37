/*
 * Shows the client list with its tabs, counts, sort and filter panel, and loads it again when one
 * of them asks for it. One query object holds the tab, the sort and the panel's criteria, and
 * every load turns it into a form sent to both the list and the count service. `usePagedList` owns
 * the list, the overlay and the page size; the counts are kept apart because their reply comes on
 * its own. Tab, sort, search and reset all go through `reload`, while editing in the panel only
 * changes the query.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import {
  clientCountsOf,
  clientListOf,
  vornClientCountGet,
  vornClientListGet,
  type ClientCounts,
  type ClientRecord,
} from '../service/dataMe/orders';
import { textOf } from '../service/decode';
import { CalendarDateField } from '../ui/CalendarDateField';
import { colors } from '../ui/colors';
import { ymd } from '../ui/dates';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import { usePagedList } from '../ui/usePagedList';
import { CardLine, ClientCard } from './ClientCard';
import {
  CLIENT_INSURERS,
  CLIENT_SEARCH_SIZE,
  CLIENT_SORTS,
  CLIENT_TABS,
  FIRST_CLIENT_QUERY,
  PAGE_STEP,
  clientKind,
  clientListForm,
  dayText,
  inspectionDate,
  type ClientQuery,
  type ClientSort,
  type ClientTab,
} from './clientLists';
import { FigureRow } from './FigureRow';
import { FilterPanel, InsurerRow } from './FilterPanel';
import { KeywordRow, PanelRow } from './SearchFormParts';

const SEARCH_ICON = require('../../assets/search.png');

/**
 * Each row holds the label, the key in the query and the last part of the testID.
 */
const DATE_ROWS = [
  ['开始日期：', 'startDate', 'start'],
  ['结束日期：', 'endDate', 'end'],
] as const;

/**
 * Shown until the first count reply arrives; later loads leave the last counts standing.
 */
const NO_COUNTS: ClientCounts = { allCount: 0, guestCount: 0, myCount: 0 };

/** "客户信息": the agent's clients by kind, with their counts, a sort and a filter panel. */
export default function ClientsNetPage() {
  const scope = useScreenScope();
  // The panel's criteria as they stand; a load takes them with the tab and the sort.
  const [query, setQuery] = useState<ClientQuery>(FIRST_CLIENT_QUERY);
  const [counts, setCounts] = useState<ClientCounts>(NO_COUNTS);
  const [panelOpen, setPanelOpen] = useState(false);
  // Paging waits until the list drawn has changed in size since the last page was asked for.
  const pagingReady = useRef(false);

  const pages = usePagedList<ClientRecord, ClientQuery>({
    first: FIRST_CLIENT_QUERY,
    step: PAGE_STEP,
    overlay: { text: '正在获取客户列表', timeout: 10 },
    // A larger page is asked for by size, not by page number, so each reply brings the whole list
    // so far.
    load: async (q, pageSize, isNewest) => {
      const form = clientListForm(q, pageSize);
      // Not awaited, so a slow count never holds up the list. Whether this load is still the
      // newest is asked after the reply, because another may have started meanwhile; a reply
      // without counts changes nothing.
      void vornClientCountGet(form).then((reply) => {
        const got = clientCountsOf(reply);
        if (isNewest() && got) setCounts(got);
      });
      const got = clientListOf(await vornClientListGet(form));
      return got ? { ok: true, list: got } : { ok: false };
    },
  });

  /** A fresh first page: the list empties at once. */
  const reload = (next: ClientQuery, pageSize = PAGE_STEP) => {
    // The state set here is visible only from the next render on, so the same `next` is also
    // passed directly to the load. Leaving out either would make the screen and the request
    // disagree.
    setQuery(next);
    pages.load(next, { pageSize, empty: true });
  };

  const edit = (change: Partial<ClientQuery>) => setQuery((q) => ({ ...q, ...change }));
  // Starts from the whole query, so criteria typed into the panel but not yet searched for go
  // along with the new tab.
  const onTab = (tab: ClientTab) => reload({ ...query, tab });
  const onSort = (sort: ClientSort) => reload({ ...query, sort });
  // The first page of a search has its own smaller size, while later pages still grow by
  // PAGE_STEP: 10, then 30.
  const onSearch = () => {
    setPanelOpen(false);
    reload(query, CLIENT_SEARCH_SIZE);
  };
  const onReset = () => {
    setPanelOpen(false);
    // Names only the panel's criteria, so tab and sort survive. Without a size argument the page
    // size returns to PAGE_STEP.
    reload({ ...query, startDate: '', endDate: '', insurer: '', keyword: '' });
  };
  const onEnd = () => {
    // The flag drops only when `loadMore` really started a load; if it declined, the next end may
    // try again. Without the flag, repeated end events on the same drawn list could ask for page
    // after page.
    if (pagingReady.current && pages.loadMore()) pagingReady.current = false;
  };

  // Worked out on each render, as the latest day both date fields of the panel accept.
  const today = ymd(new Date());
  const boxes: [string, string][] = [
    ['所有客户', String(counts.allCount)],
    ['意向客户', String(counts.guestCount)],
    ['承保客户', String(counts.myCount)],
  ];

  // The panel comes last so that it lies over the list. Closing it unmounts its fields, but their
  // values live in the query and are there when it opens again. The key of a card includes its
  // index, so records with the same or no id still get different keys.
  return (
    <Screen style={styles.root} testID="clients.screen">
      <PageHeader
        title="客户信息"
        leftBtnPress={scope.back}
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
        data={pages.list}
        keyExtractor={(c, i) => `${textOf(c.id)}.${i}`}
        renderItem={({ item, index }) => <Client client={item} testID={`clients.card.${index}`} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        onEndReached={onEnd}
        onEndReachedThreshold={0.01}
        onContentSizeChange={() => {
          // A ref, since a change of it needs no new render. Any change in size counts, also the
          // list shrinking when a reload empties it.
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
            layout="panel"
            testID="clients.panel.keyword"
          />
        </FilterPanel>
      )}
    </Screen>
  );
}

/**
 * Defined outside the page so that the list gets the same component on every render and need not
 * mount its separators anew.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Adds what this screen shows beyond the shared card: the kind beside the name and two lines, with
 * dates the record may lack drawn as empty text.
 */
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
