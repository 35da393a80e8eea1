/*
 * Draws the choosers for an item's option groups, one headed panel of chips per group, and a
 * free-text notes box below them. It keeps no state: the caller passes in the current selection
 * and notes, a chip press or a text edit goes out through a callback, and the screen changes only
 * when the caller renders again with new values. For each group the selection is first reduced to
 * a plain list of chosen ids, so the chips need not know which of the two selection shapes was
 * given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatMoney } from './format';
import { brickModifierSectionTitle } from './modifierFilter';
import { spacePresses } from '../platform/keyPress';
import type { MenuChoice, MenuOption, SelectedOption } from '../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';

/** A group's id mapped to its chosen choice ids, as a list of entries or as a plain record. */
export type ModifierSelection =
  readonly SelectedOption[] | Readonly<Record<string, readonly string[] | undefined>>;

export interface BrickModifierPanelsProps {
  options: readonly MenuOption[];
  selectedChoices: ModifierSelection;
  /**
   * Reports a press, not a new selection. A press on a chip that is already selected is reported
   * too, and the group's type goes along so the caller can tell a replacing choice from one that
   * is added or removed.
   */
  onToggle: (optionId: string, choiceId: string, type: MenuOption['type']) => void;
  notes: string;
  onNotesChange: (text: string) => void;
}

/**
 * Gives an empty list for a group with no entry, so the result can be searched without a null
 * check.
 */
function chosenIds(selection: ModifierSelection, optionId: string): readonly string[] {
  if (Array.isArray(selection)) {
    const entries = selection as readonly SelectedOption[];
    // If a group is listed twice, the first entry wins.
    return entries.find((entry) => entry.optionId === optionId)?.choiceIds ?? [];
  }
  // The false branch of Array.isArray does not rule out a readonly array type, hence the cast.
  const record = selection as Readonly<Record<string, readonly string[] | undefined>>;
  // Only the record's own keys count. An id such as "constructor" would otherwise find a function
  // inherited from Object.prototype, and the later includes call on it would throw.
  return Object.prototype.hasOwnProperty.call(record, optionId) ? (record[optionId] ?? []) : [];
}

function priceLine(price: number): string | null {
  // Zero, negative, NaN and infinite prices give null, which leaves the price out of both the chip
  // and its label.
  return Number.isFinite(price) && price > 0 ? `+${formatMoney(price)}` : null;
}

interface ChipProps {
  option: MenuOption;
  choice: MenuChoice;
  selected: boolean;
  onToggle: BrickModifierPanelsProps['onToggle'];
}

function ChoiceChip({ option, choice, selected, onToggle }: ChipProps) {
  // A name that is not a string at run time becomes empty text; an object passed on to Text would
  // make React throw.
  const name = typeof choice.name === 'string' ? choice.name : '';
  const price = priceLine(choice.price);
  // This decides only the announced role. Nothing here stops two chips of a single-choice group
  // from being selected at once; that rule belongs to whoever handles onToggle.
  const single = option.type === 'single';
  // The press and the spacePresses handlers run the same toggle, so change them together. The
  // label repeats the price because an accessibility label replaces the texts inside the control.
  return (
    <Pressable
      onPress={() => onToggle(option.id, choice.id, option.type)}
      {...spacePresses(() => onToggle(option.id, choice.id, option.type))}
      accessibilityRole={single ? 'radio' : 'checkbox'}
      accessibilityLabel={price ? `${name}, ${price}` : name}
      aria-checked={selected}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.chipSelected,
        pressed && styles.chipPressed,
      ]}
    >
      <Text style={[styles.chipName, selected && styles.chipNameSelected]}>{name}</Text>
      {price ? <Text style={styles.chipPrice}>{price}</Text> : null}
    </Pressable>
  );
}

/** One panel of choice chips per offered group, then the notes box. */
function BrickModifierPanelsView({
  options,
  selectedChoices,
  onToggle,
  notes,
  onNotesChange,
}: BrickModifierPanelsProps) {
  return (
    <View style={styles.stack}>
      {options.map((option, optionIndex) => {
        const chosen = chosenIds(selectedChoices, option.id);
        // The index in the keys keeps them distinct even when two groups, or two choices of a
        // group, share an id. A group without choices still gets its heading.
        return (
          <View key={`${optionIndex}-${option.id}`} style={styles.section}>
            <View style={styles.heading}>
              <Text style={styles.headingText} accessibilityRole="header">
                {brickModifierSectionTitle(option.name)}
              </Text>
            </View>
            <View style={styles.chips}>
              {(option.choices ?? []).map((choice, choiceIndex) => (
                <ChoiceChip
                  key={`${choiceIndex}-${choice.id}`}
                  option={option}
                  choice={choice}
                  selected={chosen.includes(choice.id)}
                  onToggle={onToggle}
                />
              ))}
            </View>
          </View>
        );
      })}
      <View style={styles.section}>
        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">
            Notes
          </Text>
        </View>
        <View style={styles.notesBody}>
          <TextInput
            value={notes}
            onChangeText={onNotesChange}
            multiline
            placeholder="Allergies, extra napkins…"
            placeholderTextColor={COLORS.textLight}
            accessibilityLabel="Notes"
            style={styles.notes}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so the caller must pass a new selection after a change; one
 * mutated in place would leave the old chips on screen.
 */
export const BrickModifierPanels = memo(BrickModifierPanelsView);

/**
 * A chip's 46% basis puts two on a line (92% plus the gap) and never three (138%); flexGrow then
 * stretches them, so a lone last chip fills its line.
 */
const styles = StyleSheet.create({
  stack: { gap: SPACING.base },
  section: {
    backgroundColor: COLORS.white,
    borderWidth: 3,
    borderColor: COLORS.black,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
  },
  heading: {
    backgroundColor: COLORS.black,
    borderBottomWidth: 3,
    borderBottomColor: COLORS.accent,
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.md,
  },
  headingText: {
    color: COLORS.white,
    fontSize: FONTS.sizes.md,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, padding: SPACING.base },
  chip: {
    flexBasis: '46%',
    flexGrow: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderWidth: 2,
    borderColor: COLORS.primary,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.white,
  },
  chipSelected: { backgroundColor: COLORS.primary },
  chipPressed: { opacity: 0.85 },
  chipName: {
    color: COLORS.primary,
    fontSize: FONTS.sizes.sm,
    fontWeight: '800',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  chipNameSelected: { color: COLORS.white },
  chipPrice: { color: COLORS.black, fontSize: FONTS.sizes.xs, fontWeight: '700', marginTop: 2 },
  notesBody: { padding: SPACING.base },
  notes: {
    minHeight: 88,
    borderWidth: 2,
    borderColor: COLORS.black,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    color: COLORS.black,
    fontSize: FONTS.sizes.base,
    textAlignVertical: 'top',
  },
});
