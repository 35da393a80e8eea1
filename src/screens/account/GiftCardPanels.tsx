/*
 * Draws the building blocks of the gift card pages: a balance summary, a card with its details, a
 * history line and an introduction to buying. All of them are plain renderers that keep no state
 * and fetch nothing; amounts, cards and the buy action arrive through props. Money goes through
 * `formatMoney`, while dates are printed exactly as the card carries them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { formatMoney } from '../../components/format';
import { COLORS, FONTS, PANEL_CARD, RADIUS, SPACING, cardGround, textInk } from '../../theme';
import type { GiftCard, GiftCardStatus } from './giftCards';
import { BRAND_DISC } from './profilePageStyles';

/**
 * Being a Record over GiftCardStatus, it fails to compile when a status is added without a colour.
 * The values need to be six-digit hex, because GiftCardItem appends two more digits to them for
 * transparency.
 */
const STATUS_COLORS: Record<GiftCardStatus, string> = {
  active: COLORS.success,
  used: COLORS.textLight,
  expired: COLORS.error,
};

/**
 * Both figures are computed by the caller, so they have to describe the same set of cards. The
 * wording covers one and many alike: a count of 1 reads '1 active certificate(s)'.
 */
export function GiftBalanceCard({ total, count }: { total: number; count: number }) {
  return (
    <View style={[styles.card, styles.balanceCard]}>
      <Ionicons name="gift-outline" size={32} color={COLORS.accent} />
      <View style={styles.flex}>
        <Text style={styles.muted}>Remaining balance (sent by you)</Text>
        <Text style={styles.total}>{formatMoney(total)}</Text>
        <Text style={styles.muted}>{`${count} active certificate(s)`}</Text>
      </View>
    </View>
  );
}

/**
 * Shows one card in full. Anything other than 'active' dims the whole panel to 0.6 opacity, on top
 * of the coloured badge. The recipient, message and expiry parts are left out when empty, so a
 * bare card shows just its code, status, amounts and creation date.
 */
export function GiftCardItem({ card }: { card: GiftCard }) {
  // Used twice below: as it is for the badge text, and with '20' appended for its ground. In
  // eight-digit hex that suffix is the alpha, 32 of 255, or about 13 percent. An expired card thus
  // gets COLORS.error text on a faint tint of the same colour.
  const statusColor = STATUS_COLORS[card.status];
  // A long message is cut after two lines, so one card cannot push the others far down the list.
  return (
    <View
      style={[styles.card, card.status !== 'active' && styles.inactive]}
      accessibilityLabel={`Gift card ${card.code}`}
    >
      <View style={styles.spread}>
        <Text style={styles.code}>{card.code}</Text>
        <View style={[styles.badge, { backgroundColor: `${statusColor}20` }]}>
          <Text style={[styles.badgeText, { color: statusColor }]}>
            {card.status.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.amountRow}>
        <View>
          <Text style={styles.muted}>Balance</Text>
          <Text style={styles.balance}>{formatMoney(card.balance)}</Text>
        </View>
        <Text style={styles.muted}>{`Initial: ${formatMoney(card.initialAmount)}`}</Text>
      </View>
      {card.recipient !== '' ? (
        <View style={styles.recipient}>
          <Text style={styles.label}>To</Text>
          <Text style={styles.value}>{card.recipient}</Text>
        </View>
      ) : null}
      {card.message ? (
        <View style={styles.message}>
          <Ionicons name="chatbubble-outline" size={16} color={COLORS.textSecondary} />
          <Text style={[styles.muted, styles.flex]} numberOfLines={2}>
            {card.message}
          </Text>
        </View>
      ) : null}
      <View style={[styles.spread, styles.footer]}>
        <Text style={styles.small}>{`Created: ${card.createdAt}`}</Text>
        {card.expiresAt ? <Text style={styles.small}>{`Expires: ${card.expiresAt}`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Shows a card as money sent, whatever has been redeemed since. An empty recipient reads 'Sent to
 * recipient'.
 */
export function GiftHistoryRow({ card }: { card: GiftCard }) {
  // The initial amount, not the balance: a card bought for 50 with 20 left still appears as 50.
  // The string is formatted once and shown twice, in the detail line and, with a minus put in
  // front, as the spent figure; the amount itself is therefore expected to be positive.
  const amount = formatMoney(card.initialAmount);
  return (
    <View style={[styles.card, styles.historyRow]}>
      <Ionicons name="arrow-up" size={20} color={COLORS.primary} />
      <View style={styles.flex}>
        <Text style={styles.value}>{`Sent to ${card.recipient || 'recipient'}`}</Text>
        <Text style={styles.muted}>{`${card.code} • ${amount}`}</Text>
        <Text style={styles.small}>{card.createdAt}</Text>
      </View>
      <Text style={styles.spent}>{`-${amount}`}</Text>
    </View>
  );
}

/**
 * Each line is also its React key, so the texts must stay distinct.
 */
const WHY_LINES = [
  'Balances sync with your My ZOV account',
  'Track redemption from this screen',
  'Personal messages included',
  'Standard one-year validity from purchase',
];

/**
 * What happens on buying is up to the caller; the button only reports the tap.
 */
export function GiftSendIntro({ onBuy }: { onBuy: () => void }) {
  // A fragment adds no view of its own, so the two panels are laid out directly by the parent, as
  // separate children.
  return (
    <>
      <View style={[styles.card, styles.intro]}>
        <View style={styles.introBadge}>
          <Ionicons name="gift" size={30} color={COLORS.white} />
        </View>
        <Text style={styles.introTitle}>Send the Gift of Great Food</Text>
        <Text style={[styles.muted, styles.center]}>
          Purchase a digital gift certificate tied to your account. Recipients receive the code by
          email from your order flow on the web when email delivery is enabled.
        </Text>
        <Button
          label="Buy a Gift Card"
          onPress={onBuy}
          icon={<Ionicons name="add-circle-outline" size={20} color={COLORS.white} />}
          style={styles.buyButton}
          textStyle={styles.buyText}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.introTitle}>Why Send a ZOV Gift Card?</Text>
        {WHY_LINES.map((line) => (
          <View key={line} style={styles.why}>
            <Ionicons name="checkmark-circle" size={18} color={COLORS.success} />
            <Text style={[styles.value, styles.flex]}>{line}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * In `card` the gap follows the spread and so wins over one in PANEL_CARD. `historyRow`,
 * `balanceCard` and `intro` are layered after `card` and change only its layout, which keeps the
 * panels looking alike; `historyRow` and `balanceCard` also widen the gap. The `flex` helper lets
 * long text wrap beside an icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  card: { ...PANEL_CARD, gap: SPACING.sm },
  inactive: { opacity: 0.6 },
  balanceCard: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  total: { color: COLORS.textPrimary, fontSize: FONTS.sizes['3xl'], fontWeight: '800' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  code: {
    color: COLORS.accent,
    fontFamily: 'monospace',
    fontSize: FONTS.sizes.md,
    fontWeight: '700',
  },
  badge: { borderRadius: RADIUS.full, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: FONTS.sizes.xs, fontWeight: '800', letterSpacing: 0.8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  balance: { color: COLORS.textPrimary, fontSize: FONTS.sizes['2xl'], fontWeight: '800' },
  recipient: { gap: 2 },
  label: { color: COLORS.textLight, fontSize: FONTS.sizes.xs, fontWeight: '700' },
  value: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base },
  muted: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  small: { color: COLORS.textLight, fontSize: FONTS.sizes.xs },
  message: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'flex-start' },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
  },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  // The panel is a veil over the landmark photo.
  spent: {
    color: textInk(COLORS.primary, cardGround(COLORS)),
    fontSize: FONTS.sizes.md,
    fontWeight: '800',
  },
  intro: { alignItems: 'center' },
  introBadge: BRAND_DISC,
  introTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '800' },
  buyButton: { paddingHorizontal: SPACING.xl, marginTop: SPACING.sm, minHeight: 0 },
  buyText: { fontWeight: '800' },
  why: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  pressed: { opacity: 0.85 },
});
