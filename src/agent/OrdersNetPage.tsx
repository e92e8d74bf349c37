import { memo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderRecord } from '../service/dataMe/types';
import { useEvent } from '../service/events';
import { searchState } from '../service/ReferenceTables';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { PlateCard, quoteCardStyles as card } from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { getPixel, getTextSize } from '../ui/units';
import { usePagedList } from '../ui/usePagedList';
import { loadOrderTab, openChip } from './orderFlows';
import {
  chipOf,
  ORDER_PAGE_STEP,
  ORDER_SEARCH_SIZE,
  ORDER_TABS,
  orderDay,
  orderPlateColor,
  type OrderTab,
} from './orderList';
import { textOf } from '../service/decode';

const searchIcon = require('../../assets/search.png');

/** The agent's insurance orders by state; a chip reopens an order where it stands. */
export default function OrdersNetPage() {
  const scope = useScreenScope();
  const pages = usePagedList<OrderRecord, OrderTab>({
    first: 0,
    step: ORDER_PAGE_STEP,
    overlay: { text: '正在获取保单', timeout: 20 },
    load: loadOrderTab,
  });
  const tab = pages.query;

  useEvent('OrderSearch', () => pages.load(tab, { pageSize: ORDER_SEARCH_SIZE }));

  const chooseTab = (next: OrderTab) => pages.load(next, { empty: true });

  const search = () => {
    searchState.searchType = tab;
    scope.open('SearchPage');
  };

  return (
    <Screen style={styles.root} testID="orders.screen">
      <PageHeader
        title="保单信息"
        leftBtnPress={scope.back}
        rightIcon={searchIcon}
        rightClick={search}
        testID="orders.header"
      />
      <UnderlineTabs
        tabs={ORDER_TABS}
        active={tab}
        onPress={chooseTab}
        testID="orders.tab"
        style={styles.tabs}
      />
      <FlatList
        data={pages.list}
        keyExtractor={(item, i) => String(item.id ?? `row${i}`)}
        renderItem={({ item, index }) => <OrderCard order={item} testID={`orders.row.${index}`} />}
        ListEmptyComponent={
          <Text style={styles.empty} testID="orders.empty">
            暂无记录
          </Text>
        }
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.1}
        refreshing={false}
        onRefresh={() => pages.load(tab)}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        windowSize={7}
        testID="orders.list"
      />
    </Screen>
  );
}

const OrderCard = memo(function OrderCard({ order, testID }: { order: OrderRecord; testID: string }) {
  const chip = chipOf(order.orderType);
  const scope = useScreenScope();
  return (
    <PlateCard
      variant="orderList"
      carNo={textOf(order.licenseNo)}
      plateColor={orderPlateColor(order)}
      name={textOf(order.name)}
      date={orderDay(order.timfose)}
      testID={testID}
    >
      <View style={card.divider} />
      <View style={styles.bottom}>
        <Logo uri={order.icon} />
        <Text style={styles.premium} numberOfLines={1} testID={`${testID}.premium`}>
          ¥ {textOf(order.totalPremium)}
        </Text>
        {chip && (
          <Pressable
            style={styles.chip}
            onPress={chip.action === 'none' ? undefined : () => openChip(scope, order)}
            testID={`${testID}.chip`}
          >
            <Text style={[styles.chipText, chip.action === 'none' && styles.chipSmall]}>{chip.text}</Text>
          </Pressable>
        )}
      </View>
    </PlateCard>
  );
});

/** The insurer's logo; an empty frame of the same size while there is none to show. */
function Logo({ uri }: { uri: unknown }) {
  const [failed, setFailed] = useState(false);
  // The address comes as unknown, so it is checked to be a non-empty string before it reaches
  // Image. A load error sets failed, which removes the image but keeps its frame, so the premium
  // beside it does not move.
  const ok = typeof uri === 'string' && uri !== '' && !failed;
  return (
    <View style={styles.logo}>
      {ok && (
        <Image source={{ uri }} style={styles.logo} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

/**
 * Sizes go through getPixel and getTextSize. The chip's radius of 28 is half its height of 56,
 * which gives fully round ends, so the two should change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  tabs: { backgroundColor: colors.white, paddingBottom: getPixel(4) },
  content: { paddingBottom: getPixel(40) },
  // The shared card's top margin is the gap between cards.
  bottom: { flexDirection: 'row', alignItems: 'center', minHeight: getPixel(64) },
  logo: { width: getPixel(150), height: getPixel(48) },
  premium: {
    flex: 1,
    marginLeft: getPixel(20),
    fontSize: getTextSize(30),
    color: colors.amount,
    fontWeight: 'bold',
  },
  chip: {
    paddingHorizontal: getPixel(24),
    height: getPixel(56),
    justifyContent: 'center',
    borderRadius: getPixel(28),
    backgroundColor: colors.primary,
  },
  chipText: { fontSize: getTextSize(26), color: colors.white },
  chipSmall: { fontSize: getTextSize(22) },
  empty: { textAlign: 'center', marginTop: getPixel(120), fontSize: getTextSize(28), color: colors.muted },
});
