/*
 * Shows the user's coupons in four tabs and lets an unused one be opened, used or given away, and
 * a waiting gift be claimed. One paged list state holds the current tab, its rows and the reload,
 * and both the card layout and the buttons follow from that tab. Giving and claiming run through
 * the screen scope's send, which ignores further presses until its done callback is called. Each
 * flow reports refused, done or unknown, and that outcome decides whether the list is reloaded and
 * when the next send is allowed.
 */
import { useState } from 'react';
import { Image, Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { LineField } from '../ui/LineField';
import { MainButton } from '../ui/MainButton';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { couponPicture } from './couponCards';
import { CloseIcon } from './couponIcons';
import { CARD, CouponLines, numberedTabs, Picture, TabbedListScreen } from './couponParts';
import { BRAND_TABS, giveProblem, WAITING_TAB, type BrandTab } from './couponWallets';
import { usePagedTabs } from './usePagedTabs';
import { text } from './values';
import { claimGift, giveCoupon, loadBrandWallet, WALLET_LOADING, type BrandWalletEntry } from './walletFlows';

const TABS = numberedTabs<BrandTab>(BRAND_TABS);
const OVERLAY = { text: WALLET_LOADING, timeout: 5 };
/**
 * Having a stamp is also what greys a card and narrows its text. Tabs 0 and 1 have no entry, so
 * their cards stay in full colour.
 */
const STAMPS: Partial<Record<BrandTab, number>> = {
  2: require('../../assets/coupon/stamp_given.png'),
  3: require('../../assets/coupon/stamp_used.png'),
};
/** A given coupon's tab is loaded again this long after the gift went through. */
const RELOAD_AFTER_GIFT_MS = 1000;

/** The user's brand coupons in four tabs, with giving a coupon away and claiming a gift. */
export default function MyCouponPage() {
  // The rows must leave at the tab press because cards are drawn by the current tab: rows of the
  // old tab would otherwise show the new tab's buttons or stamp until the reply.
  const wallet = usePagedTabs<BrandWalletEntry, BrandTab>(0, {
    load: loadBrandWallet,
    overlay: OVERLAY,
    emptyOnTab: true,
    paged: true,
  });
  // Holds the id of the coupon whose give button was pressed, and 0 while no dialog is open. It is
  // read only when the gift is sent.
  const [giving, setGiving] = useState<number | string>(0);
  const [dialog, setDialog] = useState(false);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const scope = useScreenScope();

  // Shared by the close icon, the system's back request and a gift that was not refused. Clearing
  // the fields here is what makes the next dialog start empty.
  const closeDialog = () => {
    setDialog(false);
    setGiving(0);
    setName('');
    setMobile('');
  };

  // Only the mobile number is checked, so a gift with an empty name goes through.
  const onGive = () => {
    const problem = giveProblem(mobile);
    if (problem) {
      scope.alert('提示', problem);
      return;
    }
    // Every path below has to end in done; a path without it would leave later gifts and claims
    // blocked.
    scope.send((done) => {
      void giveCoupon(scope, giving, mobile, name).then((given) => {
        // The dialog stays open with its input after a refusal, so the user can correct the number
        // and send again.
        if (given === 'refused') return done();
        closeDialog();
        if (given === 'done') {
          // The reload waits on the timer but sending is released at once, so the user is not held
          // up for that second.
          scope.later(wallet.reload, RELOAD_AFTER_GIFT_MS);
          return done();
        }
        // A gift whose reply was lost may have gone: the tab shows at once what the server holds,
        // and nothing is sent again before it does.
        void wallet.reload().then(done);
      });
    });
  };

  // Both a successful and an unknown claim reload the tab. After a success the next claim may
  // start straight away; after an unknown outcome it waits for the reload, since the gift may
  // already be claimed and its button still on screen.
  const onClaim = (giftId: number | string) =>
    scope.send((done) => {
      void claimGift(scope, giftId).then((claimed) => {
        if (claimed === 'refused') return done();
        const reloaded = wallet.reload();
        if (claimed === 'unknown') void reloaded.then(done);
        else done();
      });
    });

  const renderEntry = ({ item }: { item: BrandWalletEntry }) => {
    const tab = wallet.tab;
    const id = String(item.id);
    // The entries are of more than one shape, and the "in" check picks out those with a pcid. The
    // others get an empty string, which is harmless because only the first tab's cards pass it on.
    const pcid = 'pcid' in item ? text(item.pcid) : '';
    const stamp = STAMPS[tab];
    const card = (
      <View style={[styles.card, stamp !== undefined && styles.greyed]}>
        <Picture uri={couponPicture(item)} style={styles.picture} />
        <View style={[styles.body, stamp !== undefined && styles.stampedBody]}>
          <CouponLines coupon={item} greyed={stamp !== undefined} />
          {tab === 0 && (
            <View style={styles.buttons}>
              <SmallButton
                title="立即使用"
                onPress={() =>
                  scope.open('CouponDetailsPage', {
                    id: pcid,
                    qrCode: text('number' in item ? item.number : ''),
                    type: 0,
                  })
                }
                testID={`myCoupon.use.${id}`}
              />
              <SmallButton
                title="赠送好友"
                onPress={() => {
                  // The id is stored together with opening the dialog, because the dialog itself
                  // does not know which coupon it was opened for.
                  setGiving(item.id);
                  setDialog(true);
                }}
                testID={`myCoupon.give.${id}`}
                outlined
              />
            </View>
          )}
          {tab === WAITING_TAB && (
            <View style={styles.buttons}>
              <SmallButton
                title="立即领取"
                onPress={() => onClaim(item.id)}
                testID={`myCoupon.claim.${id}`}
              />
            </View>
          )}
        </View>
        {stamp !== undefined && <Image source={stamp} style={styles.stamp} testID={`myCoupon.stamp.${id}`} />}
      </View>
    );
    // Only unused coupons lead to a details screen. The other tabs keep the same test id on a
    // plain view, so a press there does nothing.
    if (tab !== 0) return <View testID={`myCoupon.card.${id}`}>{card}</View>;
    // The small buttons lie inside this pressable. React Native gives a touch to the innermost
    // one, so pressing a button does not open the details as well.
    return (
      <Pressable
        onPress={() => scope.open('CouponInfoPage', { id: pcid, type: 0 })}
        testID={`myCoupon.card.${id}`}
      >
        {card}
      </Pressable>
    );
  };

  // A tap on the dialog's mask only hides the keyboard, so a stray touch does not discard what was
  // typed.
  return (
    <TabbedListScreen
      title="我的Quenda券"
      onBack={() => scope.open('MainsPage')}
      tabs={TABS}
      paged={wallet}
      renderItem={renderEntry}
      keyOf={(e) => String(e.id)}
      empty="暂无卡券信息"
      testID="myCoupon"
    >
      <Modal visible={dialog} transparent animationType="fade" onRequestClose={closeDialog}>
        <Pressable style={styles.mask} onPress={Keyboard.dismiss} testID="myCoupon.mask">
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>收券人信息</Text>
            <LineField value={name} onChangeText={setName} placeholder="请输入姓名" testID="myCoupon.name" />
            <LineField
              value={mobile}
              onChangeText={setMobile}
              placeholder="请输入手机号"
              keyboardType="phone-pad"
              testID="myCoupon.mobile"
            />
            <MainButton title="转赠" onPress={onGive} testID="myCoupon.send" style={styles.send} />
          </View>
          <Pressable onPress={closeDialog} style={styles.close} testID="myCoupon.close">
            <CloseIcon size={getPixel(64)} />
          </Pressable>
        </Pressable>
      </Modal>
    </TabbedListScreen>
  );
}

/**
 * The outlined styles come second in each array and so override the filled colours.
 */
function SmallButton({
  title,
  onPress,
  testID,
  outlined,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  outlined?: boolean;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.small, outlined && styles.smallOutlined]} testID={testID}>
      <Text style={[styles.smallText, outlined && styles.smallTextOutlined]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The stamp is positioned absolutely and takes no room in the row, so stampedBody adds a right
 * margin to hold the text back from it. The small button's radius of 26 is half its height of 52,
 * which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: {
    ...CARD,
    flexDirection: 'row',
    padding: getPixel(24),
  },
  greyed: { opacity: 0.6 },
  picture: { width: getPixel(156), height: getPixel(156), borderRadius: getPixel(10) },
  body: { flex: 1, marginLeft: getPixel(22) },
  stampedBody: { marginRight: getPixel(100) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: getPixel(12) },
  small: {
    backgroundColor: colors.brand,
    borderRadius: getPixel(26),
    height: getPixel(52),
    paddingHorizontal: getPixel(24),
    justifyContent: 'center',
    marginLeft: getPixel(16),
  },
  smallOutlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brand },
  smallText: { fontSize: getTextSize(24), color: colors.white },
  smallTextOutlined: { color: colors.brand },
  stamp: {
    position: 'absolute',
    right: getPixel(20),
    top: getPixel(16),
    width: getPixel(120),
    height: getPixel(120),
  },
  mask: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: getPixel(600),
    backgroundColor: colors.white,
    borderRadius: getPixel(16),
    paddingHorizontal: getPixel(40),
    paddingVertical: getPixel(36),
  },
  dialogTitle: {
    fontSize: getTextSize(32),
    fontWeight: 'bold',
    color: colors.title,
    textAlign: 'center',
    marginBottom: getPixel(20),
  },
  send: { marginTop: getPixel(40) },
  close: { marginTop: getPixel(40), padding: getPixel(10) },
});
