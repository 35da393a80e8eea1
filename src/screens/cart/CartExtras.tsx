/*
 * Presentational pieces for the cart: a pickup notice, a row of tip buttons and the money summary.
 * None of them holds state or does arithmetic; amounts come in as props, and a chosen tip goes out
 * through a callback, to show as selected only once the caller passes it back in. The style sheet
 * is built once from the fixed palette, so these cards do not follow a chosen team theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { formatMoney } from '../../components/format';
import { FitText } from '../../platform/fitText';
import { COLORS, FONTS, PANEL_CARD, RADIUS, SPACING } from '../../theme';

/**
 * Amounts in whole dollars, drawn in this order. Each one is the key of its button, so a value
 * must not appear twice.
 */
const TIP_CHOICES = [0, 2, 3, 5];

/**
 * Zero gets a word in place of "$0"; other amounts are printed as they are, without padding to
 * cents, so 3 gives "$3" and 2.5 would give "$2.5".
 */
export function tipLabel(amount: number): string {
  return amount === 0 ? 'Fuhgeddaboudit' : `$${amount}`;
}

// Four equal buttons: a label too long for its quarter shrinks, down to this share of its size.
export const TIP_LABEL_MIN_SCALE = 0.65;

export function PickupOnlyCard() {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>Order Type</Text>
      <View style={styles.pickupRow}>
        <Ionicons name="storefront-outline" size={24} color={COLORS.accent} />
        <View style={styles.pickupTexts}>
          <Text style={styles.pickupTitle}>Pickup Only</Text>
          <Text style={styles.muted}>Orders are currently prepared for in-store pickup.</Text>
        </View>
      </View>
    </View>
  );
}

interface TipSelectorProps {
  tip: number;
  onSelect: (amount: number) => void;
}

/**
 * Controlled by its caller: pressing a button only reports the amount, and the highlight moves
 * when the new tip prop arrives.
 */
export function TipSelector({ tip, onSelect }: TipSelectorProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>Add a Tip</Text>
      <View style={styles.tipRow}>
        {TIP_CHOICES.map((amount) => {
          // Strict equality, so a tip outside the choices, such as 4, highlights no button, while
          // a tip of 0 highlights the first.
          const selected = amount === tip;
          // One string serves as both the button's label and its visible text, which keeps the two
          // from drifting apart. The text is passed as a child so that it can shrink to fit and
          // change colour when selected.
          const label = tipLabel(amount);
          return (
            <Button
              key={amount}
              label={label}
              variant="bare"
              selected={selected}
              onPress={() => onSelect(amount)}
              style={[styles.tip, selected && styles.tipSelected]}
            >
              <FitText
                style={[styles.tipText, selected && styles.tipTextSelected]}
                minimumFontScale={TIP_LABEL_MIN_SCALE}
              >
                {label}
              </FitText>
            </Button>
          );
        })}
      </View>
    </View>
  );
}

interface SummaryCardProps {
  subtotal: number;
  tax: number;
  tip: number;
  total: number;
  title?: string;
}

/**
 * Returns bare rows in a fragment, so the spacing between them is the parent's job; SummaryCard
 * supplies it through the card's gap. The total is shown as given and never added up here, so the
 * caller must keep it in step with the rows above. With a tip of 0 the tip row is left out, and
 * subtotal, tax and total remain.
 */
export function SummaryRows({ subtotal, tax, tip, total }: SummaryCardProps) {
  return (
    <>
      <SummaryRow label="Subtotal" amount={subtotal} />
      <SummaryRow label="Tax" amount={tax} />
      {tip > 0 ? <SummaryRow label="Tip" amount={tip} /> : null}
      <View style={styles.rule} />
      <SummaryRow label="Total" amount={total} strong />
    </>
  );
}

export function SummaryCard(props: SummaryCardProps) {
  return (
    <View style={styles.card}>
      <SummaryRows {...props} />
    </View>
  );
}

/**
 * The strong style comes last in each array, so its colour, size and weight override those of the
 * label and the value. When strong is left out the entry is undefined, which React Native ignores.
 */
function SummaryRow({
  label,
  amount,
  strong,
}: {
  label: string;
  amount: number;
  strong?: boolean;
}) {
  return (
    <View style={styles.summaryRow} accessibilityLabel={`${label} ${formatMoney(amount)}`}>
      <Text style={[styles.summaryLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.summaryValue, strong && styles.strong]}>{formatMoney(amount)}</Text>
    </View>
  );
}

/**
 * In the tip row, flex: 1 gives the buttons equal widths whatever their labels, which is why a
 * long label has to shrink. In the pickup row it keeps the text within the space left by the icon,
 * so it wraps instead of running off the card.
 */
const styles = StyleSheet.create({
  card: { ...PANEL_CARD, gap: SPACING.md },
  sectionTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '800' },
  pickupRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  pickupTexts: { flex: 1, gap: 2 },
  pickupTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, fontWeight: '700' },
  muted: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  tipRow: { flexDirection: 'row', gap: SPACING.sm },
  tip: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceHover,
  },
  tipSelected: { backgroundColor: COLORS.primary },
  tipText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '700' },
  tipTextSelected: { color: COLORS.white },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.base },
  summaryValue: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, fontWeight: '600' },
  strong: { color: COLORS.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '800' },
  rule: { height: 1, backgroundColor: COLORS.border },
});
