/*
 * Lets one insurer row's pricing choice and rider options be edited, then writes them into the
 * shared `quoteState.OUTPUT_QUOTE`. The pricing choice opens from the request's `extend`, and the
 * option rows are built from the configuration reply together with the request's `risks`. Edits
 * stay in component state until confirm, which checks the pricing first, then writes the options
 * and `extend`. `handBack` runs that write and, only if it returns true, emits `offers` and leaves
 * the screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../ui/colors';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import { riskConfig } from './platformOps';
import { quoteState } from './quoteState';
import type { RiskConfigItem } from './quoteTypes';
import {
  chosenName,
  openingChoice,
  optionRows,
  pricingBands,
  pricingExtend,
  pricingProblem,
  writeOptions,
  type PricingChoice,
  type PricingWay,
} from './riskOptions';
import { Band, TickRow, TripFrame, tripStyles, useRowTrip } from './RiskConfigParts';

/**
 * The value stays text from the field through to confirm. `decimal-pad` only picks the keyboard,
 * so pasted text may hold other characters; `pricingProblem` is what can refuse an entry.
 */
function NumberField({
  value,
  placeholder,
  onChange,
  testID,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={tripStyles.row}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType="decimal-pad"
        testID={testID}
      />
    </View>
  );
}

/** One pricing band: the system's way or the agent's own, with its field while the own way is chosen. */
function PricingBand({
  title,
  rows,
  way,
  onWay,
  value,
  onValue,
  placeholder,
  testID,
}: {
  title: string;
  /**
   * Order matters: the second label is the way that opens the number field.
   */
  rows: [string, string];
  way: PricingWay;
  onWay: (way: PricingWay) => void;
  value: string;
  onValue: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <>
      <Band title={title} />
      {rows.map((label, i) => {
        // Ways count from 1 while positions count from 0: the first row gives way 1, the second
        // way 2, and way 2 shows the field below.
        const w = (i + 1) as PricingWay;
        return (
          <TickRow
            key={label}
            title={label}
            ticked={way === w}
            onPress={() => onWay(w)}
            testID={`${testID}.${w}`}
          />
        );
      })}
      {way === 2 ? (
        <NumberField value={value} placeholder={placeholder} onChange={onValue} testID={`${testID}.value`} />
      ) : null}
    </>
  );
}

/** "确认报价信息": one insurer account's pricing choice and rider options before its quote. */
export function RiskOptionsScreen() {
  const scope = useScreenScope();
  const { item, handBack } = useRowTrip(1);
  const companyId = item?.companyId;
  const bands = pricingBands(companyId);
  // The initializer runs on the first render only, so a later change of `extend` or of the company
  // does not reset what the agent has chosen.
  const [choice, setChoice] = useState<PricingChoice>(() =>
    openingChoice(companyId, quoteState.OUTPUT_QUOTE.extend),
  );
  const [list, setList] = useState<RiskConfigItem[]>([]);

  // Runs again when `scope` or `companyId` changes, and each reply replaces the whole list, picks
  // included.
  useEffect(() => {
    void riskConfig().then(
      scope.live((reply) => setList(optionRows(reply.data?.list, quoteState.OUTPUT_QUOTE.risks, companyId))),
    );
  }, [scope, companyId]);

  const confirm = () =>
    handBack(() => {
      // Checked before anything is written: a refusal leaves the request as it was, and returning
      // false keeps the screen open for another try.
      const problem = pricingProblem(companyId, choice);
      if (problem) {
        scope.toast.fail(problem);
        return false;
      }
      const request = quoteState.OUTPUT_QUOTE;
      writeOptions(request, list);
      const extend = pricingExtend(companyId, choice);
      // The key is removed when there is no pricing to send; otherwise an `extend` from an earlier
      // confirm would stay in the request and seed the next opening choice.
      if (extend) request.extend = extend;
      else delete request.extend;
      return true;
    });

  // Each band spreads `choice`, so changing one keeps the other. Typed text also survives a change
  // of way: enter 0.8, tick the first row and the field disappears, tick the second and 0.8 is
  // back. An option pick replaces only the row at its own position.
  return (
    <TripFrame title="确认报价信息" onConfirm={confirm}>
      {bands.ego ? (
        <PricingBand
          title="定价系数"
          rows={['按系统定价系数', '按自主定价系数']}
          way={choice.quoteType}
          onWay={(quoteType) => setChoice({ ...choice, quoteType })}
          value={choice.coefficient}
          onValue={(coefficient) => setChoice({ ...choice, coefficient })}
          placeholder="请输入定价系数"
          testID="riskConfig.quoteType"
        />
      ) : null}
      {bands.discount ? (
        <PricingBand
          title="折扣系数"
          rows={['按系统折扣', '按调整折扣']}
          way={choice.businessType}
          onWay={(businessType) => setChoice({ ...choice, businessType })}
          value={choice.discount}
          onValue={(discount) => setChoice({ ...choice, discount })}
          placeholder="请输入折扣系数"
          testID="riskConfig.businessType"
        />
      ) : null}
      <Band title="附加险" />
      {list.map((option, i) => (
        <View key={i} style={tripStyles.row} testID={`riskConfig.option.${i}`}>
          <Text style={tripStyles.rowTitle}>{option.name}</Text>
          <View style={styles.optionPick}>
            <SelectField
              items={option.select.map((c) => c.name)}
              value={chosenName(option)}
              placeholder="请选择"
              pickerTitle={option.name}
              textStyle={styles.optionText}
              onSelected={(_n, at) =>
                setList((l) => l.map((o, j) => (j === i ? { ...o, value: option.select[at].value } : o)))
              }
              testID={`riskConfig.option.${i}.pick`}
            />
          </View>
        </View>
      ))}
    </TripFrame>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: getPixel(80), fontSize: getTextSize(28), color: colors.text },
  optionPick: { width: getPixel(220) },
  optionText: { textAlign: 'right' },
});
