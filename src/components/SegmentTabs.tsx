/*
 * Draws one choice out of several as a row of tabs in one of three looks. The caller owns the
 * selection: a press only reports the tab's key, and the highlight moves when a new active value
 * comes back in. The looks share the same tab elements and differ in their style sheet and
 * container, with the pills alone placed in a sideways scroller that follows keyboard focus.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, RADIUS, SPACING, type ThemeColors } from '../theme';
import { useCarouselFocus } from './carouselFocus';
import { Choice } from './Choice';
import { stylesPerColors } from './stylesPerColors';

export interface SegmentTab<T extends string> {
  /**
   * Must be unique within the tabs: it is the React key, the value compared with the active one,
   * and the name under which a pill's measured position is stored.
   */
  key: T;
  label: string;
}

/**
 * `separate`: a tile per tab; `track`: the tabs sit in one shared track; `pills`: a strip of
 * upper-case pills that scrolls sideways when they do not fit.
 */
export type SegmentTabsLook = 'separate' | 'track' | 'pills';

export interface SegmentTabsProps<T extends string> {
  tabs: readonly SegmentTab<T>[];
  /** The selected tab; none while nothing is chosen yet. */
  active: T | undefined;
  /**
   * Nothing here holds back a press on the tab that is already active, so the handler should cope
   * with receiving the current key.
   */
  onChange: (key: T) => void;
  look?: SegmentTabsLook;
  colors?: ThemeColors;
}

/** A fixed row of equal tabs; the selected one is announced as selected. */
export function SegmentTabs<T extends string>({
  tabs,
  active,
  onChange,
  look = 'separate',
  colors = COLORS,
}: SegmentTabsProps<T>) {
  const styles = stylesFor(colors)[look];
  // Called for every look because hooks cannot be conditional, though only the pills use the
  // result. The margin equals the strip's side padding, so revealing the first pill scrolls right
  // back to 0.
  const strip = useCarouselFocus(SPACING.base);
  const scrolls = look === 'pills';
  const choices = tabs.map((tab) => {
    const selected = tab.key === active;
    return (
      <Choice
        key={tab.key}
        role="tab"
        label={tab.label}
        selected={selected}
        onPress={() => onChange(tab.key)}
        {...(scrolls ? strip.cardProps(tab.key) : null)}
        style={[styles.tab, selected ? styles.tabActive : styles.tabIdle]}
      >
        <Text style={[styles.text, selected && styles.textActive]}>
          {look === 'pills' ? tab.label.toUpperCase() : tab.label}
        </Text>
      </Choice>
    );
  });
  // Both containers carry the tablist role, so the tabs are announced as one group in either
  // layout.
  return scrolls ? (
    <ScrollView
      {...strip.scrollProps}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={stripStyle}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {choices}
    </ScrollView>
  ) : (
    <View style={styles.row} accessibilityRole="tablist">
      {choices}
    </View>
  );
}

/**
 * A scroll view grows by default; without this the strip would take the free height of a column
 * around it.
 */
const stripStyle = { flexGrow: 0 };

const stylesFor = stylesPerColors(createStyles);

function createStyles(colors: ThemeColors) {
  // The equal flex gives the separate and track tabs the same width. The pills leave this base
  // out, so each is as wide as its label and the strip can overflow.
  const tab = {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.sm + 2,
  } as const;
  const text = { color: colors.textSecondary, fontSize: FONTS.sizes.base } as const;
  // Each look must define the same style names, since the component reads them without knowing
  // which look it has. Idle pills keep a transparent border of the same width, so selecting one
  // does not shift its neighbours.
  return {
    separate: StyleSheet.create({
      row: {
        flexDirection: 'row',
        gap: SPACING.sm,
        paddingHorizontal: SPACING.base,
        paddingVertical: SPACING.md,
      },
      tab: { ...tab, borderRadius: RADIUS.lg },
      tabActive: { backgroundColor: colors.primary },
      tabIdle: { backgroundColor: colors.surface },
      text: { ...text, fontWeight: '700' },
      textActive: { color: colors.white },
    }),
    track: StyleSheet.create({
      row: {
        flexDirection: 'row',
        marginHorizontal: SPACING.base,
        marginTop: SPACING.base,
        backgroundColor: colors.surface,
        borderRadius: RADIUS.lg,
        padding: SPACING.xs,
      },
      tab: { ...tab, borderRadius: RADIUS.md },
      tabActive: { backgroundColor: colors.primary },
      tabIdle: {},
      text: { ...text, fontWeight: '600' },
      textActive: { color: colors.white },
    }),
    pills: StyleSheet.create({
      row: { paddingHorizontal: SPACING.base, paddingVertical: SPACING.md, gap: SPACING.sm },
      tab: {
        borderRadius: RADIUS.full,
        paddingHorizontal: SPACING.base,
        paddingVertical: SPACING.sm,
        borderWidth: 2,
      },
      tabActive: { borderColor: colors.primary, backgroundColor: colors.offWhite },
      tabIdle: { borderColor: 'transparent', backgroundColor: 'rgba(245, 240, 232, 0.85)' },
      text: { fontSize: FONTS.sizes.sm, fontWeight: '800', letterSpacing: 0.5, color: '#5C5346' },
      textActive: { color: colors.black },
    }),
  };
}
