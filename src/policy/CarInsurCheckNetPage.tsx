/*
 * Shows an order with its vehicle and premium, takes a phone number and sends the order for
 * underwriting. The order is fixed when the screen opens, and both requests get it inside one
 * `flows` record, whose callbacks let a flow open the code overlay or change the document kinds.
 * Submitting runs `requestUnderwriting`; a code confirmed in the overlay then runs
 * `underwriteWithCode` with the same record contents. Both go through a single sending guard, so
 * the first promise has to settle before the code can be sent.
 */
import { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { DocumentKind } from '../quote/QuotePlatformClient';
import { imagesFor, shared } from '../service/dataMe';
import { colors } from '../ui/colors';
import { LinkText, MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { useSending } from '../ui/useSending';
import { CodeOverlay } from './CodeOverlay';
import { openFor } from './orderFlows';
import { ownerNameOf, plateColorOf } from '../quote/orderPayloads';
import { PlateCard, PremiumDetails, quoteCardStyles as cardStyles, VehicleCard } from '../ui/quoteCards';
import { orderKeyOf, quoteReplyCopy, requestOf, textOf } from './policyOrder';
import {
  requestUnderwriting,
  startUnderwriting,
  UNDERWRITING_RECORD,
  underwriteWithCode,
  type UnderwritingScreen,
} from './underwritingFlows';

/** "订单核保": the order in `currentOrder` goes to its insurer for underwriting. */
export default function CarInsurCheckNetPage() {
  const scope = useScreenScope();
  // The order and the screen's own copy of its quote reply, taken once when the screen opens.
  const [order] = useState(() => shared.currentOrder);
  // The cards and the flows share this one object for as long as the screen is open. Called
  // without the state initialiser, `quoteReplyCopy` would run again on each render.
  const [quote] = useState(() => quoteReplyCopy(order));
  const request = useMemo(() => requestOf(order), [order]);
  const icon = textOf(order.icon);
  // An order without an icon gives `undefined`, not a source with an empty `uri`.
  const logo = icon !== '' ? { uri: icon } : undefined;
  const [mobilePhone, setMobilePhone] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  // `undefined` hides the upload row, while an empty array still shows it, because the render
  // tests only for `undefined`. The quote gives the first value and `documentsAsked` replaces it
  // later.
  const [kinds, setKinds] = useState<DocumentKind[] | undefined>(quote.images);
  // State without a setter: the object keeps its identity across renders, so what one flow step
  // puts in it is still there for the next, and writing to it redraws nothing.
  const [held] = useState<UnderwritingScreen['held']>(() => ({}));
  // The request and its code step are one record: while either is under way, neither starts again.
  const sendUnderwriting = useSending(UNDERWRITING_RECORD);

  // `order` never changes after opening, so this runs once per visit and not again when a code is
  // asked for or the phone is edited.
  useEffect(() => {
    startUnderwriting();
    imagesFor(orderKeyOf(order));
  }, [order]);

  // Rebuilt on each render, but its order, quote, `held` and state setters stay the same, so a
  // flow started from an earlier render still acts on the current screen.
  const flows: UnderwritingScreen = {
    order,
    quote,
    held,
    askCode: () => setCodeShown(true),
    documentsAsked: setKinds,
  };

  // The number goes on as typed, at most 11 characters and possibly empty. `finally` frees the
  // guard on failure as well as success; otherwise one rejected request would block later sends.
  const onUnderwrite = () =>
    sendUnderwriting((done) => void requestUnderwriting(scope, mobilePhone, flows).finally(done));

  // The overlay closes before the code is sent, so a flow that wants another code must call
  // `askCode` again. If the first request were still pending here, the guard would drop the code.
  const onCode = (code: string) => {
    setCodeShown(false);
    sendUnderwriting((done) => void underwriteWithCode(scope, code, flows).finally(done));
  };

  // With `handled`, a tap on the submit button or the upload link works while the keyboard is up,
  // instead of only closing it.
  return (
    <Screen style={styles.root} testID="check.screen">
      <PageHeader title="订单核保" leftBtnPress={scope.back} />
      <PlateCard
        variant="result"
        carNo={textOf(order.licenseNo)}
        plateColor={plateColorOf(request)}
        name={ownerNameOf(request)}
        testID="check.plate"
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <VehicleCard vehicle={quote.vehicleInfo} testID="check.vehicle" />
          <View style={cardStyles.box}>
            <PremiumDetails variant="underwriting" quote={quote} logo={logo} testID="check.premium" />
          </View>
          <View style={cardStyles.box}>
            <Text style={cardStyles.heading}>核保信息</Text>
            <View style={cardStyles.divider} />
            <View style={cardStyles.row}>
              <Text style={cardStyles.label}>电话号码</Text>
              <TextInput
                style={styles.phone}
                value={mobilePhone}
                onChangeText={setMobilePhone}
                placeholder="请输入电话号码"
                placeholderTextColor={colors.placeholder}
                keyboardType="numeric"
                maxLength={11}
                autoCorrect={false}
                testID="check.phone"
              />
            </View>
            {kinds !== undefined && (
              <View style={[cardStyles.row, styles.uploadRow]}>
                <Text style={cardStyles.label}>上传图片</Text>
                <LinkText
                  title="点击上传"
                  onPress={() => openFor(scope, order, 'CarInsurCheckUploadNetPage')}
                  testID="check.upload"
                />
              </View>
            )}
          </View>
          <MainButton title="申请核保" onPress={onUnderwrite} testID="check.submit" style={styles.submit} />
        </ScrollView>
      </KeyboardAvoidingView>
      <CodeOverlay
        visible={codeShown}
        placeholder={`请输入 ${mobilePhone} 收到的验证码`}
        onConfirm={onCode}
        onClose={() => setCodeShown(false)}
        testID="check.code"
      />
    </Screen>
  );
}

/**
 * These sizes are computed once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  body: { flex: 1 },
  content: { paddingBottom: getPixel(60) },
  phone: {
    flex: 1,
    marginLeft: getPixel(30),
    height: getPixel(80),
    textAlign: 'right',
    fontSize: getTextSize(28),
    color: colors.text,
  },
  uploadRow: { marginTop: getPixel(12) },
  submit: { marginHorizontal: getPixel(30), marginTop: getPixel(50) },
});
