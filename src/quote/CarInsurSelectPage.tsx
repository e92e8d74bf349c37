/*
 * Lists the agent's job numbers by insurer and takes each row from a press to a price, a saved
 * order and the order's detail screen. Some rows first visit the applicants or options screen,
 * which hand the row back through events carrying its section and row index. Quotes and saves
 * write their results onto the row records in place, and a counter then makes the list draw again.
 * Each row sends under its own record name, so two rows can be under way together while a repeated
 * tap on one is ignored. A single flag, set by the press and cleared by the quote, ties each quote
 * to a press.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shared } from '../service/dataMe/shared';
import { useEvent } from '../service/events';
import { colors } from '../ui/colors';
import { ChevronIcon, TickIcon } from '../ui/icons';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { ExpandableSectionList } from './ExpandableSectionList';
import {
  aimAt,
  canWithdraw,
  feePolicyLine,
  firstStep,
  hasPrice,
  offersNonMotor,
  rowAt,
  rowButtonText,
  stepAfterApplicants,
  type QuoteGroup,
  type QuoteRow,
} from './insurerRows';
import { loadJobNumbers, quoteRow, readyToQuote, saveRowOrder } from './quoteFlows';
import { quoteState } from './quoteState';
import { VehicleBox } from './VehicleBox';
import { NetPicture } from '../ui/NetPicture';

/** The alert "报价失败" follows the closing overlay by this much. */
const FAILURE_ALERT_MS = 500;
/** Back from the applicants screen, the row goes on once this screen shows again. */
const HAND_BACK_MS = 200;

const rowTestID = (sectionId: number, rowId: number) => `carInsurSelect.row.${sectionId}.${rowId}`;
/** Each row sends on its own record: after the overlay's "取消" another row may be quoted meanwhile. */
const rowRecord = (sectionId: number, rowId: number) => `row.${sectionId}.${rowId}`;

/**
 * Draws an empty name when the group is missing, and leaves the logo out when there is no icon.
 */
function SectionHeader({
  group,
  open: isOpen,
  testID,
}: {
  group?: QuoteGroup;
  open: boolean;
  testID: string;
}) {
  return (
    <View style={styles.header} testID={testID}>
      {group?.icon ? <NetPicture uri={group.icon} style={styles.logo} resizeMode="contain" /> : null}
      <Text style={styles.company}>{group?.company ?? ''}</Text>
      <ChevronIcon size={getPixel(32)} open={isOpen} />
    </View>
  );
}

/**
 * The button at the side calls `onQuote` until the row has a price and `onPrice` from then on.
 */
interface RowProps {
  row: QuoteRow;
  testID: string;
  onQuote: () => void;
  onNonMotor: () => void;
  onPrice: () => void;
}

/**
 * Works everything out from the record on each draw. The record keeps its identity when a quote
 * changes it, so wrapping this in `React.memo` with a plain comparison of `row` could leave an old
 * price on screen.
 */
function JobNumberRow({ row, testID, onQuote, onNonMotor, onPrice }: RowProps) {
  // Tests for undefined, which is why the page deletes the key when a package is taken off.
  const chosen = row.accidentRisk !== undefined;
  const withdraw = canWithdraw(row);
  const priced = hasPrice(row);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowMain}>
        <View style={styles.rowHead}>
          <Text style={styles.names}>{[row.names, row.appsee].filter(Boolean).join(' ')}</Text>
          {offersNonMotor(row) ? (
            <Pressable
              style={[styles.nonMotor, chosen ? styles.nonMotorChosen : null]}
              onPress={onNonMotor}
              testID={`${testID}.nonMotor`}
            >
              {chosen ? (
                <TickIcon size={getPixel(24)} color={colors.green} />
              ) : (
                <Text style={[styles.nonMotorText, styles.red]}>+</Text>
              )}
              <Text style={[styles.nonMotorText, chosen ? styles.green : styles.red]}>非车</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.policyTitle, styles.red]}>费用政策</Text>
        {(row.caStrategy ?? []).map((p, i) => {
          // `allZero` marks a policy whose rates are all 0, such as one drawn as "佣金0+0 积分0+0"; it
          // is shown in red.
          const line = feePolicyLine(p);
          return (
            <Text key={i} style={[styles.policy, line.allZero ? styles.red : styles.grey]}>
              {line.text}
            </Text>
          );
        })}
      </View>
      <View style={styles.rowSide}>
        <Text style={[styles.withdraw, withdraw ? styles.green : styles.red]} testID={`${testID}.withdraw`}>
          {withdraw ? '可提现' : '不能提现'}
        </Text>
        <Pressable
          style={[styles.button, priced ? styles.priceButton : null]}
          onPress={priced ? onPrice : onQuote}
          testID={`${testID}.button`}
        >
          <Text style={[styles.buttonText, priced ? styles.priceText : null]}>{rowButtonText(row)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The agent's job numbers by insurer; each is quoted on its own and a priced quote becomes an order. */
export default function CarInsurSelectPage() {
  const scope = useScreenScope();
  const [sections, setSections] = useState<QuoteGroup[]>([]);
  // The rows are the job-number records themselves; a quote changes them in place.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const refresh = scope.live(redraw);
  // Permission for one quote, shared by all rows. It is a ref so that it changes at once, without
  // a redraw, and stays set while the agent visits the side screens.
  const isQuote = useRef(false);
  // The record whose request put the overlay up: one that the agent cancelled, and that ends while
  // another row's quote shows its own, leaves that overlay alone.
  const overlayFor = useRef<string | null>(null);
  // The latest request takes over the overlay, whichever row had it before.
  const cover = (record: string, text?: string) => {
    overlayFor.current = record;
    scope.loading(text);
  };
  // If row.3.0 is quoted, its overlay cancelled and row.3.1 quoted, the end of row.3.0 finds
  // row.3.1 here and returns. The overlay then closes with row.3.1.
  const uncover = (record: string) => {
    if (overlayFor.current !== record) return;
    overlayFor.current = null;
    scope.loaded();
  };

  useEffect(() => {
    void loadJobNumbers(scope).then(scope.live(setSections));
  }, [scope]);

  /** The quote of one row; a press on "点击报价" allows exactly one. */
  const quote = (row: QuoteRow, record: string) => {
    if (!isQuote.current) return;
    // Used up before the checks below, so a refused row needs a new press, and a repeated event
    // from a side screen sends nothing.
    isQuote.current = false;
    const refusal = readyToQuote(row);
    if (refusal) {
      scope.alert('报价提示', refusal, [
        { text: '取消' },
        { text: '确定', onPress: () => scope.open('MeBaseSettingPage') },
      ]);
      return;
    }
    // The row counts as sending until `done` runs. Each way out of the callback has to reach it,
    // or the row would ignore further presses.
    scope.send((done) => {
      cover(record, '正在请求报价...');
      // `quoteRow` also saves the order, so that save does not depend on this screen still being
      // open. The outcome tells apart a refused quote, a priced one whose save failed, and a saved
      // one.
      void quoteRow(row).then((outcome) => {
        uncover(record);
        refresh();
        if (!outcome.quoted) {
          // `done` waits for the alert, so the row cannot be quoted again before the agent has
          // been told why it failed.
          scope.later(() => {
            scope.alert('报价失败', outcome.message);
            done();
          }, FAILURE_ALERT_MS);
          return;
        }
        // The price stays on the row although its order was not saved; a tap on it tries the save
        // again.
        if (!outcome.saved && outcome.message) scope.toast.fail(outcome.message);
        done();
      });
    }, record);
  };

  const pressQuote = (row: QuoteRow, rowId: number, sectionId: number) => {
    const record = rowRecord(sectionId, rowId);
    // Must come before the flag is set. A press ignored here would otherwise leave a permission
    // behind for a later event to spend.
    if (scope.isSending(record)) return;
    isQuote.current = true;
    const request = quoteState.OUTPUT_QUOTE;
    // Both detours leave the flag set, and the quote happens when the row comes back through
    // `offers` or `offers1`.
    switch (firstStep(row, request.risks)) {
      case 'applicants':
        scope.open('ApplicantsInfoPage', { item: row, rowId, sectionId });
        break;
      case 'options':
        // Points the shared request at this row's insurer and channel before the options screen
        // opens, since another row may have been the last to use it.
        aimAt(request, row);
        scope.open('RiskConfigPage', { item: row, rowId, sectionId, type: 1 });
        break;
      default:
        quote(row, record);
    }
  };

  // Type 2 asks for a package only. The flag is not set, and the row comes back without being
  // quoted.
  const pressNonMotor = (row: QuoteRow, rowId: number, sectionId: number) => {
    aimAt(quoteState.OUTPUT_QUOTE, row);
    scope.open('RiskConfigPage', { item: row, rowId, sectionId, type: 2 });
  };

  /** The row's order opens as `currentOrder`: the one its own save returned. */
  const openOrder = (order: NonNullable<QuoteRow['currentOrder']>) => {
    // A save can answer after the agent has moved to another screen. Without this check it would
    // replace the current order there and open the detail screen on top.
    if (!scope.isOnTop()) return;
    shared.currentOrder = order;
    scope.open('CarInsurDetailNetPage');
  };

  const pressPrice = (row: QuoteRow, record: string) => {
    if (row.currentOrder) {
      openOrder(row.currentOrder);
      return;
    }
    // The order kept for another try when its save did not succeed. With neither a saved nor a
    // pending order there is nothing to open, so the agent gets an alert.
    const pending = row.pendingOrder;
    if (!pending) {
      scope.alert('提示', '获取保单信息错误');
      return;
    }
    // Uses the same record name as the quote, so a double tap saves once and a save cannot overlap
    // a quote of the same row.
    scope.send((done) => {
      cover(record);
      void saveRowOrder(row, pending).then((outcome) => {
        uncover(record);
        done();
        refresh();
        if (outcome.saved) openOrder(outcome.order);
        else if (outcome.message) scope.toast.fail(outcome.message);
      });
    }, record);
  };

  // The side trips hand the row back by its place in the list.
  useEvent('offers', ({ item, rowId, sectionId, type }) => {
    // Looks the row up in this page's own list, because the item in the event may be a copy.
    // Indexes that match no row are ignored.
    const row = rowAt(sections, sectionId, rowId);
    if (!row) return;
    if (type === 1) {
      quote(row, rowRecord(sectionId, rowId));
      return;
    }
    // Only the package is taken from the returned item. Coming back without one removes an earlier
    // choice, and the row's price and order stay as they are.
    const chosen = (item as QuoteRow | undefined)?.accidentRisk;
    if (chosen) row.accidentRisk = chosen;
    else delete row.accidentRisk;
    refresh();
  });

  useEvent('offers1', ({ rowId, sectionId }) => {
    const row = rowAt(sections, sectionId, rowId);
    if (!row) return;
    // The request is read when the timer fires, so the step is chosen from the cover as it stands
    // then.
    scope.later(() => {
      const request = quoteState.OUTPUT_QUOTE;
      // Needs options: the request is aimed at the row and the options screen opens with the flag
      // still set. Otherwise the quote follows directly and uses the flag up.
      if (stepAfterApplicants(request.risks) === 'options') {
        aimAt(request, row);
        scope.open('RiskConfigPage', { item: row, rowId, sectionId, type: 1 });
      } else quote(row, rowRecord(sectionId, rowId));
    }, HAND_BACK_MS);
  });

  // A quote changes a row without changing `sections`, so `version` goes in as `extraData` to tell
  // the list that something is new. The section header takes its group from `sections` by index,
  // as it needs the icon besides the company name.
  return (
    <Screen style={styles.root} testID="carInsurSelect.screen">
      <PageHeader title="选择保险" leftBtnPress={scope.back} />
      <VehicleBox testID="carInsurSelect.vehicle" />
      <ExpandableSectionList<QuoteGroup, QuoteRow, string>
        dataSource={sections}
        headerKey="company"
        memberKey="list"
        extraData={version}
        testID="carInsurSelect.list"
        style={styles.list}
        renderSectionHeaderX={(_company, sectionId, isOpen) => (
          <SectionHeader
            group={sections[sectionId]}
            open={isOpen}
            testID={`carInsurSelect.section.${sectionId}`}
          />
        )}
        renderRow={(row, rowId, sectionId) => (
          <JobNumberRow
            row={row}
            testID={rowTestID(sectionId, rowId)}
            onQuote={() => pressQuote(row, rowId, sectionId)}
            onNonMotor={() => pressNonMotor(row, rowId, sectionId)}
            onPrice={() => pressPrice(row, rowRecord(sectionId, rowId))}
          />
        )}
      />
    </Screen>
  );
}

/**
 * Later entries of a style array win. `red`, `green` and `grey` therefore hold just a colour and
 * come after the style that sets the size, and `priceText` replaces the white of `buttonText`.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  list: { flex: 1, marginTop: getPixel(16) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: getPixel(30),
    height: getPixel(110),
    borderBottomWidth: 1,
    borderBottomColor: colors.rowLine,
  },
  logo: { width: getPixel(64), height: getPixel(64), marginRight: getPixel(20) },
  company: { flex: 1, fontSize: getTextSize(30), color: colors.title },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingLeft: getPixel(60),
    paddingRight: getPixel(30),
    paddingVertical: getPixel(20),
    borderBottomWidth: 1,
    borderBottomColor: colors.rowLine,
  },
  rowMain: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: getPixel(8) },
  names: { fontSize: getTextSize(28), fontWeight: '700', color: colors.title },
  nonMotor: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: getPixel(20),
    paddingHorizontal: getPixel(12),
    height: getPixel(40),
    borderRadius: getPixel(20),
    borderWidth: 1,
    borderColor: colors.danger,
  },
  nonMotorChosen: { borderColor: colors.green },
  nonMotorText: { fontSize: getTextSize(22), marginLeft: getPixel(4) },
  policyTitle: { fontSize: getTextSize(24), marginTop: getPixel(4) },
  policy: { fontSize: getTextSize(22), marginTop: getPixel(4) },
  rowSide: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: getPixel(16) },
  withdraw: { fontSize: getTextSize(24) },
  button: {
    marginTop: getPixel(16),
    minWidth: getPixel(150),
    height: getPixel(56),
    paddingHorizontal: getPixel(16),
    borderRadius: getPixel(28),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceButton: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.danger },
  buttonText: { fontSize: getTextSize(26), color: colors.white },
  priceText: { color: colors.danger, fontWeight: '600' },
  red: { color: colors.danger },
  green: { color: colors.green },
  grey: { color: colors.muted },
});
