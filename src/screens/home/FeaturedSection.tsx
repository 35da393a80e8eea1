/*
 * Maps the items it is given to one pressable row card each, in the order received, and hands the
 * whole item back through onPressItem when its card is pressed. Theme colours enter through
 * createStyles, which builds on SECTION_CARDS and homeTile so these cards share their spacing and
 * surface with home's other tiles. It holds no state and neither sorts nor filters, so the caller
 * settles which items appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { CachedRemoteImage } from '../../components/CachedRemoteImage';
import { Button, shownContext } from '../../components/Button';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { formatMoney } from '../../components/format';
import { apart } from '../../platform/textApart';
import type { MenuItem } from '../../services/types';
import { FONTS, RADIUS, SPACING, textInk } from '../../theme';
import { SECTION_CARDS, homeTile } from './homeTiles';

interface FeaturedSectionProps {
  items: readonly MenuItem[];
  /**
   * Lowers the cards to 0.7 opacity and does nothing else: a dimmed card still calls onPressItem.
   */
  dimmed: boolean;
  onPressItem: (item: MenuItem) => void;
}

/** The featured sandwiches under their heading, one card each. */
export function FeaturedSection({ items, dimmed, onPressItem }: FeaturedSectionProps) {
  const { colors, styles } = useThemedStyles(createStyles);
  // The rating, pickup and time texts stand both in the button's context and in the facts row, so
  // a change to one needs the same change in the other. Cards are keyed by item.id, which must
  // therefore be unique within items. With no items the padded container is still drawn, just
  // without cards.
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <Button
          key={item.id}
          label={item.name}
          context={shownContext(
            item.description,
            '4.7',
            'Pickup',
            '20 min',
            formatMoney(item.price),
          )}
          variant="bare"
          onPress={() => onPressItem(item)}
          style={[styles.card, dimmed && styles.dimmed]}
        >
          <CachedRemoteImage
            uri={item.image}
            containerStyle={styles.picture}
            iconName="restaurant"
            iconSize={40}
            iconColor={colors.accent}
          />
          <View style={styles.body}>
            <Text style={styles.name}>{apart(item.name)}</Text>
            <Text style={styles.description} numberOfLines={1}>
              {apart(item.description)}
            </Text>
            <View style={styles.facts}>
              <Ionicons name="star" size={14} color={colors.rating} />
              <Text style={styles.fact}>{apart('4.7')}</Text>
              <Ionicons name="storefront-outline" size={14} color={colors.success} />
              <Text style={styles.fact}>{apart('Pickup')}</Text>
              <Ionicons name="time-outline" size={14} color={colors.textLight} />
              <Text style={styles.fact}>{apart('20 min')}</Text>
            </View>
          </View>
          <Text style={styles.price}>{formatMoney(item.price)}</Text>
        </Button>
      ))}
    </View>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  // The body takes the width left between the 80-point picture and the price, which keeps prices
  // at the right edge. textInk gets surface as its second argument because homeTile paints the
  // card with it; a different card background needs a different argument here.
  return StyleSheet.create({
    list: SECTION_CARDS,
    card: { ...homeTile(colors), flexDirection: 'row', alignItems: 'center' },
    dimmed: { opacity: 0.7 },
    picture: {
      width: 80,
      height: 80,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    body: { flex: 1, marginHorizontal: SPACING.md },
    name: { color: colors.textDark, fontSize: FONTS.sizes.md, fontWeight: '700' },
    description: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
    facts: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: SPACING.sm },
    fact: { color: colors.textSecondary, fontSize: FONTS.sizes.xs, marginRight: SPACING.xs },
    price: {
      color: textInk(colors.primary, colors.surface),
      fontSize: FONTS.sizes.md,
      fontWeight: '800',
    },
  });
}
