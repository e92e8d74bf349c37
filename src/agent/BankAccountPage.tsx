/*
 * Lists the agent's payout accounts as cards and reloads the list after a change. usePagedList
 * holds the records, and the cards keep no state, so a new default or a deletion shows once a
 * reload has brought fresh records. Changes to an account go through scope.sendAsync under a key
 * made from the action and the account id. Adding and viewing open the same page with different
 * parameters, and its addAccountSuccess event triggers a reload here.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BankAccountRecord } from '../service/dataMe/earnings';
import { useEvent } from '../service/events';
import { AppStyles } from '../ui/AppStyles';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { usePagedList } from '../ui/usePagedList';
import { lastFour } from './payoutChecks';
import { deleteAccount, loadBankAccounts, makeDefault } from './payoutFlows';
import { sameValue } from './withdrawal';

/**
 * Metro resolves this at build time, so the path has to be a literal string.
 */
const deleteIcon = require('../../assets/pay/Frame.png');

/**
 * Serves as both the first page size and the growth: reaching the end of a full list of 10 asks
 * for 20.
 */
export const ACCOUNT_PAGE_STEP = 10;

/** The agent's payout bank accounts: the default, deleting, viewing one and adding one. */
export default function BankAccountPage() {
  const scope = useScreenScope();
  // The list grows by requesting a larger page from the start, so no cursor is needed and first is
  // null.
  const pages = usePagedList<BankAccountRecord, null>({
    first: null,
    step: ACCOUNT_PAGE_STEP,
    load: async (_none, pageSize) => {
      const got = await loadBankAccounts(pageSize);
      // An empty array is truthy, so an agent without accounts counts as a successful load. A
      // failed one reports ok: false, which leaves the accounts already shown in place.
      return got ? { ok: true, list: got } : { ok: false };
    },
  });

  // Raised by the add form after a successful save, while this screen may still be mounted beneath
  // it.
  useEvent('addAccountSuccess', pages.reload);

  // Each account is its own record: its default and its deletion go one at a time.
  const setDefault = (a: BankAccountRecord) =>
    scope.sendAsync(
      async () => {
        // Reloads only after a success, since a refusal changes nothing. The reload is not
        // awaited, so the action ends without waiting for the list.
        if (await makeDefault(scope, a.id)) void pages.reload();
      },
      `default.${String(a.id)}`,
    );

  // For account 3002 the key is delete.3002, so a second press on its delete button is dropped
  // while the first runs, but deleting another account is not held up.
  const remove = (a: BankAccountRecord) =>
    scope.sendAsync(
      async () => {
        if (await deleteAccount(scope, a.id)) void pages.reload();
      },
      `delete.${String(a.id)}`,
    );

  // A record without an id takes its row position as its key. The add button is the list footer,
  // so it follows the last card and still shows when the list is empty. The threshold of 0.1 asks
  // for more once the end is within a tenth of the visible height.
  return (
    <Screen style={styles.root} testID="bankAccount.screen">
      <PageHeader title="我的账号" leftBtnPress={scope.back} testID="bankAccount.header" />
      <FlatList
        data={pages.list}
        keyExtractor={(item, i) => String(item.id ?? `row${i}`)}
        renderItem={({ item, index }) => (
          <AccountCard
            account={item}
            testID={`bankAccount.card.${index}`}
            onOpen={() => scope.open('AddBankAccountPage', { isEdit: true, info: item })}
            onDefault={() => setDefault(item)}
            onDelete={() => remove(item)}
          />
        )}
        ListFooterComponent={
          <MainButton
            title="添加新账号"
            onPress={() => scope.open('AddBankAccountPage', { isEdit: false })}
            style={styles.add}
            testID="bankAccount.add"
          />
        }
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="bankAccount.list"
      />
    </Screen>
  );
}

/**
 * The default and delete buttons sit inside the pressable card. React Native gives a touch to the
 * innermost one, so pressing them does not also open the account.
 */
function AccountCard({
  account,
  testID,
  onOpen,
  onDefault,
  onDelete,
}: {
  account: BankAccountRecord;
  /**
   * Prefix for the ids of the parts inside, for example bankAccount.card.0.delete.
   */
  testID: string;
  onOpen: () => void;
  onDefault: () => void;
  onDelete: () => void;
}) {
  // The flag may arrive as a number or as text, such as 1 or '0', so a plain === 1 would not cover
  // both forms.
  const isDefault = sameValue(account.default, 1);
  return (
    <Pressable style={[AppStyles.shadowBox, styles.card]} onPress={onOpen} testID={testID}>
      <Text style={styles.bank} testID={`${testID}.title`}>
        {account.bankname ?? ''}（{lastFour(account.banknumber ?? '')}）
      </Text>
      <View style={styles.rule} />
      <View style={styles.bottom}>
        <Pressable style={styles.action} onPress={onDefault} hitSlop={6} testID={`${testID}.default`}>
          <View
            style={[styles.ring, isDefault && styles.ringOn]}
            aria-checked={isDefault}
            testID={`${testID}.default.mark`}
          >
            {isDefault && <View style={styles.dot} />}
          </View>
          <Text style={styles.actionText}>设为默认</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={onDelete} hitSlop={6} testID={`${testID}.delete`}>
          <Image source={deleteIcon} style={styles.icon} />
          <Text style={styles.actionText}>删除</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Diameter of the default mark, from which the other sizes follow: at 30 the ring has radius 15,
 * and the dot is 10 wide with radius 5, so both stay round.
 */
const MARK = getPixel(32);

/**
 * ringOn changes only the colours of ring, so the mark keeps its size when the default moves to
 * another card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(60) },
  card: { marginHorizontal: getPixel(24), marginTop: getPixel(24), paddingHorizontal: getPixel(30) },
  bank: { fontSize: getTextSize(30), color: colors.title, paddingVertical: getPixel(30) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: getPixel(22),
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { marginLeft: getPixel(12), fontSize: getTextSize(26), color: colors.textGrey },
  ring: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1.5,
    borderColor: colors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  dot: { width: MARK / 3, height: MARK / 3, borderRadius: MARK / 6, backgroundColor: colors.white },
  icon: { width: getPixel(32), height: getPixel(32) },
  add: { marginHorizontal: getPixel(60), marginTop: getPixel(60) },
});
