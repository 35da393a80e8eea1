/*
 * Lays out the menu's entry screen: notices first, then the search field, then a rounded panel
 * that shows search results, an unavailable message or the category tiles. It holds no state of
 * its own; the search object carries the query and its answer, and the caller supplies the
 * categories, flags and callbacks. Typing goes out through search.setQuery and comes back as a new
 * answer, which decides what the panel shows. Only the panel scrolls, so the notices and search
 * field stay in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { HomeTileGrid } from '../../components/HomeTileGrid';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useWindowLayout } from '../../hooks/useWindowLayout';
import type { Category, MenuItem } from '../../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';
import { gridColumns } from '../../theme/breakpoints';
import { SearchField } from '../search/SearchField';
import { SearchResults } from '../search/SearchResults';
import type { MenuSearch } from '../search/useMenuSearch';
import { OrderingPausedNotice } from '../shared/OrderingPausedNotice';

interface CategoryPickerProps {
  categories: Category[];
  /**
   * Replaces the tiles in the panel, but only while search is idle. It is separate from
   * errorMessage, so the banner can show above tiles that are still usable.
   */
  unavailable: boolean;
  /**
   * Null or an empty string draws no banner.
   */
  errorMessage: string | null;
  fromAccount: boolean;
  /**
   * Only adds a notice at the top; the categories and search stay usable while it shows.
   */
  paused: { title: string; message: string } | null;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Serves both the error banner and the panel's "Try again". A search answer has its own retry,
   * search.retry.
   */
  onRetry: () => void;
  onSelectCategory: (categoryId: string) => void;
  search: MenuSearch;
  onOpenItem: (item: MenuItem) => void;
}

/**
 * One dummy row makes the panel a FlatList, which gives it scrolling and pull to refresh while the
 * row itself draws whatever the panel needs. Being a module constant, it stays the same array
 * between renders.
 */
const SINGLE_ROW = ['picker'];
const TILES = { phoneColumns: 2, maxCardWidth: 240, gap: 12 };

export function CategoryPicker({
  categories,
  unavailable,
  errorMessage,
  fromAccount,
  paused,
  refreshing,
  onRefresh,
  onRetry,
  onSelectCategory,
  search,
  onOpenItem,
}: CategoryPickerProps) {
  const layout = useWindowLayout();
  // The width passed on is the window's space less the panel content's padding on both sides, so
  // this must follow any change to the content style's padding.
  const columns = gridColumns(layout.space - 2 * SPACING.base, layout, TILES);
  // The panel's choice runs in order: any search status but idle wins, then unavailable, then the
  // tiles, so a search shows its results even while the menu is marked unavailable. renderItem is
  // written inline on purpose of freshness: the row's data never changes, so a new function on
  // each render is what makes the row pick up a new answer or new categories. A category opened
  // from the results goes through the same onSelectCategory as a tile.
  return (
    <View style={styles.body}>
      {paused ? (
        <OrderingPausedNotice title={paused.title} message={paused.message} style={styles.banner} />
      ) : null}
      {fromAccount ? (
        <View style={[styles.banner, styles.rewards]}>
          <Ionicons name="sparkles" size={16} color={COLORS.accent} />
          <Text style={styles.bannerText}>
            Ordering from My ZOV — rewards stay linked to this order.
          </Text>
        </View>
      ) : null}
      {errorMessage ? (
        <View style={[styles.banner, styles.error]}>
          <Ionicons name="cloud-offline-outline" size={20} color={COLORS.accent} />
          <Text style={styles.bannerText}>{errorMessage}</Text>
          <Button
            label="Retry"
            variant="bare"
            onPress={onRetry}
            style={styles.retry}
            textStyle={styles.retryText}
          />
        </View>
      ) : null}
      <SearchField
        value={search.query}
        onChangeText={search.setQuery}
        placeholder="Search the menu"
        colors={COLORS}
        style={styles.banner}
      />
      <View style={styles.panel}>
        <FlatList
          data={SINGLE_ROW}
          keyExtractor={(row) => row}
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          renderItem={() =>
            search.answer.status !== 'idle' ? (
              <SearchResults
                answer={search.answer}
                colors={COLORS}
                onOpenItem={onOpenItem}
                onRetry={search.retry}
                categories={categories}
                onOpenCategory={onSelectCategory}
              />
            ) : unavailable ? (
              <View style={styles.unavailable}>
                <Ionicons name="cloud-offline-outline" size={48} color={COLORS.textLight} />
                <Text style={styles.unavailableText}>Menu unavailable</Text>
                <Button
                  label="Try again"
                  onPress={onRetry}
                  style={styles.tryAgain}
                  textStyle={styles.tryAgainText}
                />
              </View>
            ) : (
              <HomeTileGrid
                categories={categories}
                onSelectCategory={onSelectCategory}
                numColumns={columns}
                evenLastRow={layout.kind !== 'phone'}
              />
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * body and panel both need flex: 1, which gives the list the height left under the notices and
 * search field, so it scrolls inside the panel. overflow: 'hidden' clips scrolled content to the
 * panel's rounded top corners. The search field borrows the banner style, which keeps its edges in
 * line with the notices above it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  banner: { marginHorizontal: SPACING.base, marginTop: SPACING.md },
  rewards: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: 'rgba(255, 229, 0, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 229, 0, 0.3)',
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: 'rgba(239, 68, 68, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.4)',
  },
  bannerText: { flex: 1, color: COLORS.white, fontSize: FONTS.sizes.sm, lineHeight: 18 },
  retry: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.full,
    borderWidth: 2,
    borderColor: COLORS.accent,
  },
  retryText: { color: COLORS.white, fontSize: FONTS.sizes.sm, fontWeight: '800' },
  panel: {
    flex: 1,
    marginTop: SPACING.md,
    backgroundColor: '#E8E0D4',
    borderTopLeftRadius: RADIUS['2xl'],
    borderTopRightRadius: RADIUS['2xl'],
    overflow: 'hidden',
  },
  content: { padding: SPACING.base, paddingBottom: 120 },
  unavailable: { alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING['3xl'] },
  unavailableText: { color: COLORS.black, fontSize: FONTS.sizes.md, fontWeight: '800' },
  tryAgain: {
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.full,
    borderWidth: 2,
    borderColor: COLORS.black,
    minHeight: 0,
  },
  tryAgainText: { fontSize: FONTS.sizes.base, fontWeight: '800' },
});
