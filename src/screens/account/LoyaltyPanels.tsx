/*
 * Draws the loyalty screen's two cards: the member's tier with progress towards the next one, and
 * a reward that can be redeemed. Tier, progress and availability are worked out elsewhere and
 * arrive as props, so the cards make no points calculations beyond rounding a percentage. Pressing
 * a reward only reports it through a callback; the caller runs the redemption and feeds its state
 * back as `busy`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button, shownContext } from '../../components/Button';
import { apart } from '../../platform/textApart';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';
import type { LoyaltyReward, LoyaltyTier, TierProgress } from './loyalty';

/**
 * `nextTier` is undefined when there is nothing further to reach, and the progress block is then
 * left out. `hint` uses null for "no hint"; an empty string would still add an empty line with its
 * gap.
 */
interface TierCardProps {
  tier: LoyaltyTier;
  nextTier: LoyaltyTier | undefined;
  balance: number;
  progress: TierProgress;
  hint: string | null;
}

/**
 * `tier.color` must be six-digit hex, since the card's fill is made by appending the alpha digits
 * 20 to it. Benefit texts serve as React keys, so a tier can't list the same one twice.
 */
export function LoyaltyTierCard({ tier, nextTier, balance, progress, hint }: TierCardProps) {
  // Rounded for the caption and the screen reader value only; the bar's width keeps the exact
  // figure. At 66.6 the text says 67% and the bar fills 66.6% of the track. At 99.6 the text
  // already says 100% although points are still needed. The value is expected to lie between 0 and
  // 100, the range announced to assistive technology.
  const percent = Math.round(progress.progress);
  return (
    <View
      style={[styles.tierCard, { backgroundColor: `${tier.color}20`, borderColor: tier.color }]}
    >
      <View style={styles.tierHead}>
        <View style={[styles.tierBadge, { backgroundColor: tier.color }]}>
          <Ionicons name={tier.icon} size={28} color={COLORS.white} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.tierName}>{`${tier.name} MEMBER`}</Text>
          <Text style={styles.balance}>{`${balance} Points`}</Text>
        </View>
      </View>
      {hint !== null ? <Text style={styles.hint}>{hint}</Text> : null}
      {nextTier ? (
        <View style={styles.progressBlock}>
          <View style={styles.progressRow}>
            <Text style={styles.progressText}>
              {`${progress.pointsNeeded} points to ${nextTier.name}`}
            </Text>
            <Text style={styles.progressText}>{`${percent}%`}</Text>
          </View>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={`Progress to ${nextTier.name}`}
            accessibilityValue={{ min: 0, max: 100, now: percent }}
          >
            <View
              style={[styles.fill, { width: `${progress.progress}%`, backgroundColor: tier.color }]}
            />
          </View>
        </View>
      ) : null}
      <Text style={styles.benefitsTitle}>Benefits</Text>
      {tier.benefits.map((benefit) => (
        <View key={benefit} style={styles.benefit}>
          <Ionicons name="checkmark-circle" size={18} color={tier.color} />
          <Text style={styles.benefitText}>{benefit}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `available` and `busy` are separate because they look different: an unavailable reward is faded
 * and shows a lock, while a busy one keeps its normal look and just stops responding.
 */
interface RewardCardProps {
  reward: LoyaltyReward;
  available: boolean;
  /** A redemption is outstanding: no second one may start. */
  busy: boolean;
  /**
   * Gets the whole reward, so the caller needn't look it up again by title or position.
   */
  onPress: (reward: LoyaltyReward) => void;
}

/**
 * The card doesn't compare `pointsCost` with a balance; it relies on `available` for that. Either
 * flag alone disables the button, so while one redemption is outstanding, every card given `busy`
 * ignores presses.
 */
export function LoyaltyRewardCard({ reward, available, busy, onPress }: RewardCardProps) {
  // Shared by the icon disc and the cost line, so both turn grey together when the reward can't be
  // taken.
  const tint = available ? COLORS.primary : COLORS.textLight;
  return (
    <Button
      label={reward.title}
      context={shownContext(reward.description, `${reward.pointsCost} points`)}
      variant="bare"
      disabled={!available || busy}
      onPress={() => onPress(reward)}
      style={[styles.reward, !available && styles.unavailable]}
    >
      <View style={[styles.rewardIcon, { backgroundColor: tint }]}>
        <Ionicons name={reward.icon} size={22} color={COLORS.white} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rewardTitle}>{apart(reward.title)}</Text>
        <Text style={styles.rewardText}>{apart(reward.description)}</Text>
        <Text style={[styles.rewardCost, { color: tint }]}>{`${reward.pointsCost} points`}</Text>
      </View>
      <Ionicons
        name={available ? 'chevron-forward' : 'lock-closed'}
        size={20}
        color={available ? COLORS.primary : COLORS.textLight}
      />
    </Button>
  );
}

/**
 * The track and its fill need the same height and radius, 8 and 4, for the bar's ends to line up.
 * The track also clips its content, so a width above 100% can't spill out of the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  tierCard: { borderRadius: RADIUS.xl, borderWidth: 1, padding: SPACING.lg, gap: SPACING.md },
  tierHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  tierBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tierName: { color: COLORS.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '800' },
  balance: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, fontWeight: '600' },
  hint: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  progressBlock: { gap: SPACING.xs },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { color: COLORS.textPrimary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.background,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4 },
  benefitsTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '800' },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  benefitText: { flex: 1, color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.base,
    borderRadius: RADIUS.lg,
    backgroundColor: 'rgba(24, 24, 27, 0.92)',
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  unavailable: { opacity: 0.6 },
  rewardIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rewardTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
  rewardText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  rewardCost: { fontSize: FONTS.sizes.sm, fontWeight: '700', marginTop: 2 },
});
