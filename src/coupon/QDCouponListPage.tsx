import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { failureText, getQdList, isCodeOk, type BrandCoupon } from '../service/dataMe';
import { GET_FAILURE } from '../service/dataMe/request';
import { colors } from '../ui/colors';
import { useScreenScope } from '../ui/screenScope';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { usePagedList } from '../ui/usePagedList';
import { getPixel, getTextSize } from '../ui/units';
import { buyWord, effectivePrice } from './couponTexts';
import { NetPicture } from '../ui/NetPicture';

const PAGE_STEP = 10;

/** The full list of the brand's coupons on sale, growing by ten at its end. */
export default function QDCouponListPage() {
  const scope = useScreenScope();
  // The coupons shown stay when a load fails, and the page size goes back so the next scroll asks again.
  const pages = usePagedList<BrandCoupon, null>({
    first: null,
    step: PAGE_STEP,
    overlay: { text: '正在加载', timeout: -1 },
    load: async (_query, pageSize, isNewest) => {
      const reply = await getQdList(pageSize);
      if (isCodeOk(reply)) return { ok: true, list: reply.detail?.data ?? [] };
      if (isNewest()) scope.toast.fail(failureText(reply, GET_FAILURE));
      return { ok: false };
    },
  });

  return (
    <Screen testID="qdCoupons.screen" style={styles.root}>
      <PageHeader title="领券中心" leftBtnPress={() => scope.open('MainsPage')} />
      <FlatList
        data={pages.list}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <CouponCard coupon={item} />}
        showsVerticalScrollIndicator={false}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="qdCoupons.list"
      />
    </Screen>
  );
}

function CouponCard({ coupon }: { coupon: BrandCoupon }) {
  const scope = useScreenScope();
  const id = String(coupon.id);
  return (
    <Pressable
      onPress={() => scope.open('CouponInfoPage', { id: coupon.id, type: 0 })}
      testID={`qdCoupons.card.${id}`}
    >
      <ImageBackground source={require('../../assets/coupon/card.png')} style={styles.card}>
        {coupon.image ? (
          <NetPicture uri={coupon.image} style={styles.image} />
        ) : (
          <View style={styles.image} />
        )}
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {coupon.name ?? ''}
          </Text>
          <Text style={styles.other} numberOfLines={1}>
            {`服务项目：${coupon.other ?? ''}`}
          </Text>
          <View style={styles.prices}>
            <Text
              style={styles.price}
              testID={`qdCoupons.card.${id}.price`}
            >{`¥${effectivePrice(coupon)}`}</Text>
            <Text
              style={styles.listPrice}
              testID={`qdCoupons.card.${id}.listPrice`}
            >{`¥${coupon.price ?? ''}`}</Text>
          </View>
        </View>
        <Pressable
          style={styles.button}
          onPress={() =>
            scope.open('OrderFillPage', {
              id: coupon.id,
              type: 0,
              info: coupon,
              buyType: 0,
              shopId: coupon.id,
              shopDeptId: coupon.idDept,
            })
          }
          testID={`qdCoupons.card.${id}.buy`}
        >
          <Text style={styles.buttonText}>{buyWord(coupon)}</Text>
        </Pressable>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The widths in a card add up before scaling: 698 less 40 padding, 156 picture, 40 text margins
 * and 128 for the button with its margin leaves 334 for the texts. A wider button therefore
 * shortens the names, which are cut to one line.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { paddingVertical: getPixel(20), alignItems: 'center' },
  card: {
    width: getPixel(698),
    height: getPixel(196),
    marginBottom: getPixel(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(20),
  },
  image: {
    width: getPixel(156),
    height: getPixel(156),
    borderRadius: getPixel(12),
    backgroundColor: colors.ground,
  },
  text: {
    flex: 1,
    marginLeft: getPixel(20),
    marginRight: getPixel(20),
    height: getPixel(156),
    justifyContent: 'space-between',
  },
  name: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  other: { fontSize: getTextSize(22), color: colors.textGrey },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: getPixel(12) },
  price: { fontSize: getTextSize(40), fontWeight: 'bold', color: colors.danger },
  listPrice: { fontSize: getTextSize(22), color: colors.muted, textDecorationLine: 'line-through' },
  button: {
    width: getPixel(120),
    height: getPixel(56),
    marginRight: getPixel(8),
    borderRadius: getPixel(28),
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getTextSize(26), color: colors.white },
});
