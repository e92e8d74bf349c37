import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { back } from '../app/navigation';
import { getCompanyList, type InsurerEntry } from '../service/dataMe/content';
import { applySearchCriteria } from '../service/ReferenceTables';
import { emit } from '../service/events';
import { CalendarDateField } from '../ui/CalendarDateField';
import { colors } from '../ui/colors';
import { ymd } from '../ui/dates';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import { NO_INSURER } from './commissions';

/** The criteria of the commission list: dates, insurer and keyword, handed over for one load. */
export default function SearchCommissionPage() {
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [company, setCompany] = useState(NO_INSURER);
  const [keyword, setKeyword] = useState('');
  const [insurers, setInsurers] = useState<InsurerEntry[]>([]);
  // Days after today cannot be picked; "today" is the day the form opened.
  const [today] = useState(() => ymd(new Date()));

  useEffect(() => {
    let live = true;
    void getCompanyList().then((reply) => {
      if (live) setInsurers(reply.list ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  const search = () => {
    applySearchCriteria({
      startDate,
      endDate,
      insurer: company === NO_INSURER ? undefined : company,
      keyword,
    });
    emit('SearchCommission');
    back();
  };

  return (
    <Screen style={styles.root} testID="searchCommission.screen">
      <PageHeader title="未到账佣金搜索" leftBtnPress={back} testID="searchCommission.header" />
      <View style={styles.form}>
        <View style={styles.row}>
          <Text style={styles.label}>开始日期：</Text>
          <CalendarDateField
            date={startDate}
            max={today}
            onPress={setStartDate}
            testID="searchCommission.start"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>结束日期：</Text>
          <CalendarDateField date={endDate} max={today} onPress={setEndDate} testID="searchCommission.end" />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>保险机构：</Text>
          <View style={styles.box}>
            <SelectField
              items={insurers.map((i) => i.name)}
              value={company === NO_INSURER ? undefined : company}
              placeholder={NO_INSURER}
              pickerTitle="保险机构"
              onSelected={setCompany}
              testID="searchCommission.company"
            />
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>关键字：</Text>
          <View style={styles.box}>
            <TextInput
              style={styles.input}
              value={keyword}
              onChangeText={setKeyword}
              placeholder="请输入关键字"
              placeholderTextColor={colors.placeholderLight}
              autoCorrect={false}
              testID="searchCommission.keyword"
            />
          </View>
        </View>
      </View>
      <MainButton title="搜索" onPress={search} style={styles.button} testID="searchCommission.search" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  form: { backgroundColor: 'white', marginTop: getPixel(20), paddingHorizontal: getPixel(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: getPixel(170), fontSize: getTextSize(28), color: colors.text },
  box: {
    flex: 1,
    minHeight: getPixel(60),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(8),
    paddingHorizontal: getPixel(16),
  },
  input: { fontSize: getTextSize(28), color: colors.text, padding: 0, minHeight: getPixel(56) },
  button: { marginHorizontal: getPixel(64), marginTop: getPixel(80) },
});
