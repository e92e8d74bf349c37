/*
 * Lets the user narrow the order list and hands the choices over through applyOrderSearch,
 * followed by an event and the step back. The tab stored in searchState decides the title and the
 * states on offer. Dates start with defaults instead of blanks, so a search pressed at once
 * already has a range. All choices live in component state until the search, so the back arrow
 * leaves the shared state alone.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { emit } from '../service/events';
import { searchState } from '../service/ReferenceTables';
import { CalendarDateField } from '../ui/CalendarDateField';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { applyOrderSearch, NOTHING_CHOSEN, searchDefaultDates, searchKindOf } from './orderList';
import { SEARCH_INSURERS } from './clientLists';
import { KeywordRow, searchForm, SearchRow } from './SearchFormParts';

/** The order list's search: dates, insurer, keyword and state, handed over for one load. */
export default function SearchPage() {
  // Read once, so title and states stay consistent with each other while the form is open, even if
  // the shared type changes.
  const [kind] = useState(() => searchKindOf(searchState.searchType));
  // dates.start serves twice: as the default start and as the latest day the calendars allow.
  // Opened on 2026-11-02, the form starts with 2026-11-02 to 2026-11-03, and so the default end is
  // a day that cannot be picked by hand.
  const [dates] = useState(() => searchDefaultDates(new Date()));
  const [start, setStart] = useState(dates.start);
  const [end, setEnd] = useState(dates.end);
  // Marks "no choice" for insurer and state alike, and doubles as the placeholder.
  const [company, setCompany] = useState(NOTHING_CHOSEN);
  const [keyword, setKeyword] = useState('');
  const [state, setState] = useState(NOTHING_CHOSEN);
  const scope = useScreenScope();

  const search = () => {
    // The criteria must be stored before the event, because its listeners reload the list from
    // them. The state goes in as its label; applyOrderSearch stores the matching code.
    applyOrderSearch({ start, end, company, keyword, state });
    emit('OrderSearch');
    scope.back();
  };

  // Shared by the insurer and state fields. The marker becomes undefined here so that the field
  // shows its placeholder, not a chosen item.
  const select = (
    items: readonly string[],
    value: string,
    title: string,
    set: (v: string) => void,
    id: string,
  ) => (
    <SelectField
      items={items}
      value={value === NOTHING_CHOSEN ? undefined : value}
      placeholder={NOTHING_CHOSEN}
      pickerTitle={title}
      onSelected={set}
      testID={id}
    />
  );

  return (
    <Screen style={searchForm.root} testID="orderSearch.screen">
      <PageHeader title={kind.title} leftBtnPress={scope.back} testID="orderSearch.header" />
      <View style={searchForm.form}>
        <SearchRow label="开始日期：" boxed={false}>
          <CalendarDateField date={start} max={dates.start} onPress={setStart} testID="orderSearch.start" />
        </SearchRow>
        <SearchRow label="结束日期：" boxed={false}>
          <CalendarDateField date={end} max={dates.start} onPress={setEnd} testID="orderSearch.end" />
        </SearchRow>
        <SearchRow label="保险机构：">
          {select(SEARCH_INSURERS, company, '保险机构', setCompany, 'orderSearch.company')}
        </SearchRow>
        <KeywordRow value={keyword} onChangeText={setKeyword} testID="orderSearch.keyword" />
        <SearchRow label="保单状态：">
          {select(
            kind.states.map(([label]) => label),
            state,
            '保单状态',
            setState,
            'orderSearch.state',
          )}
        </SearchRow>
      </View>
      <MainButton title="搜索" onPress={search} style={searchForm.button} testID="orderSearch.search" />
    </Screen>
  );
}
