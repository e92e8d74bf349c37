/*
 * Collects two dates, an insurer and a keyword in component state and hands them to searchClients,
 * together with the screen scope, when the search button is pressed. Until that press the values
 * stay inside the form. The heading is the one value read from the shared searchState; the form
 * itself writes nothing there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { searchState } from '../service/ReferenceTables';
import { CalendarDateField } from '../ui/CalendarDateField';
import { colors } from '../ui/colors';
import { ymd } from '../ui/dates';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { getPixel } from '../ui/units';
import { searchClients } from './clientFlows';
import { SEARCH_INSURERS, searchTitle } from './clientLists';
import { KeywordRow, PanelRow } from './SearchFormParts';

/** A search form for clients and notices: its criteria go to the shared search state. */
export default function SearchClientPage() {
  // The initialiser runs on the first render alone, so a later change of searchState.searchType
  // does not alter the heading of a form that is already open.
  const [title] = useState(() => searchTitle(searchState.searchType));
  // An unpicked date goes to searchClients as an empty string, whereas an unchosen insurer goes as
  // undefined.
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [insurer, setInsurer] = useState<string | undefined>(undefined);
  const [keyword, setKeyword] = useState('');
  // Worked out on each render, so a form left open past midnight allows the new day as soon as it
  // renders again.
  const today = ymd(new Date());
  const scope = useScreenScope();

  return (
    <Screen style={styles.root} testID="searchClient.screen">
      <PageHeader title={title} leftBtnPress={scope.back} />
      <View style={styles.card}>
        <PanelRow label="开始日期：">
          <CalendarDateField date="" max={today} onPress={setStartDate} testID="searchClient.start" />
        </PanelRow>
        <PanelRow label="结束日期：">
          <CalendarDateField date="" max={today} onPress={setEndDate} testID="searchClient.end" />
        </PanelRow>
        <PanelRow label="保险机构：">
          <SelectField
            items={SEARCH_INSURERS}
            value={insurer}
            placeholder="请选择"
            pickerTitle="保险机构"
            onSelected={setInsurer}
            testID="searchClient.insurer"
          />
        </PanelRow>
        <KeywordRow value={keyword} onChangeText={setKeyword} layout="panel" testID="searchClient.keyword" />
      </View>
      <MainButton
        title="搜索"
        onPress={() => searchClients(scope, { startDate, endDate, insurer, keyword })}
        style={styles.button}
        testID="searchClient.search"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  card: {
    margin: getPixel(30),
    paddingHorizontal: getPixel(30),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
  },
  button: { marginHorizontal: getPixel(30) },
});
