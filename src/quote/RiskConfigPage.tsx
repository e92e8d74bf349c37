/*
 * Draws the step between choosing an insurer account and asking for its quote, in one of two forms
 * set by the type parameter. On opening it loads either the rider options or the non-motor
 * categories; picks then stay in page state, except that the chosen package and its copies are
 * written into the loaded category objects. Duties are fetched before a package can be chosen.
 * Confirming checks the pricing choice first, then writes the shared request in quoteState and,
 * for type 2, the row, emits the offers event and goes back. Leaving by the header writes neither
 * the request nor the row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { back, useParams } from '../app/navigation';
import { emit } from '../service/events';
import { CheckBox } from '../ui/CheckBox';
import { colors } from '../ui/colors';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { Toast } from '../ui/feedback';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import type { QuoteRow } from './insurerRows';
import { getOtherInsurance, riskConfig } from './platformOps';
import { isPlatformOk, replyMessage } from './platformTransport';
import { quoteState } from './quoteState';
import type { NonMotorCategory, NonMotorPackage, NonMotorProduct, RiskConfigItem } from './quoteTypes';
import {
  accidentRiskOf,
  choiceOf,
  choosePackage,
  chosenName,
  copiesOf,
  hasDuties,
  loadDuties,
  openingChoice,
  optionRows,
  premiumText,
  pricingBands,
  pricingExtend,
  pricingProblem,
  writeOptions,
  type NonMotorChoice,
  type PricingChoice,
  type PricingWay,
} from './riskOptions';

function Band({ title }: { title: string }) {
  return <Text style={styles.band}>{title}</Text>;
}

/**
 * Holds no state of its own: the press goes to the parent, and the mark changes only when the
 * parent passes a new ticked.
 */
function TickRow({
  title,
  ticked,
  onPress,
  testID,
}: {
  title: string;
  ticked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      <CheckBox checked={ticked} testID={`${testID}.mark`} />
    </Pressable>
  );
}

/**
 * Works on text, not on a number, so an empty field stays distinct from "0" and a half-typed "0."
 * is not rewritten.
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
    <View style={styles.row}>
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
  rows: [string, string];
  way: PricingWay;
  onWay: (way: PricingWay) => void;
  /**
   * Kept by the parent even while way 1 is chosen and the field is gone, so the text is there
   * again when way 2 is ticked once more.
   */
  value: string;
  onValue: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <>
      <Band title={title} />
      {rows.map((label, i) => {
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

function PickRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.pickTitle}>{title}</Text>
      <View style={styles.pick}>{children}</View>
    </View>
  );
}

interface ChoiceBlockProps {
  choice: NonMotorChoice;
  testID: string;
  onProduct: (product: NonMotorProduct) => void;
  onPackage: (pkg: NonMotorPackage) => void;
  onCopies: (copies: number) => void;
}

/** A ticked category: its product, package and copies, the premium and the package's duties. */
function ChoiceBlock({ choice, testID, onProduct, onPackage, onCopies }: ChoiceBlockProps) {
  const { product } = choice;
  // The package chosen within the product. The code allows for its absence: copies then show 1,
  // the premium is blank and the duty rows are empty.
  const pkg = product.productChildren;
  const packages = product.packageList;
  // The picker's entries and the array read by index in onSelected are the same list, so index 1
  // of 1, 2, 3 gives 2 copies.
  const copies = copiesOf(pkg);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockHead}>
        <View style={styles.marker} />
        <Text style={styles.blockTitle}>{choice.riskName}</Text>
      </View>
      <PickRow title="产品分类">
        <SelectField
          items={choice.productList.map((p) => p.productName)}
          value={product.productName}
          placeholder=""
          pickerTitle="产品分类"
          onSelected={(_n, i) => onProduct(choice.productList[i])}
          testID={`${testID}.product`}
        />
      </PickRow>
      <PickRow title="选择档次">
        <SelectField
          items={packages.map((p) => p.packageName)}
          value={pkg?.packageName}
          placeholder=""
          pickerTitle="选择档次"
          onSelected={(_n, i) => onPackage(packages[i])}
          testID={`${testID}.package`}
        />
      </PickRow>
      <PickRow title="份数">
        <SelectField
          items={copies.map(String)}
          value={String(pkg?.buyNum ?? 1)}
          placeholder=""
          pickerTitle="份数"
          onSelected={(_n, i) => onCopies(copies[i])}
          testID={`${testID}.copies`}
        />
      </PickRow>
      <PickRow title="保费">
        <Text style={styles.premium} testID={`${testID}.premium`}>
          {pkg ? premiumText(pkg) : ''}
        </Text>
      </PickRow>
      <View style={styles.table} testID={`${testID}.duties`}>
        <View style={[styles.tableRow, styles.tableHead]}>
          <Text style={[styles.cell, styles.note, styles.headText]}>说明</Text>
          <Text style={[styles.cell, styles.third, styles.headText]}>保险责任</Text>
          <Text style={[styles.cell, styles.third, styles.amountCell, styles.headText]}>保额(元)</Text>
        </View>
        <View style={styles.tableRow}>
          <Text style={[styles.cell, styles.note]}>单份套餐保险金额与责任</Text>
          <View style={styles.dutyColumn}>
            {(pkg?.dutyList ?? []).map((d, i) => (
              <View key={i} style={[styles.tableRow, i > 0 && styles.dutyLine]}>
                <Text style={[styles.cell, styles.half]}>{d.dutyName}</Text>
                <Text style={[styles.cell, styles.half, styles.amountCell]}>{String(d.amount)}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * What one insurer account needs before its quote (type 1): its pricing choice and rider options;
 * or the non-motor package sold with the car policy (type 2). Confirming hands the row back.
 */
export default function RiskConfigPage() {
  const params = useParams<'RiskConfigPage'>();
  const item = params.item as QuoteRow | undefined;
  // Any value but 2, a missing one included, opens the pricing form.
  const type = params.type === 2 ? 2 : 1;
  const companyId = item?.companyId;
  const bands = pricingBands(companyId);

  // The initializer runs once, on the first render: it brings back a coefficient confirmed
  // earlier, and later changes of the shared request do not touch what is typed here.
  const [choice, setChoice] = useState<PricingChoice>(() =>
    openingChoice(companyId, quoteState.OUTPUT_QUOTE.extend),
  );
  const [list, setList] = useState<RiskConfigItem[]>([]);
  const [otherList, setOtherList] = useState<NonMotorCategory[]>([]);
  // The ticked categories in the order they were added. Each entry shares its productList with the
  // category it came from, and that array's identity links the two.
  const [chooseOtherList, setChooseOtherList] = useState<NonMotorChoice[]>([]);
  // False once the page is gone, so a late reply does not set state.
  const live = useRef(true);
  // A category whose duties are loading cannot be ticked a second time meanwhile.
  const ticking = useRef(new Set<NonMotorCategory>());
  // Latches after one accepted confirm, so a second press before the page has left emits nothing.
  const confirmed = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup below also runs when the effect is repeated for another
    // type or companyId.
    live.current = true;
    if (type === 1) {
      void riskConfig().then((reply) => {
        // A failed reply shows no message: without data there are no rows, and the page can still
        // be confirmed. The rows are matched with the cover already chosen in the request.
        if (live.current) setList(optionRows(reply.data?.list, quoteState.OUTPUT_QUOTE.risks, companyId));
      });
    } else {
      loadingShow('正在获取信息');
      void getOtherInsurance().then((reply) => {
        // The overlay is dismissed before the live check, since it has to go even if the page was
        // left meanwhile.
        loadingDismiss();
        if (!isPlatformOk(reply)) Toast.fail(replyMessage(reply) ?? '网络请求失败');
        else if (live.current) setOtherList(reply.data ?? []);
      });
    }
    return () => {
      live.current = false;
    };
  }, [type, companyId]);

  // Choosing a package or a number of copies changes the loaded objects in place, which React does
  // not notice. A new array with the same entries forces the render.
  const redraw = () => {
    if (live.current) setChooseOtherList((l) => [...l]);
  };

  /** Makes sure a package has its duties; false when they could not be had. */
  const withDuties = async (product: NonMotorProduct, pkg: NonMotorPackage, overlay: string) => {
    // Known duties are reused, so returning to a package costs no request and shows no overlay.
    if (hasDuties(pkg)) return true;
    loadingShow(overlay);
    const outcome = await loadDuties(product, pkg);
    loadingDismiss();
    if (!outcome.ok && outcome.message) Toast.fail(outcome.message);
    return outcome.ok;
  };

  // Works as a toggle: a ticked category is removed at once, while an unticked one is added with
  // its first product and that product's first package after the duties are there.
  const tick = async (category: NonMotorCategory) => {
    if (chooseOtherList.some((c) => c.productList === category.productList)) {
      setChooseOtherList((l) => l.filter((c) => c.productList !== category.productList));
      return;
    }
    if (ticking.current.has(category)) return;
    const product = category.productList[0];
    const pkg = product?.packageList[0];
    // An empty product or package list leaves nothing to preselect, so the category stays
    // unticked.
    if (!product || !pkg) {
      Toast.fail('暂无可选产品');
      return;
    }
    ticking.current.add(category);
    const ready = await withDuties(product, pkg, '正在加载保险责任信息');
    // Released before the outcome is looked at, so a category whose lookup failed can be ticked
    // again.
    ticking.current.delete(category);
    if (!ready || !live.current) return;
    // The package must be set on the product before the choice is added, because the block reads
    // it from productChildren when it is drawn.
    choosePackage(product, pkg);
    // The check runs again on the current list, as chooseOtherList above dates from the render
    // before the wait.
    setChooseOtherList((l) =>
      l.some((c) => c.productList === category.productList) ? l : [...l, choiceOf(category, product)],
    );
  };

  const pickProduct = async (target: NonMotorChoice, product: NonMotorProduct) => {
    const pkg = product.packageList[0];
    if (!pkg) {
      Toast.fail('暂无可选产品');
      return;
    }
    if (!(await withDuties(product, pkg, '正在加载保险责任信息')) || !live.current) return;
    choosePackage(product, pkg);
    // The entry is replaced by a copy with the new product. If the target was unticked during the
    // wait, no entry matches and the list keeps its content.
    setChooseOtherList((l) => l.map((c) => (c === target ? { ...c, product } : c)));
  };

  const pickPackage = async (target: NonMotorChoice, pkg: NonMotorPackage) => {
    // When the duties cannot be had, the product keeps the package it had before.
    if (!(await withDuties(target.product, pkg, '正在查询保险责任'))) return;
    choosePackage(target.product, pkg);
    redraw();
  };

  const pickCopies = (target: NonMotorChoice, copies: number) => {
    const pkg = target.product.productChildren;
    if (!pkg) return;
    // Written on the package itself, from which the premium is worked out: 2 copies at 100.50 show
    // 201.
    pkg.buyNum = copies;
    redraw();
  };

  const confirm = () => {
    if (confirmed.current) return;
    // Checked before the first write, so a refused confirm leaves the request and the row as they
    // were and can be tried again.
    const problem = pricingProblem(companyId, choice);
    if (problem) {
      Toast.fail(problem);
      return;
    }
    const request = quoteState.OUTPUT_QUOTE;
    // Runs for both types. With type 2 no options were loaded, so the list is empty, and the
    // pricing choice is the one from opening, since its fields are not drawn.
    writeOptions(request, list);
    const extend = pricingExtend(companyId, choice);
    // Deleting the property instead of emptying it keeps an earlier coefficient out of the request
    // when no own value applies.
    if (extend) request.extend = extend;
    else delete request.extend;
    if (type === 2 && item) {
      // The row is changed in place, as its object is what the event hands back. If no ticked
      // category goes with the quote, a package set earlier is removed.
      const risk = accidentRiskOf(chooseOtherList);
      if (risk) item.accidentRisk = risk;
      else delete item.accidentRisk;
    }
    confirmed.current = true;
    // Emitted after the writes, so a listener finds the finished request and row. Missing row or
    // section numbers go out as 0.
    emit('offers', { item, rowId: params.rowId ?? 0, sectionId: params.sectionId ?? 0, type });
    back();
  };

  const optionBody = (
    <>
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
        <View key={i} style={styles.row} testID={`riskConfig.option.${i}`}>
          <Text style={styles.rowTitle}>{option.name}</Text>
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
    </>
  );

  const nonMotorBody = (
    <>
      <Band title="产品大类" />
      {otherList.map((category, i) => {
        const chosen = chooseOtherList.find((c) => c.productList === category.productList);
        return (
          <View key={i}>
            <TickRow
              title={category.riskName}
              ticked={chosen !== undefined}
              onPress={() => void tick(category)}
              testID={`riskConfig.category.${i}`}
            />
            {chosen ? (
              <ChoiceBlock
                choice={chosen}
                testID={`riskConfig.category.${i}.choice`}
                onProduct={(p) => void pickProduct(chosen, p)}
                onPackage={(p) => void pickPackage(chosen, p)}
                onCopies={(n) => pickCopies(chosen, n)}
              />
            ) : null}
          </View>
        );
      })}
    </>
  );

  return (
    <Screen style={styles.root} testID="riskConfig.screen">
      <PageHeader title={type === 1 ? '确认报价信息' : '非车投保'} leftBtnPress={back} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {type === 1 ? optionBody : nonMotorBody}
      </ScrollView>
      <View style={styles.footer}>
        <MainButton title="确认并报价" onPress={confirm} testID="riskConfig.confirm" />
      </View>
    </Screen>
  );
}

/**
 * The shares of the duty table add up to the full width: the note takes 34% and the two other head
 * cells 33% each. In the body the duty column takes 66% and its cells halve that, which is 33%
 * again. Changing one share means changing its counterparts.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  body: { flex: 1 },
  band: {
    paddingHorizontal: getPixel(30),
    paddingTop: getPixel(28),
    paddingBottom: getPixel(14),
    fontSize: getTextSize(26),
    color: colors.textGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(96),
    paddingHorizontal: getPixel(30),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  rowTitle: { flex: 1, fontSize: getTextSize(28), color: colors.text },
  input: { flex: 1, height: getPixel(80), fontSize: getTextSize(28), color: colors.text },
  optionPick: { width: getPixel(220) },
  optionText: { textAlign: 'right' },
  block: {
    backgroundColor: colors.white,
    paddingBottom: getPixel(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  blockHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(30),
    paddingTop: getPixel(24),
  },
  marker: {
    width: getPixel(8),
    height: getPixel(30),
    backgroundColor: colors.danger,
    marginRight: getPixel(14),
  },
  blockTitle: { fontSize: getTextSize(28), fontWeight: '600', color: colors.title },
  pickTitle: { width: getPixel(180), fontSize: getTextSize(28), color: colors.textGrey },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  premium: { fontSize: getTextSize(30), color: colors.amount, fontWeight: '600' },
  table: {
    marginHorizontal: getPixel(30),
    marginTop: getPixel(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  tableHead: { backgroundColor: colors.coolGround },
  tableRow: { flexDirection: 'row', alignItems: 'stretch' },
  // Fixed shares, so the head's columns stand over the body's whatever their texts.
  dutyColumn: { width: '66%' },
  third: { width: '33%' },
  half: { width: '50%' },
  dutyLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  cell: {
    paddingVertical: getPixel(14),
    paddingHorizontal: getPixel(10),
    fontSize: getTextSize(24),
    color: colors.text,
    textAlign: 'center',
  },
  note: {
    width: '34%',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.line,
    color: colors.textGrey,
  },
  amountCell: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.line },
  headText: { fontWeight: '600', color: colors.title },
  footer: { padding: getPixel(30), backgroundColor: colors.white },
});
