import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, RADIUS, SPACING, type ThemeColors } from '../theme';
import { stylesPerColors } from './stylesPerColors';

export interface SegmentTab<T extends string> {
  key: T;
  label: string;
}

/** `separate`: a tile per tab; `track`: the tabs sit in one shared track. */
export type SegmentTabsLook = 'separate' | 'track';

export interface SegmentTabsProps<T extends string> {
  tabs: readonly SegmentTab<T>[];
  active: T;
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
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.key)}
            style={[styles.tab, selected ? styles.tabActive : styles.tabIdle]}
          >
            <Text style={[styles.text, selected && styles.textActive]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const stylesFor = stylesPerColors(createStyles);

function createStyles(colors: ThemeColors) {
  const tab = {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.sm + 2,
  } as const;
  const text = { color: colors.textSecondary, fontSize: FONTS.sizes.base } as const;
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
  };
}
