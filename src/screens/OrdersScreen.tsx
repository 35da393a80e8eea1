import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { SegmentTabs } from '../components/SegmentTabs';
import type { MainTabScreenProps } from '../navigation/types';
import { log } from '../platform/log';
import { RefreshControl } from '../platform/refreshControl';
import { notificationService } from './orders/notificationService';
import { orderService } from '../services/orderService';
import type { Order } from '../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { OrderCard } from './orders/OrderCard';
import { OrdersEmptyState } from './orders/OrdersEmptyState';
import { splitOrders, takeNewlyReady, type OrdersTab } from './orders/ordersList';
import { OrdersHeader } from './orders/OrdersHeader';

const LOAD_FAILED_TEXT = 'We could not refresh your live order list right now.';

export type OrdersScreenOwnProps = Partial<MainTabScreenProps<'Orders'>> & {
  onNavigateToOrderDetail: (orderId: string) => void;
  onNavigateToNewOrder?: () => void;
};

export function OrdersScreen({
  onNavigateToOrderDetail,
  onNavigateToNewOrder,
}: OrdersScreenOwnProps) {
  const [orders, setOrders] = useState<Order[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedTab, setSelectedTab] = useState<OrdersTab>('active');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Dies with this screen: a new instance announces ready orders again.
  const announcedRef = useRef(new Set<string>());
  const mountedRef = useRef(true);

  const loadOrders = useCallback(async () => {
    try {
      const loaded = await orderService.getOrders();
      if (mountedRef.current) {
        setError(null);
        setOrders(loaded);
      }
    } catch (failure) {
      log.error('Failed to load orders:', failure);
      if (mountedRef.current) {
        setOrders([]);
        setError(LOAD_FAILED_TEXT);
      }
    } finally {
      if (mountedRef.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    // Every state change of the load happens after the request answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadOrders();
    return () => {
      mountedRef.current = false;
    };
  }, [loadOrders]);

  useEffect(() => {
    for (const orderId of takeNewlyReady(orders, announcedRef.current)) {
      notificationService.notifyOrderReady(orderId);
    }
  }, [orders]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadOrders();
    if (mountedRef.current) setRefreshing(false);
  }, [loadOrders]);

  const byTab = useMemo(() => splitOrders(orders), [orders]);
  const shown = byTab[selectedTab];

  const tabs: { key: OrdersTab; label: string }[] = [
    { key: 'active', label: `Active (${byTab.active.length})` },
    { key: 'past', label: `Past (${byTab.past.length})` },
  ];

  return (
    <View style={styles.container}>
      <PhillyLandmarkBackground landmark="independenceHall" darkness={0.82} />
      <OrdersHeader onNewOrder={onNavigateToNewOrder} />
      <SegmentTabs tabs={tabs} active={selectedTab} onChange={setSelectedTab} look="track" />
      {error ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>{error}</Text>
        </View>
      ) : null}
      <FlatList
        testID="orders-list"
        data={shown}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => <OrderCard order={item} onPress={onNavigateToOrderDetail} />}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={COLORS.primary}
            colors={[COLORS.primary]}
          />
        }
        ListEmptyComponent={
          <OrdersEmptyState
            tab={selectedTab}
            loading={loading}
            failed={error !== null}
            onNewOrder={onNavigateToNewOrder}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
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
