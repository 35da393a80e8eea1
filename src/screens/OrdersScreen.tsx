import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { SegmentTabs } from '../components/SegmentTabs';
import { useLiveRefresh } from '../hooks/useLiveRefresh';
import { useRemoteData } from '../hooks/useRemoteData';
import type { MainTabScreenProps } from '../navigation/types';
import { PullToRefresh } from '../components/PullToRefresh';
import { ORDER_REFRESH_MS } from '../platform/deploymentSettings';
import { notificationService } from './orders/notificationService';
import { orderService } from '../services/orderService';
import type { Order } from '../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { OrderCard } from './orders/OrderCard';
import { OrdersEmptyState } from './orders/OrdersEmptyState';
import { ordersTabLabels, splitOrders, takeNewlyReady, type OrdersTab } from './orders/ordersList';
import { OrdersHeader } from './orders/OrdersHeader';

const LOAD_FAILED_TEXT = 'We could not refresh your live order list right now.';
const NO_ORDERS: Order[] = [];

export type OrdersScreenOwnProps = Partial<MainTabScreenProps<'Orders'>> & {
  onNavigateToOrderDetail: (orderId: string) => void;
  onNavigateToNewOrder?: () => void;
};

export function OrdersScreen({
  onNavigateToOrderDetail,
  onNavigateToNewOrder,
}: OrdersScreenOwnProps) {
  const [selectedTab, setSelectedTab] = useState<OrdersTab>('active');
  const {
    data: orders,
    error,
    loading,
    refreshing,
    refresh,
    update,
  } = useRemoteData<Order[]>(() => orderService.getOrders(), {
    initial: NO_ORDERS,
    failureLog: 'Failed to load orders:',
    errorText: () => LOAD_FAILED_TEXT,
  });
  // Dies with this screen: a new instance announces ready orders again.
  const announcedRef = useRef(new Set<string>());

  useEffect(() => {
    for (const orderId of takeNewlyReady(orders, announcedRef.current)) {
      notificationService.notifyOrderReady(orderId);
    }
  }, [orders]);

  const byTab = useMemo(() => splitOrders(orders), [orders]);
  useLiveRefresh(update, {
    enabled: byTab.active.length > 0,
    intervalMs: ORDER_REFRESH_MS,
    busy: loading || refreshing,
  });
  const shown = byTab[selectedTab];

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
        contentContainerStyle={styles.list}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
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
