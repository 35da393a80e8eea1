/*
 * Lays categories out as rows of pressable tiles that share the width evenly, each a photo above a
 * name band. The list is cut into rows by a cleaned-up column count, and pressing a tile hands
 * that category's id to the caller. The component keeps no state, so what it draws follows from
 * its props alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { brickShadow, FAINT_RULE } from './brickShadow';
import { CachedRemoteImage } from './CachedRemoteImage';

export interface HomeTileGridProps {
  categories: readonly Category[];
  onSelectCategory: (categoryId: string) => void;
  numColumns?: number;
  /** Keeps the last row's tiles as wide as the others instead of stretching them. */
  evenLastRow?: boolean;
}

const GAP = 12;

/**
 * Cuts the items into consecutive rows without reordering them; five items at size 2 give rows of
 * 2, 2 and 1. The size must be above zero, because a step of 0 would never end the loop.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** Category tiles in rows; it does not scroll, it sits inside the caller's list. */
function HomeTileGridView({
  categories,
  onSelectCategory,
  numColumns = 2,
  evenLastRow = false,
}: HomeTileGridProps) {
  // Leaves before the grid view is made, so an empty list does not take up the grid's bottom
  // margin either.
  if (categories.length === 0) return null;
  // Gives rowsOf a whole step of at least 1: 2.7 becomes 2, 0.5 and NaN fall to 1 through the
  // "or", and -3 is raised to 1.
  const columns = Math.max(1, Math.floor(numColumns) || 1);
  return (
    <View style={styles.grid}>
      {rowsOf(categories, columns).map((row, rowIndex) => (
        <View key={`row-${rowIndex}`} style={styles.row}>
          {row.map((category, index) => (
            <Pressable
              key={`${rowIndex * columns + index}-${category.id}`}
              onPress={() => onSelectCategory(category.id)}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
            >
              <View style={styles.inner}>
                <CachedRemoteImage
                  uri={category.image}
                  resizeMode="cover"
                  containerStyle={styles.photo}
                  iconName="fast-food"
                  iconSize={36}
                  iconColor={COLORS.primary}
                  label={category.name}
                />
                <View style={styles.labelBand}>
                  <Text style={styles.label} numberOfLines={2}>
                    {category.name}
                  </Text>
                </View>
              </View>
            </Pressable>
          ))}
          {evenLastRow
            ? Array.from({ length: columns - row.length }, (_, gap) => (
                <View key={`gap-${gap}`} style={styles.gap} />
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The props are compared shallowly, so a caller that passes a new array or a new inline handler on
 * each render gets a full redraw.
 */
export const HomeTileGrid = memo(HomeTileGridView);

/**
 * The inner radius is the tile's less its 3-wide border, so the clipped photo follows the border's
 * inside curve. Clipping sits on the inner view because on the tile it could cut off the shadow.
 */
const styles = StyleSheet.create({
  grid: { gap: GAP, marginBottom: SPACING.sm },
  row: { flexDirection: 'row', gap: GAP },
  tile: {
    flex: 1,
    minHeight: 148,
    backgroundColor: COLORS.white,
    borderWidth: 3,
    borderColor: COLORS.black,
    borderRadius: RADIUS.lg,
    ...brickShadow(6, 5),
  },
  gap: { flex: 1 },
  tilePressed: { opacity: 0.92, transform: [{ scale: 0.98 }] },
  inner: { flex: 1, borderRadius: RADIUS.lg - 3, overflow: 'hidden' },
  photo: { width: '100%', aspectRatio: 1.5, backgroundColor: COLORS.white },
  labelBand: {
    flexGrow: 1,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: COLORS.offWhite,
    borderTopWidth: 2,
    borderTopColor: FAINT_RULE,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  label: {
    color: COLORS.black,
    fontSize: FONTS.sizes.sm,
    fontWeight: '800',
    letterSpacing: 0.6,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
