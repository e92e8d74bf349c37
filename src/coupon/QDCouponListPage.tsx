import { useEffect, useRef, useState } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { getQdList, isCodeOk, msgOf, type BrandCoupon } from '../service/dataMe';
import { GET_FAILURE } from '../service/dataMe/request';
import { colors } from '../ui/colors';
import { useScreenScope } from '../ui/screenScope';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { buyWord, effectivePrice } from './couponTexts';
import { failed, grow, growingList, loadSequence, replied, type GrowingList } from './paging';
import { NetPicture } from '../ui/NetPicture';

const PAGE_STEP = 10;

/** The full list of the brand's coupons on sale, growing by ten at its end. */
export default function QDCouponListPage() {
  const [list, setList] = useState<GrowingList<BrandCoupon>>(() => growingList(PAGE_STEP));
  const listRef = useRef(list);
  listRef.current = list;
  const seq = useRef(loadSequence()).current;
  const scope = useScreenScope();

  const load = async (asked: GrowingList<BrandCoupon>) => {
    const n = seq.start();
    scope.loading('正在加载');
    const reply = await getQdList(asked.pageSize);
    if (!scope.isOpen() || !seq.isNewest(n)) return;
    scope.loaded();
    if (isCodeOk(reply)) {
      setList(replied(asked, reply.detail?.data ?? []));
    } else {
      // The coupons shown stay, and the page size goes back so that the next scroll asks again.
      setList(failed(asked));
      scope.toast.fail(msgOf(reply) || GET_FAILURE);
    }
  };

  useEffect(() => {
    void load(listRef.current);
    // Loads once on opening; growing asks again from the end of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEnd = () => {
    const next = grow(listRef.current, PAGE_STEP);
    if (!next) return;
    listRef.current = next;
    setList(next);
    void load(next);
  };

  return (
    <Screen testID="qdCoupons.screen" style={styles.root}>
      <PageHeader title="领券中心" leftBtnPress={() => scope.open('MainsPage')} />
      <FlatList
        data={list.items}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <CouponCard coupon={item} />}
        showsVerticalScrollIndicator={false}
        onEndReached={onEnd}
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
