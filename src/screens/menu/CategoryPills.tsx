import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Category } from '../../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';

interface CategoryPillsProps {
  categories: readonly Category[];
  selectedId: string | undefined;
  onSelect: (categoryId: string) => void;
}

export function CategoryPills({ categories, selectedId, onSelect }: CategoryPillsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {categories.map((category) => {
        const selected = category.id === selectedId;
        return (
          <Pressable
            key={category.id}
            accessibilityRole="tab"
            accessibilityLabel={category.name}
            accessibilityState={{ selected }}
            onPress={() => onSelect(category.id)}
            style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>
              {category.name.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingHorizontal: SPACING.base, paddingVertical: SPACING.md, gap: SPACING.sm },
  pill: {
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.sm,
    borderWidth: 2,
  },
  pillSelected: { borderColor: COLORS.primary, backgroundColor: COLORS.offWhite },
  pillIdle: { borderColor: 'transparent', backgroundColor: 'rgba(245, 240, 232, 0.85)' },
  label: { fontSize: FONTS.sizes.sm, fontWeight: '800', letterSpacing: 0.5 },
  labelSelected: { color: COLORS.black },
  labelIdle: { color: '#5C5346' },
});
