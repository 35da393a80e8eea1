/*
 * Shows the user's orders under two tabs, active and past, both cut from a single query. The query
 * result is first reduced to a list and an optional banner text, depending on the connection and
 * on failure. That list feeds the ready notices, is split by tab, and the half for the selected
 * tab goes to the FlatList. Pulling down refetches the same query, and the loading and banner
 * states also steer what an empty tab shows.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { SegmentTabs } from '../components/SegmentTabs';
import { useOrders } from '../data/orderQueries';
import { useFailureLog } from '../data/useFailureLog';
import { useOnline } from '../hooks/useOnline';
import { usePullRefresh } from '../data/usePullRefresh';
import { useScreenFocused } from '../hooks/useScreenFocused';
import type { MainTabScreenProps } from '../navigation/types';
import { PullToRefresh } from '../components/PullToRefresh';
import type { Order } from '../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { OrderCard } from './orders/OrderCard';
import { OrdersEmptyState } from './orders/OrdersEmptyState';
import { ordersTabLabels, splitOrders, type OrdersTab } from './orders/ordersList';
import { isPastOrder } from './orders/orderStatus';
import { OrdersHeader } from './orders/OrdersHeader';
import { useReadyNotices } from './orders/readyNotices';

const LOAD_FAILED_TEXT = 'We could not refresh your live order list right now.';
export const SAVED_ORDERS_TEXT = 'Saved earlier: these orders may be out of date.';
/**
 * One shared array, so `orders` keeps the same identity across renders without data; a fresh `[]`
 * each time would make the memoised split below run again on every render.
 */
const NO_ORDERS: Order[] = [];

/**
 * The navigator's own props are optional, so the screen can also be rendered with just the order
 * detail callback.
 */
export type OrdersScreenOwnProps = Partial<MainTabScreenProps<'Orders'>> & {
  onNavigateToOrderDetail: (orderId: string) => void;
  onNavigateToNewOrder?: () => void;
};

export function OrdersScreen({
  onNavigateToOrderDetail,
  onNavigateToNewOrder,
}: OrdersScreenOwnProps) {
  const [selectedTab, setSelectedTab] = useState<OrdersTab>('active');
  const focused = useScreenFocused();
  const query = useOrders({
    // Live only while the screen has focus and at least one held order is not past. Before the
    // first load `held` is undefined, counts as an empty list and gives false.
    isLive: (held) => focused && (held ?? []).some((order) => !isPastOrder(order.status)),
  });
  useFailureLog(query.error, 'Failed to load orders:');
  const { refreshing, onRefresh } = usePullRefresh(query.refetch);
  const online = useOnline();
  // Offline, the list saved last time stays, marked as possibly out of date.
  const saved = !online && query.data !== undefined;
  // A failed load empties the list; a load that runs again takes its failure off the screen.
  const failed = query.isError && !query.isFetching && !saved;
  // With three orders held, a failed query online gives an empty list, while being offline keeps
  // all three under the saved notice, even if the query also failed.
  const orders = query.isError && !saved ? NO_ORDERS : (query.data ?? NO_ORDERS);
  // `failed` requires `!saved`, so the two texts cannot compete. Any text here also marks the
  // empty state as failed, so an empty tab of a saved list is not presented as a plain empty one.
  const error = failed ? LOAD_FAILED_TEXT : saved ? SAVED_ORDERS_TEXT : null;
  // Gets the whole list rather than the shown tab, so the notices do not depend on which tab is
  // selected.
  useReadyNotices(orders);

  // Splitting depends only on the list; switching tabs just picks the other half.
  const byTab = useMemo(() => splitOrders(orders), [orders]);
  const shown = byTab[selectedTab];

  // Pending alone means there is no data yet. Requiring a running fetch as well keeps a query that
  // is paused, for instance offline, from showing as loading without end.
  const loading = query.isPending && query.isFetching;
  const labels = ordersTabLabels(byTab, loading);
  const tabs: { key: OrdersTab; label: string }[] = [
    { key: 'active', label: labels.active },
    { key: 'past', label: labels.past },
  ];

  return (
    <Screen
      background={COLORS.background}
      backdrop={<PhillyLandmarkBackground landmark="independenceHall" darkness={0.82} />}
      width="readable"
      header={
        <>
          <OrdersHeader onNewOrder={onNavigateToNewOrder} />
          <SegmentTabs tabs={tabs} active={selectedTab} onChange={setSelectedTab} look="track" />
          {error ? (
            <View style={styles.banner} accessibilityRole="alert">
              <Text style={styles.bannerText}>{error}</Text>
            </View>
          ) : null}
        </>
      }
    >
      <FlatList
        testID="orders-list"
        data={shown}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => <OrderCard order={item} onPress={onNavigateToOrderDetail} />}
        // A long history keeps about 30 cards mounted (two screens each way) and adds them in
        // small batches, so no render of it is one long task.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        contentContainerStyle={styles.list}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <OrdersEmptyState
            tab={selectedTab}
            loading={loading}
            failed={error !== null}
            onNewOrder={onNavigateToNewOrder}
          />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: SPACING.base,
    marginTop: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: 'rgba(239, 68, 68, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.35)',
  },
  bannerText: { color: COLORS.textPrimary, fontSize: FONTS.sizes.sm },
  list: { padding: SPACING.base, paddingBottom: 100 },
});
