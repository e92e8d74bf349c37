/*
 * Runs the invoice form on two copies of the record it is given: `record`, a mutable object held
 * in a ref, takes each edit at once, and `shown`, a state snapshot of it, is what the fields draw.
 * The on/off choice is separate state; it decides which cards appear and, at confirm, what
 * `confirmedInvoice` makes of the record. The result leaves only as an 'invoiceChange' event,
 * after which the screen goes back. The header arrow goes back without sending anything.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import { emptyInvoice, type InvoiceChoice, type InvoiceRecord } from '../service/dataMe';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { LineField } from '../ui/LineField';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { PageHeader } from '../ui/PageHeader';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { NoticeIcon } from './couponIcons';
import { FORM_CARD } from './couponParts';
import { confirmedInvoice, invoiceChoiceOf, type InvoiceText } from './invoice';

/**
 * The paragraphs of the help window. Each string is also its React key, so no two may be equal.
 */
const HELP = [
  '1. 什么是纳税人识别人/统一社会信用代码；纳税人识别号，通常简称为：税号。就是税务登记证上的号，每个企业的识别号都是唯一的，相当于税务局方法给企业的身份证号。统一社会信用代码是一组长度为18位的用于法人和其他组织身份识别的代码。',
  '2. 如何获取/知道纳税人税号/统一社会信用代码：您可向贵单位的财务部门索取。另外也可根据单位名称在过价企业信用信息公示系统查询统一社会信用代码。',
];

/**
 * Drawn in this order under "开票内容"; the texts serve as keys here too and must differ.
 */
const NOTES = [
  '1. 发票内容选项已根据税法调整，具体请以展示为准。',
  '2. 发票内容将显示详细商品名称与价格信息，发票金额为实 际支付金额，不含虚拟资产 、优惠等扣减金额。',
];

/** Whether the buyer of a coupon order wants an invoice, and for whom. */
export default function InvoiceInfoPage() {
  // Used for starting values only: the ref and the state initialisers below keep their first
  // result, so params that change later do not reset the edits. Without an `invoiceInfo` the form
  // starts from an empty record.
  const params = useParams<'InvoiceInfoPage'>();
  const scope = useScreenScope();
  // A copy: the order form takes the edits only with "确认".
  const record = useRef<InvoiceRecord>({ ...(params.invoiceInfo ?? emptyInvoice()) }).current;
  // Kept outside the record, so switching the invoice off and on again leaves the typed texts as
  // they were.
  const [isOpenInvoice, setIsOpenInvoice] = useState<InvoiceChoice>(() =>
    invoiceChoiceOf(params.isOpenInvoice),
  );
  // A copy of its own, so the object held as state is never the one that `edit` changes in place.
  const [shown, setShown] = useState<InvoiceRecord>(() => ({ ...record }));
  const [helpShown, setHelpShown] = useState(false);

  // Writes to the ref first and then publishes a new copy; setting the same object again would not
  // make React redraw. Building the copy from `record` and not from `shown` means that two edits
  // before a redraw both survive. Typing an email sets `record.email`, and the next render shows
  // it from `shown.email`. `K` ties the type of the value to its key.
  const edit = <K extends keyof InvoiceRecord>(key: K, value: InvoiceRecord[K]) => {
    record[key] = value;
    setShown({ ...record });
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and its input would be mounted again and lose focus at each
  // keystroke. `key` names the record entry and also ends the test id, so 'email' gives
  // 'invoice.email'. `right` is for an extra control in the row, such as the help icon.
  const field = (key: InvoiceText, label: string, placeholder: string, right?: ReactNode) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <LineField
        value={shown[key]}
        onChangeText={(t) => edit(key, t)}
        placeholder={placeholder}
        testID={`invoice.${key}`}
        right={right}
        style={styles.field}
      />
    </View>
  );

  // Passes a copy, so whoever hears the event does not get the object in the ref. With the choice
  // at 0 an empty record goes out whatever was typed; with 1 the edits do, including company texts
  // hidden by "个人".
  const confirm = () => {
    emit('invoiceChange', confirmedInvoice(isOpenInvoice, { ...record }));
    scope.back();
  };

  // Gates the form parts; the company rows also need `shown.rise` to be 1. Leaving a part out
  // unmounts its inputs but not its data: with a company name typed, "个人" sets `rise` to 0 and
  // removes the rows, and "单位" brings them back with the name. A tap on empty space closes the
  // keyboard, while 'handled' lets a button react to the first tap with the keyboard still up.
  // `accessible={false}` keeps that outer Pressable from merging the whole form into one element
  // for screen readers.
  const open = isOpenInvoice === 1;
  return (
    <Screen testID="invoice.screen" style={styles.root}>
      <PageHeader title="发票信息" leftBtnPress={scope.back} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
          <View style={styles.card}>
            <View style={styles.choices}>
              <Choice
                title="不开具发票"
                chosen={!open}
                onPress={() => setIsOpenInvoice(0)}
                testID="invoice.off"
              />
              <Choice
                title="开具发票"
                chosen={open}
                onPress={() => setIsOpenInvoice(1)}
                testID="invoice.on"
              />
            </View>
            {open && (
              <>
                <View style={styles.rule} />
                <Text style={styles.heading}>发票类型</Text>
                <View style={styles.choices}>
                  <Choice title="电子发票" chosen testID="invoice.electronic" />
                </View>
                <View style={styles.rule} />
                <Text style={styles.heading}>发票抬头</Text>
                <View style={styles.choices}>
                  <Choice
                    title="个人"
                    chosen={shown.rise === 0}
                    onPress={() => edit('rise', 0)}
                    testID="invoice.person"
                  />
                  <Choice
                    title="单位"
                    chosen={shown.rise === 1}
                    onPress={() => edit('rise', 1)}
                    testID="invoice.company"
                  />
                </View>
                {shown.rise === 1 && (
                  <>
                    {field('companyName', '单位名称', '请输入单位名称')}
                    {field(
                      'companyIdNumber',
                      '纳税人识别号',
                      '请输入纳税人识别号',
                      <Pressable onPress={() => setHelpShown(true)} hitSlop={8} testID="invoice.help">
                        <NoticeIcon size={getPixel(32)} />
                      </Pressable>,
                    )}
                  </>
                )}
              </>
            )}
          </View>
          {open && (
            <View style={styles.card} testID="invoice.receiver">
              <Text style={styles.heading}>收票人信息</Text>
              {field('name', '收票人', '请输入个人姓名')}
              {field('mobile', '手机号码', '请输入联系人手机号')}
              {field('email', '电子邮箱', '请输入接收发票的邮箱')}
            </View>
          )}
          {open && (
            <View style={styles.card} testID="invoice.notes">
              <Text style={styles.heading}>开票内容</Text>
              {NOTES.map((n) => (
                <Text key={n} style={styles.note}>
                  {n}
                </Text>
              ))}
            </View>
          )}
          <MainButton title="确认" onPress={confirm} testID="invoice.confirm" style={styles.confirm} />
        </Pressable>
      </ScrollView>
      {/* The system back key leaves it open; a tap anywhere closes it. */}
      <Modal transparent animationType="fade" visible={helpShown} onRequestClose={() => undefined}>
        <Pressable style={styles.backdrop} onPress={() => setHelpShown(false)} testID="invoice.helpWindow">
          <View style={styles.helpBox}>
            <Text style={styles.helpTitle}>开票内容</Text>
            {HELP.map((h) => (
              <Text key={h} style={styles.note}>
                {h}
              </Text>
            ))}
          </View>
        </Pressable>
      </Modal>
    </Screen>
  );
}

/**
 * Holds no state of its own: the parent passes `chosen` and changes it in `onPress`, which is what
 * makes two of these side by side exclude each other.
 */
function Choice({
  title,
  chosen,
  onPress,
  testID,
}: {
  title: string;
  chosen: boolean;
  /**
   * Left out for a choice that can't be changed, such as "电子发票"; the pill is then disabled but
   * still drawn as chosen.
   */
  onPress?: () => void;
  testID: string;
}) {
  // Later styles win, so the chosen ones replace just the border and text colours; a `false` entry
  // is ignored.
  return (
    <Pressable
      style={[styles.choice, chosen && styles.choiceChosen]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Lengths and font sizes go through `getPixel` and `getTextSize`, while thin lines use 1 or the
 * hairline width directly. The radius of `choice`, 32, is half its height of 64, which gives fully
 * round ends; change the two together.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { padding: getPixel(24), gap: getPixel(20) },
  card: FORM_CARD,
  choices: { flexDirection: 'row', gap: getPixel(24) },
  choice: {
    minWidth: getPixel(180),
    height: getPixel(64),
    paddingHorizontal: getPixel(24),
    borderRadius: getPixel(32),
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceChosen: { borderColor: colors.primary },
  choiceText: { fontSize: getTextSize(26), color: colors.muted },
  choiceTextChosen: { color: colors.primary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  heading: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: getPixel(190), fontSize: getTextSize(28), color: colors.text },
  field: { flex: 1, height: getPixel(88) },
  note: { fontSize: getTextSize(24), color: colors.muted, lineHeight: getTextSize(38) },
  confirm: { marginTop: getPixel(20) },
  backdrop: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  helpBox: {
    width: getPixel(620),
    backgroundColor: colors.white,
    borderRadius: getPixel(16),
    padding: getPixel(36),
    gap: getPixel(20),
  },
  helpTitle: { fontSize: getTextSize(32), fontWeight: 'bold', color: colors.title, textAlign: 'center' },
});
