import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { FeePolicy, JobNumber, JobNumberGroup } from '../quote/quoteTypes';
import type { CityEntry } from '../service/dataMe/content';
import { shared } from '../service/dataMe/shared';
import { useEvent } from '../service/events';
import { AppStyles } from '../ui/AppStyles';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { RegionSheet } from '../ui/RegionSheet';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import {
  ALL_INSURERS,
  chosenRegionLabel,
  insurerChoices,
  lastUpdateTime,
  paysNothing,
  shownGroups,
} from './feePolicies';
import { loadRegionPolicies, loadRegions, openingLabel, settleOpeningRegion } from './policyFlows';
import {} from '../ui/quoteCards';
import { NetPicture } from '../ui/NetPicture';
import { textOf } from '../service/decode';

/** Numbers the loads of one kind; `take` gives a check that holds while no later load was taken. */
function turns() {
  let newest = 0;
  return {
    take(): () => boolean {
      const mine = ++newest;
      return () => mine === newest;
    },
    /** How many were taken so far. */
    count: () => newest,
  };
}

/** The fee policies of the agent's job numbers in a region, by insurer. */
export default function MyPolicyPage() {
  const scope = useScreenScope();
  const [label, setLabel] = useState('');
  const [level, setLevel] = useState<1 | 2>(1);
  const [pickerList, setPickerList] = useState<CityEntry[]>([]);
  const [province, setProvince] = useState<CityEntry>();
  const [city, setCity] = useState<CityEntry>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [groups, setGroups] = useState<JobNumberGroup[]>([]);
  const [shownList, setShownList] = useState<JobNumberGroup[]>([]);
  const [choice, setChoice] = useState(ALL_INSURERS);
  const [updated, setUpdated] = useState('');

  // Region choices overtake each other's chains; the sheet's own list loads count apart, so that
  // browsing the sheet never stops the region under way. The platform login goes on after the
  // screen closed; what the screen shows does not.
  const regions = useRef(turns()).current;
  const picker = useRef(turns()).current;
  const started = useRef(false);

  const runPolicies = useCallback(
    async (p: CityEntry, c: CityEntry, isCurrent: () => boolean) => {
      const visible = () => scope.isOpen() && isCurrent();
      const outcome = await loadRegionPolicies(p, c, {
        isCurrent,
        onLoading: () => {
          if (visible()) setShownList([]);
        },
      });
      if (!visible()) return;
      const show = (next: JobNumberGroup[]) => {
        setGroups(next);
        setShownList(next);
        setChoice(ALL_INSURERS);
        setUpdated(lastUpdateTime(next));
      };
      switch (outcome.kind) {
        case 'noAccount':
          show([]);
          scope.alert('当前城市没有账号', '');
          break;
        case 'loaded':
          show(outcome.groups);
          break;
        case 'failed':
          // Nothing of the region before stays on the filter.
          show([]);
          break;
        case 'overtaken':
          break;
      }
    },
    [scope],
  );

  const openChain = useCallback(async () => {
    started.current = true;
    setLabel(openingLabel());
    const isCurrent = regions.take();
    const browsed = picker.count();
    const settled = await settleOpeningRegion(isCurrent);
    if (!settled || !scope.isOpen()) return;
    // The sheet keeps what the agent browsed to in the meantime.
    if (picker.count() === browsed) {
      setLevel(settled.level);
      setPickerList(settled.pickerList);
      setProvince(settled.province);
      setCity(settled.city);
    }
    if (settled.province && settled.city) await runPolicies(settled.province, settled.city, isCurrent);
  }, [regions, picker, scope, runPolicies]);

  useEffect(() => {
    // The region's platform account goes only to an agent: log in first, then the chain starts.
    if (shared.USERIDS === 0) scope.open('LoginPage');
    else void openChain();
  }, [scope, openChain]);

  useEvent('LOGIN', () => {
    if (!started.current && shared.USERIDS !== 0) void openChain();
  });

  /** A picker list load that a later one has not overtaken. */
  const loadPicker = async (forLevel: 1 | 2, p?: CityEntry) => {
    const isCurrent = picker.take();
    const list = await loadRegions(forLevel, p);
    if (scope.isOpen() && isCurrent()) setPickerList(list);
  };

  const provinceTab = () => {
    setProvince(undefined);
    setCity(undefined);
    setLevel(1);
    void loadPicker(1);
  };

  const cityTab = () => {
    if (!province) {
      scope.alert('提示', '请先选择省份');
      return;
    }
    setCity(undefined);
    setLevel(2);
    void loadPicker(2, province);
  };

  const pickEntry = (entry: CityEntry) => {
    if (level === 1) {
      setProvince(entry);
      setLevel(2);
      void loadPicker(2, entry);
      return;
    }
    if (!province) return;
    setLabel(chosenRegionLabel(province, entry));
    setCity(entry);
    setPickerOpen(false);
    void runPolicies(province, entry, regions.take());
  };

  const chooseInsurer = (item: string) => {
    setChoice(item);
    setShownList(shownGroups(groups, item));
  };

  return (
    <Screen style={styles.root} testID="myPolicy.screen">
      <PageHeader title="我的政策" leftBtnPress={scope.back} testID="myPolicy.header" />
      <View style={styles.bar}>
        <Pressable style={styles.region} onPress={() => setPickerOpen(true)} testID="myPolicy.region">
          <Text style={styles.regionText} numberOfLines={1}>
            选择地区:<Text testID="myPolicy.regionLabel">{label}</Text>
          </Text>
          <Text style={styles.arrow}>▾</Text>
        </Pressable>
        <View style={styles.insurer}>
          <SelectField
            items={insurerChoices(groups)}
            value={choice}
            placeholder="请选择"
            pickerTitle="请选择"
            onSelected={chooseInsurer}
            testID="myPolicy.insurer"
          />
        </View>
      </View>
      <Text style={styles.updated} testID="myPolicy.updated">
        {updated}
      </Text>
      <ScrollView contentContainerStyle={styles.content} testID="myPolicy.cards">
        {shownList.map((group, i) => (
          <GroupCard key={`${i}.${group.company ?? ''}`} group={group} testID={`myPolicy.card.${i}`} />
        ))}
      </ScrollView>
      <RegionSheet
        visible={pickerOpen}
        level={level}
        list={pickerList}
        province={province}
        city={city}
        onClose={() => setPickerOpen(false)}
        onProvinceTab={provinceTab}
        onCityTab={cityTab}
        onPick={pickEntry}
        testID="myPolicy.picker"
      />
    </Screen>
  );
}

function GroupCard({ group, testID }: { group: JobNumberGroup; testID: string }) {
  return (
    <View style={[AppStyles.shadowBox, styles.card]} testID={testID}>
      <View style={styles.cardHead}>
        <View style={styles.nameColumn}>
          {group.icon ? <NetPicture uri={group.icon} style={styles.logo} resizeMode="contain" /> : null}
          <Text style={styles.headLabel}>子政策</Text>
        </View>
        <RateHeads title="交强" />
        <RateHeads title="商业" />
      </View>
      <View style={styles.divider} />
      {(group.list ?? []).map((job, i) => (
        <JobBlock key={i} job={job} testID={`${testID}.job.${i}`} />
      ))}
    </View>
  );
}

/**
 * Uses the same column style as the rate cells below, which keeps each heading over its numbers.
 */
function RateHeads({ title }: { title: string }) {
  return (
    <View style={styles.rateColumn}>
      <Text style={styles.headTitle}>{title}</Text>
      <View style={styles.rates}>
        <Text style={styles.headLabel}>佣金</Text>
        <Text style={styles.headLabel}>积分</Text>
      </View>
    </View>
  );
}

function JobBlock({ job, testID }: { job: JobNumber; testID: string }) {
  const policies: FeePolicy[] = Array.isArray(job.caStrategy) ? job.caStrategy : [];
  return (
    <View style={styles.job} testID={testID}>
      <Text style={styles.jobName}>{textOf(job.names)}</Text>
      <View style={styles.policies}>
        {policies.map((p, i) => {
          const tone = { color: paysNothing(p) ? colors.danger : colors.text };
          return (
            <View key={i} style={styles.policy} testID={`${testID}.policy.${i}`}>
              <Text style={[styles.policyName, tone]} testID={`${testID}.policy.${i}.name`}>
                {textOf(p.name)}
              </Text>
              <RateCells commission={p.tcicommission_rate} points={p.tciservice_rate} tone={tone} />
              <RateCells commission={p.vcicommission_rate} points={p.vciservice_rate} tone={tone} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** A policy's commission and points rates on one kind of policy, as sent. */
function RateCells({ commission, points, tone }: { commission: unknown; points: unknown; tone: TextStyle }) {
  return (
    <View style={styles.rateColumn}>
      <View style={styles.rates}>
        <Text style={[styles.rate, tone]}>{textOf(commission)}</Text>
        <Text style={[styles.rate, tone]}>{textOf(points)}</Text>
      </View>
    </View>
  );
}

/**
 * The rate columns have a fixed width of 180 units and the name takes the rest. Two cells of at
 * least 70 fill 140 of it, leaving 40 to spread around them; the heading labels have the same
 * minimum, so both line up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: getPixel(24),
    minHeight: getPixel(90),
  },
  region: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  regionText: { fontSize: getTextSize(28), color: colors.text, flexShrink: 1 },
  arrow: { fontSize: getTextSize(24), color: colors.muted, marginLeft: getPixel(8) },
  insurer: { width: getPixel(260), flexDirection: 'row' },
  updated: {
    fontSize: getTextSize(24),
    color: colors.muted,
    paddingHorizontal: getPixel(24),
    paddingTop: getPixel(14),
  },
  content: { paddingBottom: getPixel(40) },
  card: { marginHorizontal: getPixel(24), marginTop: getPixel(20), padding: getPixel(20) },
  cardHead: { flexDirection: 'row', alignItems: 'flex-end' },
  nameColumn: { flex: 1 },
  logo: { width: getPixel(160), height: getPixel(50), marginBottom: getPixel(8) },
  headTitle: { fontSize: getTextSize(26), color: colors.title, textAlign: 'center', fontWeight: 'bold' },
  headLabel: {
    fontSize: getTextSize(24),
    color: colors.textGrey,
    textAlign: 'center',
    minWidth: getPixel(70),
  },
  rateColumn: { width: getPixel(180) },
  rates: { flexDirection: 'row', justifyContent: 'space-around' },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: getPixel(14) },
  job: { flexDirection: 'row', paddingVertical: getPixel(8) },
  jobName: { width: getPixel(90), fontSize: getTextSize(24), color: colors.textGrey },
  policies: { flex: 1 },
  policy: { flexDirection: 'row', alignItems: 'center', paddingVertical: getPixel(6) },
  policyName: { flex: 1, fontSize: getTextSize(24) },
  rate: { fontSize: getTextSize(24), textAlign: 'center', minWidth: getPixel(70) },
});
