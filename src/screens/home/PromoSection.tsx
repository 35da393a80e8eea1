/*
 * Shows the promo slots as a horizontal row of cards, or nothing at all when there are none. Each
 * slot passes through once: its texts go to the button's label and context and to the card's body,
 * its picture is drawn only if it has a usable address, and a press returns the slot itself
 * through onPressCard. The window layout decides whether cards may grow, and the carousel hook
 * supplies props to both the scroll view and the cards, so the two sets belong together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedRemoteImage } from '../../components/CachedRemoteImage';
import { Button, shownContext } from '../../components/Button';
import { useCarouselFocus } from '../../components/carouselFocus';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { useWindowLayout } from '../../hooks/useWindowLayout';
import { apart } from '../../platform/textApart';
import type { PromoCard } from '../../services/homeSettings';
import { FONTS, RADIUS, SPACING, blend, iconInk, textInk } from '../../theme';

interface PromoSectionProps {
  /**
   * A slot's badge and subtitle can be null at run time, so the texts go through shownContext and
   * apart rather than a template string, which would print the word null.
   */
  cards: readonly PromoCard[];
  onPressCard: (card: PromoCard) => void;
}

export function PromoSection({ cards, onPressCard }: PromoSectionProps) {
  const { colors, styles } = useThemedStyles(createStyles);
  // On a wide window a short row grows to fill it; a long one still scrolls.
  const fill = useWindowLayout().kind !== 'phone';
  // Takes the same SPACING.base that pads the ends of the row, so change the two together. It must
  // stay above the empty check: hooks have to run in the same order on each render, and cards may
  // go from empty to filled between renders.
  const carousel = useCarouselFocus(SPACING.base);
  if (cards.length === 0) return null;

  // The React key and the name given to cardProps are both built from the index, so the first slot
  // is promo-0 in both places. cardProps is spread before style, so the card's own style wins over
  // one it might contain. A null, missing or empty imageUrl leaves out the picture box altogether,
  // and the body then fills the card.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Promotions & Specials</Text>
      <Text style={styles.caption}>Admin-controlled mobile slots</Text>
      <ScrollView
        {...carousel.scrollProps}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, fill && styles.fillRow]}
      >
        {cards.map((card, index) => (
          <Button
            // Slots have no id of their own; their order is fixed.
            key={`promo-${index}`}
            label={card.title}
            context={shownContext(card.badge, card.subtitle, card.ctaLabel)}
            variant="bare"
            onPress={() => onPressCard(card)}
            {...carousel.cardProps(`promo-${index}`)}
            style={[styles.card, fill && styles.fillCard]}
          >
            {typeof card.imageUrl === 'string' && card.imageUrl !== '' ? (
              <CachedRemoteImage
                uri={card.imageUrl}
                containerStyle={styles.picture}
                iconName="image-outline"
                iconSize={28}
                iconColor={colors.accent}
                label={card.title}
              />
            ) : null}
            <View style={styles.body}>
              {/* The title comes first in reading order; the badge pill is drawn above it. */}
              <View style={styles.heading}>
                <Text style={styles.cardTitle}>{apart(card.title)}</Text>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{apart(card.badge)}</Text>
                </View>
              </View>
              <Text style={styles.cardSubtitle}>{apart(card.subtitle)}</Text>
              <View style={styles.cta}>
                <Text style={styles.ctaText}>{card.ctaLabel}</Text>
                <Ionicons
                  name="arrow-forward-circle"
                  size={20}
                  color={iconInk(colors.accent, colors.surface)}
                />
              </View>
            </View>
          </Button>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the badge's background and the ground its text ink is worked out for, so the two
 * cannot drift apart. It is read only when createStyles runs during a render, by which time the
 * module has finished loading.
 */
const BADGE_VEIL = 0.08;

function createStyles({ colors }: ThemeContextValue) {
  // fillRow stretches the content to at least the scroll view's width, and fillCard lets cards
  // share the spare room. Given enough width, a single card grows from 278 and stops at 420. Five
  // cards need 1390 before gaps, so a 1000-wide window has nothing to share out and the row
  // scrolls. Without fillRow the content would be only as wide as its cards, leaving them no room
  // to grow into.
  return StyleSheet.create({
    section: { marginTop: SPACING.xl },
    title: {
      color: colors.textDark,
      fontSize: FONTS.sizes.xl,
      fontWeight: '800',
      paddingHorizontal: SPACING.base,
    },
    caption: {
      color: colors.accent,
      fontSize: FONTS.sizes.xs,
      fontWeight: '700',
      letterSpacing: 1,
      textTransform: 'uppercase',
      paddingHorizontal: SPACING.base,
      marginTop: SPACING.xs,
    },
    row: { paddingHorizontal: SPACING.base, paddingTop: SPACING.md, gap: SPACING.md },
    fillRow: { flexGrow: 1 },
    fillCard: { flexGrow: 1, maxWidth: 420 },
    card: {
      width: 278,
      minHeight: 188,
      borderRadius: RADIUS.xl,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.borderAccent,
      overflow: 'hidden',
    },
    picture: { height: 92, backgroundColor: colors.backgroundAlt },
    body: { padding: SPACING.base, flex: 1 },
    heading: { flexDirection: 'column-reverse' },
    badge: {
      alignSelf: 'flex-start',
      borderRadius: RADIUS.full,
      paddingHorizontal: SPACING.sm,
      paddingVertical: 2,
      backgroundColor: `rgba(255, 255, 255, ${BADGE_VEIL})`,
    },
    badgeText: {
      color: textInk(colors.primary, blend(colors.surface, '#ffffff', BADGE_VEIL)),
      fontSize: FONTS.sizes.xs,
      fontWeight: '800',
    },
    cardTitle: {
      color: colors.textDark,
      fontSize: FONTS.sizes.lg,
      fontWeight: '800',
      marginTop: SPACING.sm,
    },
    cardSubtitle: {
      color: colors.textSecondary,
      fontSize: FONTS.sizes.sm,
      lineHeight: 18,
      marginTop: SPACING.xs,
      flex: 1,
    },
    cta: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: SPACING.md,
    },
    ctaText: { color: colors.textDark, fontSize: FONTS.sizes.base, fontWeight: '700' },
  });
}
