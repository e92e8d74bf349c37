/*
 * Shows one quoted order and starts the actions that leave from it. The order is taken from
 * `shared.currentOrder` on the first render and kept for the life of the screen. Its quote and
 * insurance replies are parsed once at that moment, while plate, owner and logo are read from the
 * order again on each render. Coupons picked in the chooser come back through the `chooseCoupon`
 * event and are handed to the underwriting flow with the order. In read-only mode the share icon
 * and the apply button are left out, and going back keeps the images.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import {
  insureReplyOf,
  ownerNameOf,
  plateColorOf,
  quoteReplyOf,
  quoteRequestOf,
} from '../quote/orderPayloads';
import type { GiftCouponChoice } from '../service/dataMe/coupons';
import { shared } from '../service/dataMe/shared';
import { resetImages } from '../service/dataMe/upload';
import { useEvent } from '../service/events';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { PlateCard, PremiumDetails, VehicleCard, isSet, quoteCardStyles as card } from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { useSending } from '../ui/useSending';
import { applyForUnderwriting, shareQuote } from './policyFlows';
import { DEFAULT_TITLE, isReadOnly } from './quoteResult';
import { NonMotorTab, PlatformTab } from './QuoteTabs';
import { textOf } from '../service/decode';

const SHARE_ICON = require('../../assets/share.png');
const DROP_DOWN = require('../../assets/home/xiala.png');

/**
 * The numbers are the keys of `tabs` and of the `type ===` branches in the markup, so a new tab
 * needs an entry in all three places.
 */
type Tab = 1 | 2 | 3;

/** One quoted order in full, with the share to WeChat, the gift coupons and the way on to underwriting. */
export default function CarInsurDetailNetPage() {
  const scope = useScreenScope();
  const params = useParams<'CarInsurDetailNetPage'>();
  // Worked out from the route parameters on every render; it decides on the share icon, the apply
  // button and the image reset, but not on the coupon box.
  const readOnly = isReadOnly(params);
  const [title, setTitle] = useState(DEFAULT_TITLE);
  const [type, setType] = useState<Tab>(1);
  const [chooseCouponList, setChooseCouponList] = useState<GiftCouponChoice[]>([]);
  // The order this screen was opened for, whatever later becomes `currentOrder`; its platform
  // records as it held them then, so later saves do not reach the tabs.
  const [order] = useState(() => shared.currentOrder);
  // The initialiser function runs on the first render alone, so the stored reply is not parsed
  // again whenever a tab or coupon changes.
  const [outQuote] = useState(() => quoteReplyOf(order));
  const [outInsure] = useState(() => insureReplyOf(order));
  // Two separate guards: a share still under way does not block an application for underwriting,
  // nor the other way round.
  const sendApply = useSending();
  const sendShare = useSending();

  // Without a title parameter the default title stays. An empty string counts as given and would
  // blank the header.
  useEffect(() => {
    if (params.title !== undefined) setTitle(params.title);
  }, [params.title]);
  // The event carries the complete selection, which replaces the earlier one. Choosing two coupons
  // after three leaves two, not five.
  useEvent('chooseCoupon', (p) => setChooseCouponList(p.chooseCouponList));

  // Plate, owner, logo and ids are the order's as it is now.
  const request = quoteRequestOf(order);
  // An order without a usable logo address gives undefined rather than an image source with an
  // empty address.
  const icon = typeof order.icon === 'string' && order.icon !== '' ? { uri: order.icon } : undefined;
  const hasNonMotor = isSet(outQuote.noCarInsureInfo);

  // Leaves the screen first, then clears the images, unless the screen was read-only.
  const onBack = () => {
    scope.back();
    if (!readOnly) resetImages();
  };
  // `finally(done)` releases the guard whether the share succeeds or fails; without it the icon
  // would stay dead after a failure.
  const onShare = () =>
    sendShare((done) => void shareQuote(scope, order, textOf(outQuote.baseInfo?.companyName)).finally(done));
  // The last callback lets the flow empty the selection, which also hides the row with the number
  // of chosen coupons.
  const onApply = () =>
    sendApply(
      (done) =>
        void applyForUnderwriting(scope, order, chooseCouponList, () => setChooseCouponList([])).finally(
          done,
        ),
    );
  // The chooser offers the coupons of this screen's order.
  const chooseCoupons = () => {
    // A press that arrives while another screen lies on top must neither change the shared order
    // nor open the chooser.
    if (!scope.isOnTop()) return;
    // Another order may have become current since this screen opened, so its own is put back
    // before the chooser starts.
    shared.currentOrder = order;
    scope.open('UnderwritingCouponPage', { chooseCouponList });
  };

  // The third tab exists only when the quote holds non-motor data: two entries without it, three
  // with it. The spread of an empty array adds nothing, so no gap is left in the list.
  const tabs: (readonly [Tab, string])[] = [
    [1, '投保信息'],
    [2, '平台信息'],
    ...(hasNonMotor ? [[3, '非车险信息'] as const] : []),
  ];

  // Header and plate card stand outside the scroll view and stay in sight, as does the apply
  // button below it. The policy number box appears only when the order has an insurance reply. The
  // add button and the chosen row both open the same chooser.
  return (
    <Screen style={styles.root} testID="detail.screen">
      <PageHeader
        title={title}
        leftBtnPress={onBack}
        rightIcon={readOnly ? undefined : SHARE_ICON}
        rightClick={readOnly ? undefined : onShare}
      />
      <PlateCard
        variant="result"
        carNo={textOf(order.licenseNo)}
        plateColor={plateColorOf(request)}
        name={ownerNameOf(request)}
        testID="detail.plate"
      />
      <ScrollView contentContainerStyle={styles.content} testID="detail.scroll">
        {outInsure && (
          <View style={card.box} testID="detail.policyNumbers">
            {(
              [
                ['交强承保单号', 'tciPolicyNo'],
                ['商业承保单号', 'vciPolicyNo'],
              ] as const
            ).map(([label, field]) => (
              <View style={card.row} key={field}>
                <Text style={card.label}>{label}</Text>
                <Text style={card.value} testID={`detail.${field}`}>
                  {textOf(outInsure.baseInfo?.[field])}
                </Text>
              </View>
            ))}
          </View>
        )}
        <VehicleCard vehicle={outQuote.vehicleInfo} testID="detail.vehicle" />
        <View style={card.box}>
          <UnderlineTabs
            tabs={tabs}
            active={type}
            onPress={setType}
            testID="detail.tab"
            style={styles.tabs}
          />
          {type === 1 && (
            <PremiumDetails variant="result" quote={outQuote} logo={icon} testID="detail.premium" />
          )}
          {type === 2 && <PlatformTab quote={outQuote} />}
          {type === 3 && <NonMotorTab quote={outQuote} />}
        </View>
        <View style={card.box} testID="detail.coupons">
          <View style={card.row}>
            <Text style={card.label}>选择附赠服务</Text>
            <Pressable style={styles.addCoupon} onPress={chooseCoupons} testID="detail.addCoupon">
              <Text style={styles.addCouponText}>添加券</Text>
            </Pressable>
          </View>
          {chooseCouponList.length > 0 && (
            <Pressable style={card.row} onPress={chooseCoupons} testID="detail.chosen">
              <Text style={card.label}>优惠券</Text>
              <View style={styles.chosen}>
                <Text style={card.value} testID="detail.chosenCount">
                  已选择{chooseCouponList.length}张
                </Text>
                <Image source={DROP_DOWN} style={styles.dropDown} />
              </View>
            </Pressable>
          )}
        </View>
      </ScrollView>
      {!readOnly && (
        <View style={styles.bottom}>
          <MainButton title="申请核保" onPress={onApply} testID="detail.apply" />
        </View>
      )}
    </Screen>
  );
}

/**
 * Sizes go through `getPixel` and `getTextSize`, except the coupon button's border, which is a
 * plain 1.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(30) },
  tabs: { marginBottom: getPixel(16) },
  addCoupon: {
    paddingHorizontal: getPixel(24),
    paddingVertical: getPixel(8),
    borderRadius: getPixel(30),
    borderWidth: 1,
    borderColor: colors.primary,
  },
  addCouponText: { fontSize: getTextSize(26), color: colors.primary },
  chosen: { flexDirection: 'row', alignItems: 'center' },
  dropDown: { width: getPixel(32), height: getPixel(32), marginLeft: getPixel(8) },
  bottom: { paddingHorizontal: getPixel(40), paddingVertical: getPixel(20), backgroundColor: colors.white },
});
