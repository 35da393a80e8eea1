/*
 * Lists one category's items as a single column on a phone and as a grid on wider windows. The
 * window layout gives the column count and card width, which feed both the list and its row
 * renderer. Loading stays with the caller: this component passes pulls to onRefresh, presses to
 * onOpenItem, and shows a message when items is empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BrickItemCard } from '../../components/BrickItemCard';
import { PullToRefresh } from '../../components/PullToRefresh';
import { formatMoney } from '../../components/format';
import { useWindowLayout } from '../../hooks/useWindowLayout';
import type { MenuItem } from '../../services/types';
import { COLORS, FONTS, SPACING } from '../../theme';
import { gridColumns } from '../../theme/breakpoints';

interface CategoryItemListProps {
  items: MenuItem[];
  orderingEnabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onOpenItem: (item: MenuItem) => void;
}

const keyOf = (item: MenuItem) => item.id;
/**
 * The gap equals the separator's height, so cards stand equally far apart across and down; change
 * both together.
 */
const CARDS = { phoneColumns: 1, maxCardWidth: 300, gap: SPACING.lg };

// Cards vary in height (description length), so the list relies on a small render window
// rather than a fixed item layout to keep large categories cheap to mount.
export function CategoryItemList({
  items,
  orderingEnabled,
  refreshing,
  onRefresh,
  onOpenItem,
}: CategoryItemListProps) {
  const layout = useWindowLayout();
  // Takes off the content's padding on both sides, leaving the width the cards can really use.
  const space = layout.space - 2 * SPACING.base;
  const columns = gridColumns(space, layout, CARDS);
  const grid = layout.kind !== 'phone';
  // In a grid every card takes one column's width, the last row's too.
  const cardWidth = (space - CARDS.gap * (columns - 1)) / columns;

  // The list redraws its rows when this function changes, so whatever a row reads from outside its
  // item must be in the dependencies; leaving out orderingEnabled would keep old labels on screen.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => {
      const card = (
        <BrickItemCard
          name={item.name}
          description={item.description}
          priceLabel={formatMoney(item.price)}
          imageUri={item.image ?? item.imageUrl}
          actionLabel={orderingEnabled ? 'Customize' : 'Unavailable'}
          disabled={!orderingEnabled || !item.isAvailable}
          wholePicture={grid}
          onPress={() => onOpenItem(item)}
        />
      );
      return grid ? <View style={{ width: cardWidth }}>{card}</View> : card;
    },
    [orderingEnabled, onOpenItem, grid, cardWidth],
  );

  // columnWrapperStyle is set only above one column because FlatList rejects it on a single-column
  // list, which a narrow grid can still be. A change of column count mounts a new list, which
  // starts again from the top.
  return (
    <FlatList
      // A list's column count is fixed once drawn, so a new count draws a new list.
      key={columns}
      numColumns={grid ? columns : undefined}
      columnWrapperStyle={grid && columns > 1 ? styles.row : undefined}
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
  row: { gap: CARDS.gap },
  empty: { alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING['3xl'] },
  emptyText: { color: COLORS.black, fontSize: FONTS.sizes.md, fontWeight: '800' },
});
