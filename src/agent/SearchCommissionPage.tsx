/*
 * Keeps the criteria in component state and writes them to the shared search state in one go when
 * the search button is pressed, then announces them with an event and goes back. Leaving by the
 * header arrow therefore changes nothing. The insurer names come from a request started when the
 * form mounts; dates and keyword can be used before it answers.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getCompanyList, type InsurerEntry } from '../service/dataMe/content';
import { applySearchCriteria } from '../service/ReferenceTables';
import { emit } from '../service/events';
import { CalendarDateField } from '../ui/CalendarDateField';
import { ymd } from '../ui/dates';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { NO_INSURER } from './commissions';
import { KeywordRow, searchForm, SearchRow } from './SearchFormParts';

/** The criteria of the commission list: dates, insurer and keyword, handed over for one load. */
export default function SearchCommissionPage() {
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // NO_INSURER is both the placeholder text and the mark for "nothing chosen", and is turned into
  // undefined before it reaches the select field or the criteria.
  const [company, setCompany] = useState(NO_INSURER);
  const [keyword, setKeyword] = useState('');
  const [insurers, setInsurers] = useState<InsurerEntry[]>([]);
  // Days after today cannot be picked; "today" is the day the form opened.
  const [today] = useState(() => ymd(new Date()));

  const scope = useScreenScope();

  useEffect(() => {
    // A reply without a list, such as a failed one, becomes an empty array, so the map over the
    // insurers still works and the picker just offers no items.
    void getCompanyList().then(scope.live((reply) => setInsurers(reply.list ?? [])));
  }, [scope]);

  const search = () => {
    // An undefined insurer leaves the stored one as it was, but empty dates and an empty keyword
    // overwrite the old values.
    applySearchCriteria({
      startDate,
      endDate,
      insurer: company === NO_INSURER ? undefined : company,
      keyword,
    });
    // Sent after the criteria are stored, so a listener that reloads at once reads the new ones,
    // and before the screen goes back.
    emit('SearchCommission');
    scope.back();
  };

  return (
    <Screen style={searchForm.root} testID="searchCommission.screen">
      <PageHeader title="未到账佣金搜索" leftBtnPress={scope.back} testID="searchCommission.header" />
      <View style={searchForm.form}>
        <SearchRow label="开始日期：" boxed={false}>
          <CalendarDateField
            date={startDate}
            max={today}
            onPress={setStartDate}
            testID="searchCommission.start"
          />
        </SearchRow>
        <SearchRow label="结束日期：" boxed={false}>
          <CalendarDateField date={endDate} max={today} onPress={setEndDate} testID="searchCommission.end" />
        </SearchRow>
        <SearchRow label="保险机构：">
          <SelectField
            items={insurers.map((i) => i.name)}
            value={company === NO_INSURER ? undefined : company}
            placeholder={NO_INSURER}
            pickerTitle="保险机构"
            onSelected={setCompany}
            testID="searchCommission.company"
          />
        </SearchRow>
        <KeywordRow value={keyword} onChangeText={setKeyword} testID="searchCommission.keyword" />
      </View>
      <MainButton title="搜索" onPress={search} style={searchForm.button} testID="searchCommission.search" />
    </Screen>
  );
}
