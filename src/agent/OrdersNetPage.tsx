/*
 * Shows one tab of orders at a time and reloads it from the start at a growing size instead of
 * appending pages. Tab changes, pulls, end events and the OrderSearch event all go through load,
 * whose newest result replaces the list. The search criteria travel through searchState, and a
 * pressed chip hands its order to the next screen through shared.currentOrder.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { back, open } from '../app/navigation';
import { shared } from '../service/dataMe/shared';
import type { OrderRecord } from '../service/dataMe/types';
import { useEvent } from '../service/events';
import { searchState } from '../service/ReferenceTables';
import { colors } from '../ui/colors';
import { showAlert } from '../ui/feedback';
import { PageHeader } from '../ui/PageHeader';
import { PlateCard, quoteCardStyles as card, shown } from '../ui/quoteCards';
import { Screen } from '../ui/Screen';
import { UnderlineTabs } from '../ui/UnderlineTabs';
import { useNewestResult } from '../ui/useNewestLoad';
import { getPixel, getTextSize } from '../ui/units';
import { loadOrderTab } from './orderFlows';
import {
  chipOf,
  nextOrderPageSize,
  ORDER_PAGE_STEP,
  ORDER_SEARCH_SIZE,
  ORDER_TABS,
  orderDay,
  orderPlateColor,
  sentBackReason,
  type OrderTab,
} from './orderList';

const searchIcon = require('../../assets/search.png');

/** The agent's insurance orders by state; a chip reopens an order where it stands. */
export default function OrdersNetPage() {
  const [tab, setTab] = useState<OrderTab>(0);
  const [list, setList] = useState<OrderRecord[]>([]);
  // The size last asked for, not the number of rows held. Comparing the two tells whether the back
  // end may have more.
  const [pageSize, setPageSize] = useState(ORDER_PAGE_STEP);

  // When loads overlap, a result that is no longer the newest does not reach setList. Without this
  // a slow reply for a tab already left would overwrite the rows of the tab now shown.
  const newest = useNewestResult<OrderRecord[]>('正在获取保单', 20, setList);
  // Tab and size come in as arguments because state set in the same handler is not visible until
  // the next render; reading tab here would load the tab being left.
  const load = useCallback(
    (forTab: OrderTab, size: number) => newest(() => loadOrderTab(forTab, size)),
    [newest],
  );

  // Runs again whenever load changes identity, which depends on newest. If newest were a new
  // function on each render, tab 0 would be reloaded over whatever tab was chosen.
  useEffect(() => {
    void load(0, ORDER_PAGE_STEP);
  }, [load]);

  // A search stays on the current tab and leaves the present rows in place while it runs.
  // Recording the larger size matters for paging: 100 rows of 100 lead on to 120, while a smaller
  // result counts as complete.
  useEvent('OrderSearch', () => {
    setPageSize(ORDER_SEARCH_SIZE);
    void load(tab, ORDER_SEARCH_SIZE);
  });

  // The list is emptied before the request goes out, so rows of the old tab, with their chips, are
  // never shown under the new tab's heading.
  const chooseTab = (next: OrderTab) => {
    setList([]);
    setPageSize(ORDER_PAGE_STEP);
    setTab(next);
    void load(next, ORDER_PAGE_STEP);
  };

  // Shrinks the list back to the first 20, also after a search or several end events.
  const refresh = () => {
    setPageSize(ORDER_PAGE_STEP);
    void load(tab, ORDER_PAGE_STEP);
  };

  // Asks for a longer list from the top: 20 rows at size 20 lead to a request for 40, whereas 19
  // rows end the paging. The size is raised before the reply, so a second end event meanwhile
  // compares 20 rows with 40 and asks nothing.
  const loadMore = () => {
    const next = nextOrderPageSize(list.length, pageSize);
    if (next === null) return;
    setPageSize(next);
    void load(tab, next);
  };

  const search = () => {
    // Written before the search screen opens, so that screen can tell which tab the search is for.
    searchState.searchType = tab;
    open('SearchPage');
  };

  return (
    <Screen style={styles.root} testID="orders.screen">
      <PageHeader
        title="保单信息"
        leftBtnPress={back}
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
        data={list}
        keyExtractor={(item, i) => String(item.id ?? `row${i}`)}
        renderItem={({ item, index }) => <OrderCard order={item} testID={`orders.row.${index}`} />}
        ListEmptyComponent={
          <Text style={styles.empty} testID="orders.empty">
            暂无记录
          </Text>
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        refreshing={false}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        windowSize={7}
        testID="orders.list"
      />
    </Screen>
  );
}

/**
 * Each case that navigates stores the order first, because the route parameters do not carry it.
 * The reason case stays on this screen and leaves the current order alone.
 */
function openChip(order: OrderRecord) {
  const chip = chipOf(order.orderType);
  switch (chip?.action) {
    case 'quote':
      shared.currentOrder = order;
      open('CarInsurDetailNetPage');
      break;
    case 'insured':
      shared.currentOrder = order;
      open('CarInsurDetailNetPage', { title: '承保成功' });
      break;
    case 'pay':
      shared.currentOrder = order;
      open('CarInsurPayNetPage');
      break;
    case 'reason':
      showAlert('下发修改', sentBackReason(order));
      break;
    // Reached for a state without a chip and for a chip whose action is 'none'; neither does
    // anything.
    default:
  }
}

/**
 * memo skips cards whose order object and testID are unchanged, for example when the page renders
 * again just because its size changed.
 */
const OrderCard = memo(function OrderCard({ order, testID }: { order: OrderRecord; testID: string }) {
  // Undefined for a state the list does not know; the card is then drawn without a chip.
  const chip = chipOf(order.orderType);
  return (
    <PlateCard
      variant="orderList"
      carNo={shown(order.licenseNo)}
      plateColor={orderPlateColor(order)}
      name={shown(order.name)}
      date={orderDay(order.timfose)}
      testID={testID}
    >
      <View style={card.divider} />
      <View style={styles.bottom}>
        <Logo uri={order.icon} />
        <Text style={styles.premium} numberOfLines={1} testID={`${testID}.premium`}>
          ¥ {shown(order.totalPremium)}
        </Text>
        {chip && (
          <Pressable
            style={styles.chip}
            onPress={chip.action === 'none' ? undefined : () => openChip(order)}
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
