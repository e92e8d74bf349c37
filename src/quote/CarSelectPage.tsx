/*
 * Lets the agent switch the compulsory and commercial covers on or off, set their start dates and
 * choose the cover items with their amounts. The opening values are worked out once from last
 * year's policy and the current request, after which the page keeps them in its own state. Taps
 * pass through the helpers of coverChoice, which return a new state or a message to show. The
 * choice goes back into quoteState.OUTPUT_QUOTE when the agent moves on to the quote and again
 * when the page unmounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { getIcon } from '../service/ReferenceTables';
import { CalendarDateField } from '../ui/CalendarDateField';
import { CheckBox } from '../ui/CheckBox';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import {
  choicesOf,
  COVER_ITEMS,
  coverProblem,
  depreciatedValue,
  openingStartDates,
  pickCover,
  restoreCover,
  saveCover,
  toggleCover,
  valueLabel,
  type CoverGroup,
  type CoverState,
  type CoverSwitches,
} from './coverChoice';
import { quoteState } from './quoteState';
import { VehicleBox } from './VehicleBox';

// The web build's switch takes the thumb colour of its on state apart.
const WEB_THUMB = { activeThumbColor: colors.white } as object;

/**
 * Without a title no heading is drawn, as with the card that holds the two switches.
 */
function Card({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** Last year's insurer and the end dates of its two covers. */
function LastPolicy() {
  // This is a plain read during render, so changing quoteState does not redraw the card by itself.
  // Without a policy the logo is left out and both lines stay, with nothing after the colon.
  const policy = quoteState.INPUT_RENEWAL.policy;
  return (
    <Card title="往年投保" testID="carSelect.lastPolicy">
      <View style={styles.policy}>
        {policy ? (
          <Image source={getIcon(policy.companyName)} style={styles.logo} resizeMode="contain" />
        ) : null}
        <View>
          <Text style={styles.policyLine}>{`交强险止期：${policy?.tciPolicyEndDate ?? ''}`}</Text>
          <Text style={styles.policyLine}>{`商业险止期：${policy?.vciPolicyEndDate ?? ''}`}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Holds no state of its own. Switching a cover off removes its date field, but the date stays with
 * the parent, so switching it on again shows the same day.
 */
function CoverSwitch({
  title,
  badge,
  on,
  onChange,
  date,
  onDate,
  testID,
}: {
  title: string;
  badge?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  /**
   * A day written like 2026-03-16.
   */
  date: string;
  onDate: (day: string) => void;
  /**
   * A prefix for two IDs: "carSelect.tci" gives "carSelect.tciSwitch" and "carSelect.tciDate".
   */
  testID: string;
}) {
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.switchTitle}>{title}</Text>
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
        <View style={styles.fill} />
        <Switch
          value={on}
          onValueChange={onChange}
          trackColor={{ true: colors.brand, false: colors.disabled }}
          thumbColor={colors.white}
          {...WEB_THUMB}
          testID={`${testID}Switch`}
        />
      </View>
      {on ? (
        <View style={[styles.line, styles.dateLine]}>
          <Text style={styles.itemLabel}>保险起期</Text>
          <CalendarDateField date={date} onPress={onDate} testID={`${testID}Date`} />
        </View>
      ) : null}
    </>
  );
}

/** The compulsory and commercial cover with their start dates, and the cover items. */
export default function CarSelectPage() {
  const scope = useScreenScope();
  // Taken once per mount, so the start dates and the vehicle value are reckoned from the same
  // moment, even if the page stays open past midnight.
  const [now] = useState(() => new Date());
  // These are just the opening dates, the day after each old end or tomorrow when there is no
  // policy: an end on 2026-03-15 gives 2026-03-16. What the agent picks later lives in tciDate and
  // vciDate.
  const [dates] = useState(() => openingStartDates(quoteState.INPUT_RENEWAL, now));
  const [tciOn, setTciOn] = useState(true);
  const [vciOn, setVciOn] = useState(true);
  const [tciDate, setTciDate] = useState(dates.tci);
  const [vciDate, setVciDate] = useState(dates.vci);
  // Restores the choice already on the request, so an agent who comes back finds it again. It runs
  // on mount alone; later changes to OUTPUT_QUOTE do not reach this state.
  const [cover, setCover] = useState<CoverState>(() => restoreCover(quoteState.OUTPUT_QUOTE));
  // Shown next to a100 and not editable there. A purchase price changed after mounting leaves it
  // as it is.
  const [value] = useState(() => depreciatedValue(quoteState.OUTPUT_QUOTE.vehicleInfo, now));

  // Whatever way the screen closes, the choice as it stands reaches the request.
  const latest = useRef<{ switches: CoverSwitches; cover: CoverState }>(null);
  // Refreshed on each render, because the cleanup below is created once and would otherwise see
  // the state of the first render. A new piece of state that must be saved has to be added here
  // and in goQuote.
  latest.current = { switches: { tciOn, tciDate, vciOn, vciDate }, cover };
  // The empty dependency list makes the cleanup run on unmount and not after each change. With the
  // state listed as dependencies, it would save the previous choice at each change.
  useEffect(
    () => () => {
      // OUTPUT_QUOTE is looked up at the time of closing, so the save reaches the request that is
      // current then, not the one present at mount.
      if (latest.current) saveCover(quoteState.OUTPUT_QUOTE, latest.current.switches, latest.current.cover);
    },
    [],
  );

  // A refused tap gives a message and leaves the cover as it was: ticking a106 while a102 is off
  // shows "请先选择司机险". An accepted tap can change several ticks at once, since unticking a102 also
  // unticks its riders.
  const toggle = (code: string) => {
    const { state, toast } = toggleCover(cover, code);
    if (toast) scope.toast.fail(toast);
    else setCover(state);
  };

  const goQuote = () => {
    // Checked before anything is written, so a refusal leaves the request untouched and the agent
    // on this page. A ticked driver cover still showing "请选择" is such a case.
    const problem = coverProblem(cover);
    if (problem) {
      scope.toast.fail(problem);
      return;
    }
    // Saved before the next screen opens, so that the choice is already on the request there; the
    // cleanup above comes too late for this, as it waits for the unmount.
    saveCover(quoteState.OUTPUT_QUOTE, { tciOn, tciDate, vciOn, vciDate }, cover);
    scope.open('CarInsurSelectPage');
  };

  // Draws the items of one group in the order of COVER_ITEMS. The tick area and the amount field
  // are separate, so opening the picker does not toggle the cover, and the field is drawn for
  // unticked items too. A picked label is applied through an updater function, so it builds on the
  // newest cover state rather than on the one this render saw.
  const items = (group: CoverGroup) =>
    COVER_ITEMS.filter((i) => i.group === group).map((item) => (
      <View key={item.code} style={styles.item}>
        <Pressable
          style={styles.itemTick}
          onPress={() => toggle(item.code)}
          testID={`carSelect.${item.code}`}
        >
          <CheckBox checked={cover.ticked[item.code] === true} testID={`carSelect.${item.code}.box`} />
          <Text style={styles.itemLabel}>{item.label}</Text>
        </Pressable>
        {item.code === 'a100' ? (
          <View style={styles.valueBox}>
            <Text style={styles.valueText} testID="carSelect.a100.value">
              {valueLabel(value)}
            </Text>
          </View>
        ) : null}
        {item.picker ? (
          <View style={styles.pickBox}>
            <SelectField
              items={choicesOf(cover, item.code)}
              value={cover.values[item.code]}
              placeholder={item.picker.placeholder}
              pickerTitle={item.picker.title}
              onSelected={(label) => setCover((c) => pickCover(c, item.code, label))}
              textStyle={styles.pickText}
              testID={`carSelect.${item.code}.pick`}
            />
          </View>
        ) : null}
      </View>
    ));

  // With the commercial cover off, both item cards leave the tree. Their ticks and amounts live in
  // the page's cover state, so they are back unchanged when the switch is turned on again.
  return (
    <Screen style={styles.root} testID="carSelect.screen">
      <PageHeader title="选择保险" leftBtnPress={scope.back} />
      <ScrollView contentContainerStyle={styles.content}>
        <VehicleBox testID="carSelect.vehicle" />
        <LastPolicy />
        <Card>
          <CoverSwitch
            title="交强险"
            badge="代征车船税"
            on={tciOn}
            onChange={setTciOn}
            date={tciDate}
            onDate={setTciDate}
            testID="carSelect.tci"
          />
          <View style={styles.divider} />
          <CoverSwitch
            title="商业险"
            on={vciOn}
            onChange={setVciOn}
            date={vciDate}
            onDate={setVciDate}
            testID="carSelect.vci"
          />
        </Card>
        {vciOn ? (
          <>
            <Card title="主险" testID="carSelect.main">
              {items('主险')}
            </Card>
            <Card title="附加险" testID="carSelect.riders">
              {items('附加险')}
            </Card>
          </>
        ) : null}
        <MainButton title="前往报价" onPress={goQuote} testID="carSelect.go" style={styles.go} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, not on each render. The empty view
 * styled with fill takes up the free width and so pushes the switch to the right edge of its line.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { paddingBottom: getPixel(60) },
  card: {
    backgroundColor: colors.white,
    marginTop: getPixel(20),
    marginHorizontal: getPixel(20),
    borderRadius: getPixel(12),
    paddingHorizontal: getPixel(24),
    paddingVertical: getPixel(16),
  },
  cardTitle: {
    fontSize: getTextSize(30),
    fontWeight: '600',
    color: colors.title,
    paddingVertical: getPixel(12),
  },
  policy: { flexDirection: 'row', alignItems: 'center', paddingVertical: getPixel(8) },
  logo: { width: getPixel(96), height: getPixel(96), marginRight: getPixel(24) },
  policyLine: { fontSize: getTextSize(26), color: colors.textGrey, lineHeight: getPixel(44) },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: getPixel(88) },
  dateLine: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  switchTitle: { fontSize: getTextSize(30), color: colors.title, fontWeight: '600' },
  badge: {
    marginLeft: getPixel(16),
    paddingHorizontal: getPixel(10),
    paddingVertical: getPixel(2),
    borderRadius: getPixel(6),
    borderWidth: 1,
    borderColor: colors.brand,
    color: colors.brand,
    fontSize: getTextSize(22),
  },
  divider: { height: 1, backgroundColor: colors.rowLine },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(84),
    borderBottomWidth: 1,
    borderBottomColor: colors.rowLine,
  },
  itemTick: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: getPixel(16) },
  itemLabel: { marginLeft: getPixel(16), fontSize: getTextSize(28), color: colors.text },
  valueBox: {
    minWidth: getPixel(150),
    height: getPixel(52),
    borderRadius: getPixel(6),
    backgroundColor: colors.ground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getPixel(12),
  },
  valueText: { fontSize: getTextSize(26), color: colors.textGrey },
  pickBox: {
    width: getPixel(170),
    height: getPixel(52),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: getPixel(6),
    paddingHorizontal: getPixel(12),
    justifyContent: 'center',
  },
  pickText: { fontSize: getTextSize(26) },
  go: { marginTop: getPixel(48), marginHorizontal: getPixel(40) },
});
