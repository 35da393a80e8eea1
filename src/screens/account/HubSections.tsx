/*
 * Renders the body of the account hub: a welcome card, a row of statistics, and pressable entries
 * shown either as cards or as full-width rows. Everything is driven by props; no component here
 * keeps state, and a press simply hands the entry back to the parent. Both entry forms go through
 * one shared button, which supplies the icon, the press handling and the accessible name, while
 * the form adds its own frame and text. Layout lives in one static sheet at the end, and theme
 * colours are merged over it at render time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, shownContext } from '../../components/Button';
import { ZOVIcon, type ZOVIconName } from '../../components/ZOVIcon';
import { apart } from '../../platform/textApart';
import { FONTS, RADIUS, SPACING, blend, iconInk, textInk, type ThemeColors } from '../../theme';
import { withAlpha, type HubEntry } from './hubEntries';

/**
 * Used both as the avatar's background and as the ground `textInk` is given for the initials, so
 * the two cannot drift apart.
 */
const AVATAR_FILL = '#FFFFFF';

/** An entry's icon sits on a faint tint of its own colour over the card. */
export function entryIconInk(color: string, colors: ThemeColors): string {
  // The fraction is 32 / 255, about 0.125, the same alpha as the '20' that `EntryButton` puts
  // behind the icon. Change one without the other and the ink is worked out for a background that
  // is not on screen.
  return iconInk(color, blend(colors.surface, color, 0x20 / 255));
}

interface WelcomeCardProps {
  colors: ThemeColors;
  name: string;
  initials: string;
  tier: string;
  /**
   * Shown through `String`, without digit grouping: 1250 reads "1250".
   */
  points: number;
  addressOnFile: boolean;
}

export function HubWelcomeCard({
  colors,
  name,
  initials,
  tier,
  points,
  addressOnFile,
}: WelcomeCardProps) {
  // Labels double as React keys, so they must stay distinct. The screen shows them in capitals,
  // but the accessibility label keeps the original case and joins both parts, as in "Points: 40",
  // so a pill is read as one item.
  const pills = [
    { label: 'Tier', value: tier },
    { label: 'Points', value: String(points) },
    { label: 'Address', value: addressOnFile ? 'On File' : 'Optional' },
  ];
  return (
    <View style={styles.welcome}>
      <View style={styles.welcomeRow}>
        <View style={styles.avatar}>
          <Text style={[styles.avatarText, { color: textInk(colors.primary, AVATAR_FILL) }]}>
            {initials}
          </Text>
        </View>
        <View style={styles.welcomeText}>
          <Text style={[styles.welcomeLead, { color: colors.textSecondary }]}>Welcome back,</Text>
          <Text style={[styles.welcomeName, { color: colors.textPrimary }]}>{name}</Text>
        </View>
      </View>
      <Text style={[styles.welcomeBody, { color: colors.textSecondary }]}>
        Everything you need to order, track rewards, and manage your profile is in one place.
      </Text>
      <View style={styles.pills}>
        {pills.map((pill) => (
          <View
            key={pill.label}
            style={[styles.pill, { borderColor: colors.border }]}
            accessible
            accessibilityLabel={`${pill.label}: ${pill.value}`}
          >
            <Text style={[styles.pillLabel, { color: colors.textSecondary }]}>
              {pill.label.toUpperCase()}
            </Text>
            <Text style={[styles.pillValue, { color: colors.textPrimary }]}>{pill.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface StatCard {
  icon: ZOVIconName;
  /**
   * Goes in as the plain colour: the border uses it at alpha 66 (102 / 255, or 0.4), and the icon
   * uses the ink that `iconInk` derives from it against the card surface.
   */
  color: string;
  /**
   * Already formatted text; it is held to one line, so a long value is cut short instead of making
   * its card taller.
   */
  value: string;
  /**
   * Also the React key of the card, so two cards in one row must not share a caption.
   */
  caption: string;
}

export function HubStatsRow({ colors, cards }: { colors: ThemeColors; cards: StatCard[] }) {
  return (
    <View style={styles.stats}>
      {cards.map((card) => (
        <View
          key={card.caption}
          style={[
            styles.stat,
            { backgroundColor: colors.surface, borderColor: withAlpha(card.color, '66') },
          ]}
        >
          <ZOVIcon name={card.icon} size={24} color={iconInk(card.color, colors.surface)} />
          <Text style={[styles.statValue, { color: colors.textPrimary }]} numberOfLines={1}>
            {card.value}
          </Text>
          <Text style={[styles.statCaption, { color: colors.textSecondary }]}>{card.caption}</Text>
        </View>
      ))}
    </View>
  );
}

interface EntryProps {
  colors: ThemeColors;
  entry: HubEntry;
  /**
   * Receives the whole entry, which lets a parent pass one handler to many entries and decide by
   * the entry where to go.
   */
  onPress: (entry: HubEntry) => void;
}

interface EntryButtonProps extends EntryProps {
  /**
   * Applied before the surface and border colours, so a background or border colour set here is
   * overridden.
   */
  frame: StyleProp<ViewStyle>;
  /**
   * Has to fit inside the 44-point icon circle; the two callers pass 22 and 24.
   */
  iconSize: number;
  /**
   * Placed after the icon as its sibling, so the direction set by `frame` decides whether it lands
   * below the icon or beside it.
   */
  children: ReactNode;
}

// The pressable card and its tinted icon, shared by the quick actions and the account rows.
function EntryButton({ colors, entry, onPress, frame, iconSize, children }: EntryButtonProps) {
  return (
    <Button
      label={entry.label}
      context={shownContext(entry.subtitle)}
      variant="bare"
      colors={colors}
      onPress={() => onPress(entry)}
      style={[frame, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.iconCircle, { backgroundColor: withAlpha(entry.color, '20') }]}>
        <ZOVIcon name={entry.icon} size={iconSize} color={entryIconInk(entry.color, colors)} />
      </View>
      {children}
    </Button>
  );
}

/**
 * The icon sits above the text because `quick` sets no row direction. Its 47% basis lets two cards
 * share a wrapping line, 94% plus the gap, and `flexGrow` then stretches them over what remains; a
 * card left alone on a line fills it.
 */
export function QuickActionCard(props: EntryProps) {
  const { colors, entry } = props;
  return (
    <EntryButton {...props} frame={styles.quick} iconSize={22}>
      <Text style={[styles.entryLabel, { color: colors.textPrimary }]}>{apart(entry.label)}</Text>
      <Text style={[styles.entrySubtitle, { color: colors.textSecondary }]}>
        {apart(entry.subtitle)}
      </Text>
    </EntryButton>
  );
}

/**
 * The text block takes all the free width through `flex: 1`, which pushes the chevron to the far
 * edge and makes long subtitles wrap instead of pushing it out of the row.
 */
export function AccountRow(props: EntryProps) {
  const { colors, entry } = props;
  return (
    <EntryButton {...props} frame={styles.row} iconSize={24}>
      <View style={styles.rowText}>
        <Text style={[styles.entryLabel, { color: colors.textPrimary }]}>{apart(entry.label)}</Text>
        <Text style={[styles.entrySubtitle, { color: colors.textSecondary }]}>
          {apart(entry.subtitle)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
    </EntryButton>
  );
}

/**
 * Created once when the module loads, before any theme colours are passed in, which is why the
 * components add those inline. The avatar (56 wide, radius 28) and the icon circle (44, radius 22)
 * stay round only while the radius is half the side.
 */
const styles = StyleSheet.create({
  welcome: {
    backgroundColor: 'rgba(10, 10, 12, 0.72)',
    borderRadius: RADIUS.xl,
    padding: SPACING.lg,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
  },
  welcomeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AVATAR_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: FONTS.sizes.xl, fontWeight: '800' },
  welcomeText: { flex: 1 },
  welcomeLead: { fontSize: FONTS.sizes.sm },
  welcomeName: { fontSize: FONTS.sizes['2xl'], fontWeight: '800' },
  welcomeBody: { marginTop: SPACING.md, fontSize: FONTS.sizes.sm, lineHeight: 20 },
  pills: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
  pill: {
    flex: 1,
    borderWidth: 1,
    borderRadius: RADIUS.full,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    alignItems: 'center',
  },
  pillLabel: { fontSize: FONTS.sizes.xs, fontWeight: '700', letterSpacing: 0.8 },
  pillValue: { fontSize: FONTS.sizes.sm, fontWeight: '700' },
  stats: { flexDirection: 'row', gap: SPACING.sm },
  stat: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xs,
    gap: SPACING.xs,
  },
  statValue: { fontSize: FONTS.sizes.lg, fontWeight: '800' },
  statCaption: { fontSize: FONTS.sizes.xs, textAlign: 'center' },
  quick: {
    flexBasis: '47%',
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { fontSize: FONTS.sizes.md, fontWeight: '700' },
  entrySubtitle: { fontSize: FONTS.sizes.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACING.md,
  },
  rowText: { flex: 1 },
});
