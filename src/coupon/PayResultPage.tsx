import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';

const SUCCESS = require('../../assets/pay/success.png');

/** A coupon order that the back end reports paid. */
export default function PayResultPage() {
  const params = useParams<'PayResultPage'>();
  const scope = useScreenScope();
  const paid = typeof params.totalMoney === 'string' ? params.totalMoney : '';
  return (
    <Screen testID="payResult.screen" style={styles.root}>
      <PageHeader title="支付成功" />
      <View style={styles.body}>
        <Image source={SUCCESS} style={styles.picture} testID="payResult.picture" />
        <Text style={styles.text}>支付成功</Text>
        <Text style={styles.amount} testID="payResult.amount">{`¥ ${paid}`}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.filled]}
          onPress={() => scope.open('MainsPage')}
          testID="payResult.home"
        >
          <Text style={[styles.buttonText, styles.filledText]}>返回首页</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.outlined]}
          onPress={() => scope.open('OrderDetailsPage', { orderId: params.orderId ?? '', type: 0 })}
          testID="payResult.order"
        >
          <Text style={[styles.buttonText, styles.outlinedText]}>查看订单</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: getPixel(120), gap: getPixel(24) },
  picture: { width: getPixel(300), height: getPixel(240) },
  text: { fontSize: getTextSize(30), color: colors.muted },
  amount: { fontSize: getTextSize(56), fontWeight: 'bold', color: colors.title },
  buttons: { flexDirection: 'row', gap: getPixel(30), padding: getPixel(30) },
  button: {
    flex: 1,
    height: getPixel(88),
    borderRadius: getPixel(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.brand },
  outlined: { borderWidth: 1, borderColor: colors.brand },
  buttonText: { fontSize: getTextSize(30) },
  filledText: { color: colors.white },
  outlinedText: { color: colors.brand },
});
