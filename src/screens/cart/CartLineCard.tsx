/*
 * Draws one cart line as a card with its price, its actions and a details section that can be
 * opened. The card keeps no state: the parent decides whether it is expanded, and each press only
 * calls back, so nothing changes on screen until new props arrive. Toggling, duplicating and
 * removing pass the line's id, while editing passes the whole line. Choice names come from
 * getSelectedChoiceLabels, and PillAction gives the three lower buttons one look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { formatMoney } from '../../components/format';
import type { CartItem } from '../../services/types';
import { COLORS, EYEBROW_TEXT, FONTS, PANEL_CARD, RADIUS, SPACING } from '../../theme';
import { MenuItemPicture } from '../shared/MenuItemPicture';
import { getSelectedChoiceLabels } from './choiceLabels';

/**
 * position is only the number shown to the customer, while line.id is what the callbacks act on.
 * Positions can therefore shift after a removal without a press reaching the wrong line.
 */
interface CartLineCardProps {
  line: CartItem;
  position: number;
  expanded: boolean;
  onToggleDetails: (lineId: string) => void;
  onEdit: (line: CartItem) => void;
  onDuplicate: (lineId: string) => void;
  onRemove: (lineId: string) => void;
}

export function CartLineCard({
  line,
  position,
  expanded,
  onToggleDetails,
  onEdit,
  onDuplicate,
  onRemove,
}: CartLineCardProps) {
  // A collapsed card skips the lookup, since the labels are read only inside the details section.
  const labels = expanded ? getSelectedChoiceLabels(line) : [];
  // A note of spaces alone counts as none, so the Kitchen Note heading does not appear over
  // nothing. A real note keeps the text as typed, untrimmed.
  const note = line.specialInstructions?.trim() ? line.specialInstructions : undefined;
  // The remove button's label includes the position so that the buttons of different cards can be
  // told apart. The price is the line's own totalPrice, with no arithmetic here. Choice labels are
  // keyed by index because two can read the same, for example when two selections both fall back
  // to 'Option: Selection'.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <MenuItemPicture item={line.menuItem} iconSize={24} style={styles.thumb} />
        <View style={styles.texts}>
          <Text style={styles.eyebrow}>{`Sandwich ${position}`}</Text>
          <Text style={styles.name}>{line.menuItem.name}</Text>
          <Text style={styles.price}>{formatMoney(line.totalPrice)}</Text>
        </View>
        <Button
          label={`Remove Sandwich ${position}`}
          variant="bare"
          hitSlop={8}
          onPress={() => onRemove(line.id)}
        >
          <Ionicons name="trash-outline" size={22} color={COLORS.error} />
        </Button>
      </View>
      <View style={styles.actions}>
        <PillAction
          label={expanded ? 'Hide Details' : 'View Details'}
          icon={expanded ? 'chevron-up' : 'chevron-down'}
          color={COLORS.textSecondary}
          onPress={() => onToggleDetails(line.id)}
        />
        <PillAction
          label="Edit"
          icon="create-outline"
          color={COLORS.accent}
          onPress={() => onEdit(line)}
        />
        <PillAction
          label="Add One More"
          icon="add-circle-outline"
          color={COLORS.primary}
          onPress={() => onDuplicate(line.id)}
        />
      </View>
      {expanded ? (
        <View style={styles.details}>
          {labels.length > 0 ? (
            <>
              <Text style={styles.heading}>Selections</Text>
              {labels.map((label, index) => (
                <Text key={index} style={styles.detailText}>
                  {`${label.optionName}: ${label.choiceName}`}
                </Text>
              ))}
            </>
          ) : (
            <Text style={styles.detailText}>No extra customizations selected.</Text>
          )}
          {note ? (
            <>
              <Text style={styles.heading}>Kitchen Note</Text>
              <Text style={styles.detailText}>{note}</Text>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon type is taken from the Ionicons component itself, so a name it does not declare fails
 * to compile.
 */
interface PillActionProps {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  onPress: () => void;
}

/**
 * The label is passed to the button and also drawn as a child, which places it beside the icon and
 * holds it to one line.
 */
function PillAction({ label, icon, color, onPress }: PillActionProps) {
  return (
    <Button label={label} variant="bare" onPress={onPress} style={styles.pill}>
      <Ionicons name={icon} size={14} color={color} />
      <Text style={styles.pillText} numberOfLines={1}>
        {label}
      </Text>
    </Button>
  );
}

/**
 * In the top row, texts takes the space left between the picture and the remove button, so a long
 * name wraps instead of pushing the button out. The actions row wraps when the pills do not fit.
 */
const styles = StyleSheet.create({
  card: { ...PANEL_CARD, gap: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  thumb: { width: 50, height: 50, borderRadius: RADIUS.md },
  texts: { flex: 1, gap: 2 },
  eyebrow: EYEBROW_TEXT,
  name: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
  price: { color: COLORS.textSecondary, fontSize: FONTS.sizes.base, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.surfaceHover,
  },
  pillText: { color: COLORS.textPrimary, fontSize: FONTS.sizes.sm, fontWeight: '700' },
  details: {
    gap: SPACING.xs,
    paddingTop: SPACING.sm,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  heading: {
    color: COLORS.accent,
    fontSize: FONTS.sizes.sm,
    fontWeight: '800',
    marginTop: SPACING.xs,
  },
  detailText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 18 },
});
