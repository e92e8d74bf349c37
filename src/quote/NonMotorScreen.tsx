/*
 * Lets the agent tick non-motor categories, set product, package and copies for each, and hand the
 * result back to the row the screen was opened for. Categories are loaded once, a package's duties
 * only when it is first needed. The choices live partly in chooseOtherList and partly in the
 * product and package objects it points to, which are changed in place, so such changes need a
 * redraw. Confirming turns the list into the row's accidentRisk or removes it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import { getOtherInsurance } from './platformOps';
import { isPlatformOk, replyMessage } from './platformTransport';
import type { NonMotorCategory, NonMotorPackage, NonMotorProduct } from './quoteTypes';
import {
  accidentRiskOf,
  choiceOf,
  choosePackage,
  copiesOf,
  hasDuties,
  loadDuties,
  premiumText,
  type NonMotorChoice,
} from './riskOptions';
import { Band, TickRow, TripFrame, tripStyles, useRowTrip } from './RiskConfigParts';

/**
 * The title has a fixed width and the content takes the rest, so the fields of a block line up
 * under each other.
 */
function PickRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={tripStyles.row}>
      <Text style={styles.pickTitle}>{title}</Text>
      <View style={styles.pick}>{children}</View>
    </View>
  );
}

/**
 * The block keeps no state of its own. It reports a pick through these callbacks, and the screen
 * changes the choice and draws it again.
 */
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
  // The product's selected package. It may be absent; then the copies field shows 1 and the
  // premium and the duty table stay empty.
  const pkg = product.productChildren;
  const packages = product.packageList;
  // The fields show texts but hand back an index, which is looked up in the same array. With
  // copies 1, 2 and 3, picking the third gives index 2 and so the number 3. Equal product or
  // package names are told apart in the same way.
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

/** "非车投保": the non-motor package sold with one insurer account's car policy. */
export function NonMotorScreen() {
  const scope = useScreenScope();
  // The row being configured, which may be missing; confirm checks for it before writing.
  const { item, handBack } = useRowTrip(2);
  const [otherList, setOtherList] = useState<NonMotorCategory[]>([]);
  // One entry for each ticked category, in the order they were added, which can differ from the
  // order on the screen.
  const [chooseOtherList, setChooseOtherList] = useState<NonMotorChoice[]>([]);

  useEffect(() => {
    scope.loading('正在获取信息');
    void getOtherInsurance().then((reply) => {
      // Taken down before the reply is judged, so the overlay goes away after a refusal too. A
      // good reply without data gives an empty list.
      scope.loaded();
      if (!isPlatformOk(reply)) scope.toast.fail(replyMessage(reply) ?? '网络请求失败');
      else scope.live(setOtherList)(reply.data ?? []);
    });
  }, [scope]);

  // Package and copies are changed inside existing objects, which React does not notice. A new
  // array with the same entries is enough to make it render again.
  const redraw = () => setChooseOtherList((l) => [...l]);
  // A choice belongs to a category when both hold the very same productList array. Copying that
  // array anywhere would break the match, and the category would look unticked.
  const isChosen = (category: NonMotorCategory) =>
    chooseOtherList.some((c) => c.productList === category.productList);

  /** Makes sure a package has its duties; false when they could not be had. */
  const withDuties = async (product: NonMotorProduct, pkg: NonMotorPackage, overlay: string) => {
    // Duties already present need neither a request nor an overlay, so going back to an earlier
    // package is immediate.
    if (hasDuties(pkg)) return true;
    scope.loading(overlay);
    // Only ok and message are read from the outcome; the duties themselves reach the table through
    // pkg.
    const outcome = await loadDuties(product, pkg);
    scope.loaded();
    if (!outcome.ok && outcome.message) scope.toast.fail(outcome.message);
    // Also false when the screen was closed during the load, so callers stop before changing any
    // choice.
    return outcome.ok && scope.isOpen();
  };

  // Each category ticks on its own record: a second tick while its duties load adds nothing.
  const tick = (category: NonMotorCategory, record: string) => {
    if (isChosen(category)) {
      // Unticking drops the choice from the list but leaves the product and package objects as
      // they are.
      setChooseOtherList((l) => l.filter((c) => c.productList !== category.productList));
      return;
    }
    // A tick starts with the first product and its first package. A category lacking either cannot
    // be ticked and gets a message instead.
    const product = category.productList[0];
    const pkg = product?.packageList[0];
    if (!product || !pkg) {
      scope.toast.fail('暂无可选产品');
      return;
    }
    scope.sendAsync(async () => {
      if (!(await withDuties(product, pkg, '正在加载保险责任信息'))) return;
      // Done only once the duties are there, so a failed load leaves the category unticked and the
      // product's selection unchanged.
      choosePackage(product, pkg);
      // Works on the current list, not the one seen before the wait, so a category ticked
      // meanwhile is kept and one already present is not added twice.
      setChooseOtherList((l) =>
        l.some((c) => c.productList === category.productList) ? l : [...l, choiceOf(category, product)],
      );
    }, record);
  };

  // Switches a choice to another product, starting at that product's first package. If its duties
  // cannot be had, the former product stays selected.
  const pickProduct = async (target: NonMotorChoice, product: NonMotorProduct) => {
    const pkg = product.packageList[0];
    if (!pkg) {
      scope.toast.fail('暂无可选产品');
      return;
    }
    if (!(await withDuties(product, pkg, '正在加载保险责任信息'))) return;
    choosePackage(product, pkg);
    // Replaces only the entry that is still the same object. If the category was unticked during
    // the load, nothing matches and it does not come back. The spread keeps productList, so the
    // category still finds its choice.
    setChooseOtherList((l) => l.map((c) => (c === target ? { ...c, product } : c)));
  };

  // The product stays the same and only its selected package changes, so the list entry is kept
  // and redraw shows the new state.
  const pickPackage = async (target: NonMotorChoice, pkg: NonMotorPackage) => {
    if (!(await withDuties(target.product, pkg, '正在查询保险责任'))) return;
    choosePackage(target.product, pkg);
    redraw();
  };

  const pickCopies = (target: NonMotorChoice, copies: number) => {
    const pkg = target.product.productChildren;
    if (!pkg) return;
    // The number is stored on the package, not on the choice, and the premium text is worked out
    // from that package at the next render.
    pkg.buyNum = copies;
    redraw();
  };

  const confirm = () =>
    handBack(() => {
      // The result is either a problem or a possibly absent risk. A problem is shown and returns
      // false before the row is touched.
      const chosen = accidentRiskOf(chooseOtherList);
      if ('problem' in chosen) {
        scope.toast.fail(chosen.problem);
        return false;
      }
      if (item && chosen.risk) item.accidentRisk = chosen.risk;
      else if (item) delete item.accidentRisk;
      return true;
    });

  return (
    <TripFrame title="非车投保" onConfirm={confirm}>
      <Band title="产品大类" />
      {otherList.map((category, i) => {
        // Finds the list's own object, not a copy. The callbacks below pass it on as target, which
        // pickProduct later compares by identity.
        const chosen = chooseOtherList.find((c) => c.productList === category.productList);
        return (
          <View key={i}>
            <TickRow
              title={category.riskName}
              ticked={chosen !== undefined}
              onPress={() => tick(category, `category.${i}`)}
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
    </TripFrame>
  );
}

/**
 * The widths of a duty row add up across two nestings: the note takes 34% and the duty column 66%,
 * whose halves are 33% of the table each, matching the two head cells of 33%. Changing one share
 * means changing the others.
 */
const styles = StyleSheet.create({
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
});
