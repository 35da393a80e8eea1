/*
 * Draws the categories as a horizontal strip of pressable cards and reports the id of the one
 * pressed. The carousel helper ties the strip and its cards together: it gets the scroll view's
 * props and each card's props, so that focus moving to a card outside the visible part can scroll
 * it into view.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CachedRemoteImage } from '../../components/CachedRemoteImage';
import { Button } from '../../components/Button';
import { useCarouselFocus } from '../../components/carouselFocus';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import type { Category } from '../../services/types';
import { FONTS, RADIUS, SPACING } from '../../theme';
import { SECTION_CARDS, homeTile } from './homeTiles';

interface CategorySectionProps {
  categories: readonly Category[];
  onPressCategory: (categoryId: string) => void;
}

/** The strip of category cards under its heading. */
export function CategorySection({ categories, onPressCategory }: CategorySectionProps) {
  const { colors, styles } = useThemedStyles(createStyles);
  // The argument is the margin kept beside a card that is scrolled into view.
  const carousel = useCarouselFocus(SPACING.base);
  // Spread order matters: the props written after scrollProps and cardProps win over any of the
  // same name, while cardProps would win over the onPress before it. The category id serves as
  // both React key and carousel key, so ids must be unique within the list. An empty list leaves
  // an empty strip.
  return (
    <ScrollView
      {...carousel.scrollProps}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {categories.map((category) => (
        <Button
          key={category.id}
          label={category.name}
          variant="bare"
          onPress={() => onPressCategory(category.id)}
          {...carousel.cardProps(category.id)}
          style={styles.card}
        >
          <CachedRemoteImage
            uri={category.image}
            containerStyle={styles.picture}
            iconName="fast-food"
            iconSize={30}
            iconColor={colors.accent}
            label={category.name}
          />
          <Text style={styles.name} numberOfLines={2}>
            {category.name}
          </Text>
          <Text style={styles.count}>{category.itemCount} items</Text>
        </Button>
      ))}
    </ScrollView>
  );
}

/**
 * Width and alignment follow the homeTile spread so that they override whatever it sets. The fixed
 * width keeps the cards equal whatever the length of a name, which is cut after two lines.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    row: SECTION_CARDS,
    card: { ...homeTile(colors), width: 158, alignItems: 'center' },
    picture: { width: 126, height: 96, borderRadius: RADIUS.lg },
    name: {
      color: colors.textDark,
      fontSize: FONTS.sizes.base,
      fontWeight: '700',
      textAlign: 'center',
      marginTop: SPACING.sm,
    },
    count: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  });
}
