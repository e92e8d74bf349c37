import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { shownPrice, struckPrice } from './couponCards';
import type { PagedTabs } from './usePagedTabs';
import { type Rec, text } from './values';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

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

/** A picture by its address; a grey ground where there is none. */
export function Picture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return uri !== '' ? (
    <Image source={{ uri }} style={style} />
  ) : (
    <View style={[style as object, styles.noPicture]} />
  );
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
  noPicture: { backgroundColor: colors.ground },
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
