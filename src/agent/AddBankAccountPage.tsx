/*
 * Draws one form in two modes chosen by the isEdit route parameter: an empty form that saves a new
 * account, or a read-only view filled from the record passed as info. The typed text lives in
 * local state, and a press on save checks the bank, number and holder name before everything goes
 * to saveAccount. A successful save ends in an alert whose button first emits addAccountSuccess
 * and then goes back, which lets the account list reload.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useParams } from '../app/navigation';
import type { BankOption } from '../service/dataMe/earnings';
import { textOf } from '../service/decode';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { LineField } from '../ui/LineField';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { SelectField } from '../ui/SelectField';
import { getPixel, getTextSize } from '../ui/units';
import { accountSaveError, maskBankNumber, maskMobile } from './payoutChecks';
import { loadBanks, saveAccount } from './payoutFlows';
import { CodeField, FormField, FormHeading, FormRow, usePayCode } from './payoutForm';

/** Adds a payout bank account, proven by an SMS code to the number the bank holds; or shows one. */
export default function AddBankAccountPage() {
  const params = useParams<'AddBankAccountPage'>();
  // Requires the literal true, so an absent isEdit opens the form for adding.
  const viewing = params.isEdit === true;
  const info = viewing ? (params.info ?? {}) : {};
  const [banks, setBanks] = useState<BankOption[]>([]);
  // useState reads this value on the first render alone, so a later change of params does not
  // refill the fields. A record without a bankid gets an empty id, which is not sent because
  // viewing renders no save button.
  const [bank, setBank] = useState<BankOption | undefined>(
    viewing && info.bankname !== undefined ? { id: info.bankid ?? '', bankname: info.bankname } : undefined,
  );
  // The state keeps the full number even when viewing; masking happens at render.
  const [accNo, setAccNo] = useState(viewing ? textOf(info.banknumber) : '');
  const [accName, setAccName] = useState(viewing ? textOf(info.bankuser) : '');
  const [phone, setPhone] = useState(viewing ? textOf(info.bankmobile) : '');
  const [regCode, setRegCode] = useState('');
  const code = usePayCode();
  const scope = useScreenScope();

  // Depends on scope alone, so typing in a field does not by itself request the banks again.
  useEffect(() => {
    void loadBanks().then(scope.live(setBanks));
  }, [scope]);

  const save = () => {
    // The phone and the SMS code are not part of this check; they reach saveAccount as typed.
    const error = accountSaveError({ bank, accNo, accName });
    if (error) {
      scope.toast.info(error);
      return;
    }
    // Narrows the type for bank.id below: the compiler cannot tell from accountSaveError that a
    // bank is chosen.
    if (!bank) return;
    scope.send((done) => {
      void saveAccount(scope, { accNo, accName, phone, regCode, bankid: bank.id }).then((saved) => {
        // A failed save calls done, so the button can send again, and leaves the typed values in
        // place for another try.
        if (!saved) {
          done();
          return;
        }
        // The screen leaves through the alert; "保存" stays still until then.
        scope.alert('提示', '保存成功', [
          {
            text: '确定',
            onPress: () => {
              // BankAccountPage listens for this event and reloads its list, so the new account
              // can appear after going back.
              emit('addAccountSuccess');
              scope.back();
            },
          },
        ]);
      });
    });
  };

  // When viewing, the masked text is passed as the value of fields that are not editable, so
  // asterisks cannot be typed back into accNo or phone. The picker reports a position in the list
  // of names, which has the same order as banks; banks[i] therefore finds the right id even if two
  // banks share a name.
  return (
    <Screen style={styles.root} testID="addBankAccount.screen">
      <PageHeader title="我的账户" leftBtnPress={scope.back} testID="addBankAccount.header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormHeading title={viewing ? '查看账户' : '添加新账户'} testID="addBankAccount.heading" />
        <FormRow label="开户银行">
          {viewing ? (
            <LineField
              value={bank?.bankname ?? ''}
              onChangeText={() => undefined}
              placeholder="请选择开户银行"
              editable={false}
              testID="addBankAccount.bank"
            />
          ) : (
            <View style={styles.selectLine}>
              <SelectField
                items={banks.map((b) => b.bankname)}
                value={bank?.bankname}
                placeholder="请选择开户银行"
                pickerTitle="请选择开户银行"
                onSelected={(_name, i) => setBank(banks[i])}
                textStyle={styles.selectText}
                testID="addBankAccount.bank"
              />
            </View>
          )}
        </FormRow>
        <FormField
          label="银行账号"
          value={viewing ? maskBankNumber(accNo) : accNo}
          onChangeText={setAccNo}
          placeholder="请输入银行账号"
          editable={!viewing}
          testID="addBankAccount.accNo"
        />
        <FormField
          label="户名"
          value={accName}
          onChangeText={setAccName}
          placeholder="请输入银行户名"
          editable={!viewing}
          testID="addBankAccount.accName"
        />
        <FormField
          label="银行预留号码"
          value={viewing ? maskMobile(phone) : phone}
          onChangeText={setPhone}
          placeholder="请输入银行预留号码"
          editable={!viewing}
          testID="addBankAccount.phone"
        />
        {!viewing && (
          <>
            <CodeField
              value={regCode}
              onChangeText={setRegCode}
              code={code}
              phone={phone}
              testID="addBankAccount"
            />
            <MainButton title="保存" onPress={save} style={styles.save} testID="addBankAccount.save" />
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * selectLine wraps the picker to give it the row height and the underline, because the picker
 * itself is handed just a text style.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: getPixel(50), paddingBottom: getPixel(60) },
  save: { marginTop: getPixel(90) },
  selectLine: {
    height: getPixel(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldLine,
  },
  selectText: { fontSize: getTextSize(30) },
});
