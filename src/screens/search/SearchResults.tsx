/*
 * Turns a search answer into a panel beneath the search field. The answer's status picks the
 * notice: a failure with a retry, a refusal, a spinner, or an empty state offering categories.
 * Result rows are drawn separately from the notices, straight from the answer's results. The
 * component keeps no state; retrying, opening an item and opening a category are all passed to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, shownContext } from '../../components/Button';
import { formatMoney } from '../../components/format';
import { stylesPerColors } from '../../components/stylesPerColors';
import { apart } from '../../platform/textApart';
import type { Category, MenuItem } from '../../services/types';
import { FONTS, RADIUS, SPACING, iconInk, textInk, type ThemeColors } from '../../theme';
import type { MenuSearchAnswer } from './useMenuSearch';

/**
 * Goes with a Retry button, since the same query may succeed once the connection is back.
 */
export const SEARCH_FAILED_TEXT =
  'We could not search the menu. Check your connection and try again.';
/**
 * Shown without a Retry button, because the message asks for different text and repeating the same
 * query would not provide it.
 */
export const SEARCH_REFUSED_TEXT = 'Try a shorter search.';

// Enough categories to steer by without a second screenful.
const SUGGESTED_CATEGORIES = 6;

interface SearchResultsProps {
  /**
   * The status decides which notice appears, results fills the rows, and query is quoted back when
   * nothing matched.
   */
  answer: MenuSearchAnswer;
  colors: ThemeColors;
  /**
   * Gets the whole item, unlike onOpenCategory, which gets only an id.
   */
  onOpenItem: (item: MenuItem) => void;
  /**
   * Reached only from the failed state.
   */
  onRetry: () => void;
  /** Offered when nothing matches, so the customer can browse instead. */
  categories: readonly Category[];
  /**
   * Reached only from the suggestions, which need a finished search with no results and at least
   * one category.
   */
  onOpenCategory: (categoryId: string) => void;
}

/** What a menu search found: a row per item, an empty state, or an error with a retry. */
export function SearchResults({
  answer,
  colors,
  onOpenItem,
  onRetry,
  categories,
  onOpenCategory,
}: SearchResultsProps) {
  // The styles depend on the colours passed in, so they are looked up on each render instead of
  // being fixed at load.
  const styles = stylesFor(colors);
  if (answer.status === 'idle') return null;
  // An idle answer has already returned null, so no empty bordered panel appears before a search.
  // At most one notice shows, as each block tests for a different status. The rows below are not
  // tied to a status: results carried by an answer that is still searching would be listed under
  // the spinner. With eight categories the empty state offers the first six in the order given;
  // with none it shows just the "No items match" line. Each row cuts its name and description to
  // one line, while the button's label and context are given the full texts.
  return (
    <View style={styles.panel} testID="search-results">
      {answer.status === 'failed' ? (
        <View style={styles.error} accessibilityRole="alert">
          <Ionicons
            name="cloud-offline-outline"
            size={20}
            color={iconInk(colors.accent, colors.surface)}
          />
          <Text style={styles.errorText}>{SEARCH_FAILED_TEXT}</Text>
          <Button label="Retry" variant="outline" colors={colors} onPress={onRetry} />
        </View>
      ) : null}
      {answer.status === 'refused' ? (
        <View style={styles.error} accessibilityRole="alert">
          <Ionicons
            name="search-outline"
            size={20}
            color={iconInk(colors.accent, colors.surface)}
          />
          <Text style={styles.errorText}>{SEARCH_REFUSED_TEXT}</Text>
        </View>
      ) : null}
      {answer.status === 'searching' ? (
        <View style={styles.searching}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.note}>Searching...</Text>
        </View>
      ) : null}
      {answer.status === 'done' && answer.results.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="search-outline" size={32} color={colors.textLight} />
          <Text style={styles.note}>{`No items match "${answer.query}"`}</Text>
          {categories.length > 0 ? (
            <>
              <Text style={styles.note}>Browse a category instead:</Text>
              <View style={styles.suggestions}>
                {categories.slice(0, SUGGESTED_CATEGORIES).map((category) => (
                  <Button
                    key={category.id}
                    label={category.name}
                    variant="quiet"
                    colors={colors}
                    onPress={() => onOpenCategory(category.id)}
                    style={styles.suggestion}
                    textStyle={styles.suggestionText}
                  />
                ))}
              </View>
            </>
          ) : null}
        </View>
      ) : null}
      {answer.results.map((item) => (
        <Button
          key={item.id}
          label={item.name}
          context={shownContext(item.description, formatMoney(item.price))}
          variant="bare"
          colors={colors}
          onPress={() => onOpenItem(item)}
          style={styles.row}
        >
          <View style={styles.rowText}>
            <Text style={styles.name} numberOfLines={1}>
              {apart(item.name)}
            </Text>
            <Text style={styles.description} numberOfLines={1}>
              {apart(item.description)}
            </Text>
          </View>
          <Text style={styles.price}>{formatMoney(item.price)}</Text>
        </Button>
      ))}
    </View>
  );
}

/**
 * overflow hidden clips the square-edged rows to the panel's rounded corners. In the error row,
 * errorText's minWidth of 160 works with flexWrap: when the text and the Retry button no longer
 * fit side by side, the button wraps to the next line instead of squeezing the text. Each result
 * row has its border on top, which separates it from the row or notice above.
 */
const stylesFor = stylesPerColors((colors: ThemeColors) =>
  StyleSheet.create({
    panel: {
      marginTop: SPACING.sm,
      borderRadius: RADIUS.lg,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      overflow: 'hidden',
    },
    error: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: SPACING.sm,
      padding: SPACING.md,
    },
    errorText: { flex: 1, minWidth: 160, color: colors.textPrimary, fontSize: FONTS.sizes.sm },
    searching: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, padding: SPACING.md },
    empty: { alignItems: 'center', gap: SPACING.sm, padding: SPACING.lg },
    note: { color: colors.textSecondary, fontSize: FONTS.sizes.sm },
    suggestions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: SPACING.sm,
    },
    suggestion: { minHeight: 36, paddingVertical: SPACING.xs, paddingHorizontal: SPACING.md },
    suggestionText: { fontSize: FONTS.sizes.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACING.md,
      paddingHorizontal: SPACING.md,
      paddingVertical: SPACING.md,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    rowText: { flex: 1 },
    name: { color: colors.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
    description: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
    price: {
      color: textInk(colors.primary, colors.surface),
      fontSize: FONTS.sizes.md,
      fontWeight: '800',
    },
  }),
);
