import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import { getServiceInfo, isShopFound } from '../service/dataMe';
import type { ShopRecord } from '../service/dataMe/couponRecords';
import { colors } from '../ui/colors';
import { showImgModal } from '../ui/EasyLoading';
import { PageHeader } from '../ui/PageHeader';
import {} from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { isInspection, PHOTO_SLOTS } from './bookingForm';
import { bookingStyles } from './bookingStyles';
import { bookedDay, stateColor } from './bookings';
import { ShopCard } from './ShopCard';
import { NetPicture } from '../ui/NetPicture';
import { textOf } from '../service/decode';

/** One of the user's bookings, with the booked shop once it is loaded and, for inspections, the papers. */
export default function ServiceOrderDetailsPage() {
  const { info = {} } = useParams<'ServiceOrderDetailsPage'>();
  const [shop, setShop] = useState<ShopRecord | undefined>(undefined);

  const scope = useScreenScope();

  useEffect(() => {
    // Without the shop the booking's own lines still show.
    void getServiceInfo({ idDept: info.deptId ?? '' }).then(
      scope.live((reply) => {
        if (isShopFound(reply)) setShop(reply.detail);
      }),
    );
    // The shop is looked up once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openShop = () =>
    scope.open('BusinessInfoPage', { id: 0, deptId: info.deptId ?? '', distance: '', lat: '', lng: '' });

  const lines: [key: string, label: string, value: string][] = [
    ['provider', '服务商：', textOf(shop?.deptName)],
    ['service', '预约服务：', textOf(info.service)],
    ['staff', '预约员工：', textOf(info.stuffName)],
    ['date', '预约日期：', bookedDay(info.date)],
    ['car', '预约车辆：', textOf(info.carid)],
    ['name', '预约人姓名：', textOf(info.name)],
    ['phone', '预约人电话：', textOf(info.phone)],
    ['remark', '备注：', textOf(info.remark)],
  ];
  // A booking without a vehicle has no vehicle line.
  const shownLines = lines.filter(([key, , value]) => key !== 'car' || value !== '');

  return (
    <Screen style={styles.root} testID="bookingDetails.screen">
      <PageHeader title="预约信息" leftBtnPress={scope.back} />
      <ScrollView contentContainerStyle={styles.content}>
        {shop && <ShopCard shop={shop} onPress={openShop} testID="bookingDetails.shop" />}
        <View style={[bookingStyles.card, styles.card]}>
          <Text style={bookingStyles.cardTitle}>预约信息</Text>
          <View style={styles.line}>
            <Text style={styles.label}>预约状态：</Text>
            <Text style={[styles.value, { color: stateColor(info.stateName) }]} testID="bookingDetails.state">
              {textOf(info.stateName)}
            </Text>
          </View>
          {shownLines.map(([key, label, value]) => (
            <View key={key} style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`bookingDetails.${key}`}>
                {value}
              </Text>
            </View>
          ))}
        </View>
        {isInspection(info.service) && (
          <View style={[bookingStyles.card, styles.card]} testID="bookingDetails.papers">
            <Text style={bookingStyles.cardTitle}>证件图片</Text>
            <View style={styles.photos}>
              {PHOTO_SLOTS.map(({ key, caption }) => {
                const url = textOf(info[key]);
                return (
                  <Pressable
                    key={key}
                    style={styles.photoBox}
                    onPress={() => showImgModal([{ url }])}
                    testID={`bookingDetails.${key}`}
                  >
                    {url !== '' ? (
                      <NetPicture uri={url} style={styles.photo} />
                    ) : (
                      <View style={styles.photo} />
                    )}
                    <Text style={bookingStyles.caption}>{caption}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * Labels have a fixed width of 200 and values take the rest of the row, which lines the values up
 * whatever the label's length. Three photos of 196 take 588 before scaling, and `space-between`
 * spreads what is left of the card's width between them.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  content: { paddingBottom: getPixel(60) },
  card: { paddingBottom: getPixel(24) },
  line: { flexDirection: 'row', paddingVertical: getPixel(10) },
  label: { width: getPixel(200), fontSize: getTextSize(26), color: colors.textGrey },
  value: { flex: 1, fontSize: getTextSize(26), color: colors.text },
  photos: { flexDirection: 'row', justifyContent: 'space-between' },
  photoBox: { alignItems: 'center' },
  photo: {
    width: getPixel(196),
    height: getPixel(150),
    borderRadius: getPixel(8),
    backgroundColor: colors.ground,
  },
});
