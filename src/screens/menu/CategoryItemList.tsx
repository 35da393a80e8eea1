/*
 * Shows the items of one category as a scrolling list of cards that can be pulled to refresh. It
 * keeps no state: the parent supplies the items and both flags, and taps and pulls go back through
 * callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BrickItemCard } from '../../components/BrickItemCard';
import { PullToRefresh } from '../../components/PullToRefresh';
import { formatMoney } from '../../components/format';
import type { MenuItem } from '../../services/types';
import { COLORS, FONTS, SPACING } from '../../theme';

interface CategoryItemListProps {
  /**
   * Drawn in the order given, with no filtering or sorting here.
   */
  items: MenuItem[];
  /**
   * False disables every card, whatever the item's own availability.
   */
  orderingEnabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onOpenItem: (item: MenuItem) => void;
}

/**
 * Ids must be unique within the list. Being outside the component, the function keeps one identity
 * across renders.
 */
const keyOf = (item: MenuItem) => item.id;

// Cards vary in height (description length), so the list relies on a small render window
// rather than a fixed item layout to keep large categories cheap to mount.
export function CategoryItemList({
  items,
  orderingEnabled,
  refreshing,
  onRefresh,
  onOpenItem,
}: CategoryItemListProps) {
  // A card can be pressed only when ordering is enabled and the item is available. The picture
  // comes from image, or from imageUrl when image is null or undefined. Every outside value the
  // cards read must be in the dependency array, or they would keep showing old values; a parent
  // that passes a new onOpenItem each time defeats the memo.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => (
      <BrickItemCard
        name={item.name}
        description={item.description}
        priceLabel={formatMoney(item.price)}
        imageUri={item.image ?? item.imageUrl}
        actionLabel={orderingEnabled ? 'Customize' : 'Unavailable'}
        disabled={!orderingEnabled || !item.isAvailable}
        onPress={() => onOpenItem(item)}
      />
    ),
    [orderingEnabled, onOpenItem],
  );

  // The empty message is part of the list, so an empty category can still be pulled to refresh.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="restaurant-outline" size={48} color={COLORS.textLight} />
          <Text style={styles.emptyText}>No items in this category</Text>
        </View>
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: SPACING.base, paddingBottom: 120 },
  separator: { height: SPACING.lg },
  empty: { alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING['3xl'] },
  emptyText: { color: COLORS.black, fontSize: FONTS.sizes.md, fontWeight: '800' },
});
