import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { shownPrice, struckPrice, type ShopCard } from './couponCards';
import type { PagedTabs } from './usePagedTabs';
import { type Rec, text } from './values';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';
import { NetPicture } from '../ui/NetPicture';

/** The keys and labels of a tab bar whose tabs are numbered from 0. */
export const numberedTabs = <T extends number>(labels: readonly string[]) =>
  labels.map((label, i) => [i as T, label] as const);

/** A white ground for the tab bars of the coupon lists. */
export const TAB_BAR = { backgroundColor: colors.white, height: getPixel(88) };

/** The white card of the coupon lists and the order details. */
export const CARD = {
  backgroundColor: colors.white,
  marginHorizontal: getPixel(24),
  marginTop: getPixel(20),
  borderRadius: getPixel(12),
} as const;

/** The white card of the forms: the order form and the invoice details. */
export const FORM_CARD = {
  backgroundColor: colors.white,
  borderRadius: getPixel(12),
  padding: getPixel(28),
  gap: getPixel(20),
} as const;

/** A picture by its address; a grey ground where there is none. */
export function Picture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <NetPicture uri={uri} style={style} />;
}

/**
 * A coupon's name, its services and its price, the list price struck through beside an offer;
 * greyed for a coupon that can no longer be used. The two prices are `<testID>.price` and `.struck`.
 */
export function CouponLines({ coupon, greyed, testID }: { coupon: Rec; greyed?: boolean; testID?: string }) {
  const struck = struckPrice(coupon);
  return (
    <>
      <Text style={[styles.couponName, greyed && styles.greyText]} numberOfLines={1}>
        {text(coupon.name)}
      </Text>
      <Text style={styles.couponOther} numberOfLines={1}>
        服务项目：{text(coupon.other)}
      </Text>
      <View style={styles.priceLine}>
        <Text style={[styles.price, greyed && styles.greyText]} testID={testID && `${testID}.price`}>
          ¥{shownPrice(coupon)}
        </Text>
        {struck !== undefined && (
          <Text style={styles.struck} testID={testID && `${testID}.struck`}>
            ¥{struck}
          </Text>
        )}
      </View>
    </>
  );
}

/**
 * A shop card: picture, name, the insurers' logos, address and service chips. The parts are
 * `<testID>`, `.name` and `.chips`.
 */
export function ShopPanel({
  shop,
  onPress,
  testID,
}: {
  shop: ShopCard;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.shop} onPress={onPress} testID={testID}>
      <Picture uri={shop.picture} style={styles.shopPicture} />
      <View style={styles.shopText}>
        <Text style={styles.shopName} numberOfLines={1} testID={`${testID}.name`}>
          {shop.name}
        </Text>
        <View style={styles.icons}>
          {shop.icons.map((uri, i) => (
            <Image key={`${uri}.${i}`} source={{ uri }} style={styles.icon} />
          ))}
        </View>
        <Text style={styles.address} numberOfLines={1}>
          {shop.address}
        </Text>
        <View style={styles.chips} testID={`${testID}.chips`}>
          {shop.chips.map((chip, i) => (
            <Text key={`${chip}.${i}`} style={styles.chip}>
              {chip}
            </Text>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/** The box of an empty list. */
export function EmptyBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(30) },
  couponName: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  couponOther: { fontSize: getTextSize(24), color: colors.textGrey, marginTop: getPixel(12) },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: getPixel(14) },
  price: { fontSize: getTextSize(38), fontWeight: 'bold', color: colors.danger },
  greyText: { color: colors.muted },
  struck: {
    fontSize: getTextSize(22),
    color: colors.faint,
    marginLeft: getPixel(12),
    textDecorationLine: 'line-through',
  },
  shop: { flexDirection: 'row', paddingTop: getPixel(8) },
  shopPicture: { width: getPixel(160), height: getPixel(160), borderRadius: getPixel(10) },
  shopText: { flex: 1, marginLeft: getPixel(20) },
  shopName: { fontSize: getTextSize(28), fontWeight: 'bold', color: colors.title },
  icons: { flexDirection: 'row', marginTop: getPixel(10), minHeight: getPixel(32) },
  icon: { width: getPixel(32), height: getPixel(32), marginRight: getPixel(10) },
  address: { fontSize: getTextSize(24), color: colors.textGrey, marginTop: getPixel(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: getPixel(8) },
  chip: {
    fontSize: getTextSize(22),
    color: colors.brand,
    backgroundColor: colors.cardCool,
    paddingHorizontal: getPixel(12),
    paddingVertical: getPixel(4),
    borderRadius: getPixel(6),
    marginRight: getPixel(10),
    marginTop: getPixel(6),
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: getPixel(160) },
  emptyText: { fontSize: getTextSize(28), color: colors.muted },
});

/**
 * A list screen of the coupon side: the header, a bar of numbered tabs and the list of the tab
 * shown, which asks for more when it is scrolled to within a tenth of its end.
 */
export function TabbedListScreen<T, Tab extends number>({
  title,
  onBack,
  tabs,
  paged,
  renderItem,
  keyOf,
  empty,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  tabs: readonly (readonly [Tab, string])[];
  paged: PagedTabs<T, Tab>;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyOf: (item: T) => string;
  empty: string;
  /** `<testID>.screen`, `.tab.<i>`, `.list`, `.empty`. */
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Screen style={styles.root} testID={`${testID}.screen`}>
      <PageHeader title={title} leftBtnPress={onBack} />
      <UnderlineTabs
        tabs={tabs}
        active={paged.tab}
        onPress={paged.chooseTab}
        testID={`${testID}.tab`}
        style={TAB_BAR}
      />
      <FlatList
        data={paged.list}
        keyExtractor={(item, i) => `${keyOf(item)}.${i}`}
        renderItem={renderItem}
        onEndReached={paged.loadMore}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={<EmptyBox text={empty} testID={`${testID}.empty`} />}
        contentContainerStyle={styles.content}
        testID={`${testID}.list`}
      />
      {children}
    </Screen>
  );
}
