/*
 * Takes an order to its payment code and shows that code with the price. The page holds the
 * visible state, while the steps themselves live in `paymentFlows` and act on the page through the
 * `flows` callbacks. An order with a stored payment shows its result at once; otherwise the apply
 * button starts a request, which may lead through the signature dialog or the code overlay. All
 * four request buttons share one guard, so a second request cannot start while one is running.
 * Order and quote are fixed on the first render, so a late reply still belongs to the order the
 * page was opened with.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { shared } from '../service/dataMe';
import { AppStyles } from '../ui/AppStyles';
import { colors } from '../ui/colors';
import { MainButton } from '../ui/MainButton';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { useCountdown } from '../ui/useCountdown';
import { useSending } from '../ui/useSending';
import { CodeOverlay, dialog } from './CodeOverlay';
import { ownerNameOf } from '../quote/orderPayloads';
import { PlateCard } from '../ui/quoteCards';
import {
  applyForPayment,
  payWithCode,
  sendSignatureSms,
  SIGNATURE_COUNTDOWN_S,
  signatureDone,
  startPayment,
  type PaymentScreen,
} from './paymentFlows';
import { priceOf, quoteReplyCopy, requestOf, storedPayOf, textOf } from './policyOrder';

/** "保单支付": the payment code of an underwritten order, after the signature and code steps it needs. */
export default function CarInsurPayNetPage() {
  const scope = useScreenScope();
  const [order] = useState(() => shared.currentOrder);
  // Taken once with the order, so the price shown later comes from the quote as it stood when the
  // page opened.
  const [quote] = useState(() => quoteReplyCopy(order));
  const request = useMemo(() => requestOf(order), [order]);
  // An empty string means no code yet, and the image is not rendered.
  const [imageCode, setImageCode] = useState('');
  // True shows the apply button and false removes it, in spite of what the name suggests.
  const [disBtn, setDisBtn] = useState(true);
  // Both undefined and an empty string hide the price line.
  const [payPrice, setPayPrice] = useState<string | undefined>(undefined);
  const [modalShow, setModalShow] = useState(false);
  const [verifyPhone, setVerifyPhone] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const countdown = useCountdown();
  // One mutable object for the life of the page. `flows` is rebuilt on each render, so anything a
  // step must leave for a later press, such as a payment whose save was refused, needs a place
  // that survives renders.
  const [held] = useState<PaymentScreen['held']>(() => ({}));
  // Every step asks for the one payment of the order: one request at a time.
  const sending = useSending();

  /** An order whose payment was asked for before shows its code and price, and no button. */
  const showStored = useCallback(() => {
    // Without a stored payment nothing is touched, so the apply button keeps its initial true.
    const pay = storedPayOf(order);
    if (pay === undefined) return;
    setImageCode(pay);
    setPayPrice(priceOf(quote));
    setDisBtn(false);
  }, [order, quote]);

  // `startPayment` comes first, so the shared payment request is prepared before any button can
  // use it. Order and quote do not change, which keeps `showStored` stable and lets this run once
  // per mount.
  useEffect(() => {
    startPayment();
    showStored();
  }, [showStored]);

  // A running request keeps the object from the render in which it began. That works because the
  // callbacks use only state setters and the fixed order and quote, none of which go stale.
  const flows: PaymentScreen = {
    order,
    quote,
    held,
    openDialog: () => setModalShow(true),
    closeDialog: () => setModalShow(false),
    openCode: () => setCodeShown(true),
    closeCode: () => setCodeShown(false),
    // Shows the code and removes the button but leaves the price out; that follows through
    // `showPrice` once the save has been answered.
    showPay: (pay) => {
      setImageCode(pay);
      setDisBtn(false);
    },
    showPrice: () => setPayPrice(priceOf(quote)),
    // Brings the button back without hiding code or price, for a payment that was granted but
    // could not be saved.
    showApply: () => setDisBtn(true),
    reloaded: showStored,
  };

  // `finally(done)` frees the shared guard on success and failure alike; a missed call would block
  // the other payment buttons too.
  const onApply = () => sending((done) => void applyForPayment(scope, flows).finally(done));
  const onSendSms = () =>
    sending(
      (done) =>
        void sendSignatureSms(
          scope,
          verifyPhone,
          countdown.running(),
          () => {
            // Called by the flow once the platform has replied. The check keeps a countdown that
            // is already running from jumping back to 100.
            if (!countdown.running()) countdown.start(SIGNATURE_COUNTDOWN_S);
          },
          flows,
        ).finally(done),
    );
  // Also open to a holder who has not pressed "发送短信" here, as the page does not require a message
  // to have been sent first.
  const onSigned = () => sending((done) => void signatureDone(scope, flows).finally(done));
  // The overlay hands over the typed code; whether it closes or stays open for another try is up
  // to the flow, through `closeCode`.
  const onCode = (code: string) => sending((done) => void payWithCode(scope, code, flows).finally(done));

  // Switches the colour and label of the send button: at 100 it reads "100秒后才能继续发送", at 0 "发送短信".
  // The button is not disabled, so a press during the countdown still reaches `sendSignatureSms`,
  // which is told that it is running.
  const counting = countdown.left > 0;

  // The empty `onRequestClose` means the Android back button does not close the signature dialog;
  // a tap on the veil does. Closing it keeps the typed phone number, since that lives in the
  // page's state. The price and the code have separate conditions because they arrive at different
  // moments.
  return (
    <Screen style={styles.root} testID="pay.screen">
      <PageHeader title="保单支付" leftBtnPress={scope.back} />
      <PlateCard
        variant="result"
        carNo={textOf(order.licenseNo)}
        plateColor={textOf(order.plateColor)}
        name={ownerNameOf(request)}
        testID="pay.plate"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[AppStyles.shadowBox, styles.box]} testID="pay.box">
          <Text style={styles.done}>保单己核保成功，待支付。</Text>
          {payPrice !== undefined && payPrice !== '' && (
            <Text style={styles.price} testID="pay.price">{`¥${payPrice}元`}</Text>
          )}
          {imageCode !== '' && (
            <Image source={{ uri: imageCode }} style={styles.qr} resizeMode="contain" testID="pay.qr" />
          )}
        </View>
        {disBtn && <MainButton title="申请支付" onPress={onApply} testID="pay.apply" style={styles.button} />}
        <Pressable style={[styles.button, styles.backButton]} onPress={scope.popToTop} testID="pay.back">
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      </ScrollView>

      <Modal transparent visible={modalShow} animationType="fade" onRequestClose={() => undefined}>
        <Pressable style={dialog.veil} onPress={() => setModalShow(false)} testID="pay.dialog.veil">
          <View style={dialog.box} testID="pay.dialog">
            <Text style={dialog.heading}>电子验证接收</Text>
            <Text style={dialog.text}>签名短信将发送至指定手机号, 请查收并完成签名才可支付。</Text>
            {/* The field keeps its taps: a tap anywhere else on the dialog closes it. */}
            <Pressable onPress={() => undefined} accessible={false}>
              <TextInput
                style={dialog.field}
                value={verifyPhone}
                onChangeText={setVerifyPhone}
                placeholder="请输入手机号"
                placeholderTextColor={colors.placeholder}
                keyboardType="numeric"
                autoCorrect={false}
                testID="pay.dialog.phone"
              />
            </Pressable>
            <View style={dialog.buttons}>
              <Pressable
                style={[styles.dialogButton, styles.primary]}
                onPress={onSigned}
                testID="pay.dialog.signed"
              >
                <Text style={styles.primaryText}>我已验证</Text>
              </Pressable>
              <Pressable
                style={[styles.dialogButton, counting ? styles.counting : styles.primary]}
                onPress={onSendSms}
                testID="pay.dialog.send"
              >
                <Text
                  style={counting ? styles.countingText : styles.primaryText}
                  testID="pay.dialog.send.label"
                >
                  {counting ? `${countdown.left}秒后才能继续发送` : '发送短信'}
                </Text>
              </Pressable>
            </View>
          </View>
        </Pressable>
      </Modal>

      <CodeOverlay
        visible={codeShown}
        placeholder="请输入 投保人 收到的验证码"
        onConfirm={onCode}
        onClose={() => setCodeShown(false)}
        testID="pay.code"
      />
    </Screen>
  );
}

/**
 * The payment code has a fixed size of 200 and is not scaled with `getPixel`. `counting` takes the
 * place of `primary` on the send button, and its smaller text makes room for the longer countdown
 * label.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { paddingBottom: getPixel(60) },
  box: {
    marginHorizontal: getPixel(30),
    marginTop: getPixel(30),
    paddingVertical: getPixel(40),
    alignItems: 'center',
  },
  done: { fontSize: getTextSize(32), color: colors.text },
  price: { fontSize: getTextSize(40), color: colors.danger, fontWeight: 'bold', marginTop: getPixel(24) },
  qr: { width: 200, height: 200, marginTop: getPixel(30) },
  button: { marginHorizontal: getPixel(30), marginTop: getPixel(40) },
  backButton: {
    height: getPixel(88),
    borderRadius: getPixel(44),
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  backText: { color: colors.brand, fontSize: getTextSize(32) },
  dialogButton: {
    flex: 1,
    height: getPixel(80),
    borderRadius: getPixel(40),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: getPixel(10),
    paddingHorizontal: getPixel(10),
  },
  primary: { backgroundColor: colors.brand },
  primaryText: { color: colors.white, fontSize: getTextSize(28) },
  counting: { backgroundColor: colors.disabled },
  countingText: { color: colors.white, fontSize: getTextSize(22) },
});
