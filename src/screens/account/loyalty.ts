/*
 * Works out a customer's loyalty standing from two possible sources, the loyalty summary and the
 * session's user record, and holds the fixed tables of tiers and rewards. Balance and tier name
 * are resolved first; the current tier, the next tier and the progress between them are then
 * looked up from that name. The tier is never computed from the balance, so the two can disagree,
 * and the progress figures are clamped for that case.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { LoyaltySummary, User } from '../../services/types';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export interface LoyaltyTier {
  name: string;
  /**
   * Used only to measure progress between tiers; reaching it does not by itself move a customer
   * up.
   */
  minPoints: number;
  color: string;
  icon: GlyphName;
  benefits: string[];
}

export interface LoyaltyReward {
  id: string;
  title: string;
  description: string;
  pointsCost: number;
  icon: GlyphName;
}

/**
 * Must stay in ascending order of minPoints: the next tier is simply the following element, and
 * the first one is the fallback for unknown names.
 */
export const LOYALTY_TIERS: readonly LoyaltyTier[] = [
  {
    name: 'BRONZE',
    minPoints: 0,
    color: '#CD7F32',
    icon: 'medal-outline',
    benefits: ['Earn 1 point per $1 spent', 'Birthday reward'],
  },
  {
    name: 'SILVER',
    minPoints: 100,
    color: '#C0C0C0',
    icon: 'medal',
    benefits: [
      'Earn 1.25 points per $1 spent',
      'Free delivery on orders over $20',
      'Birthday reward',
    ],
  },
  {
    name: 'GOLD',
    minPoints: 500,
    color: '#FFD700',
    icon: 'trophy',
    benefits: [
      'Earn 1.5 points per $1 spent',
      'Free delivery always',
      'Exclusive offers',
      'Birthday reward',
    ],
  },
  {
    name: 'PLATINUM',
    minPoints: 1000,
    color: '#E5E4E2',
    icon: 'diamond',
    benefits: [
      'Earn 2 points per $1 spent',
      'Free delivery always',
      'Exclusive offers',
      'Priority support',
      'Birthday reward',
    ],
  },
];

export const LOYALTY_REWARDS: readonly LoyaltyReward[] = [
  {
    id: '1',
    title: 'Free Cheesesteak',
    description: 'Get a free classic Philly cheesesteak',
    pointsCost: 100,
    icon: 'restaurant-outline',
  },
  {
    id: '2',
    title: '$5 Off',
    description: '$5 off your next order',
    pointsCost: 50,
    icon: 'pricetag-outline',
  },
  {
    id: '3',
    title: 'Free Fries',
    description: 'Free loaded fries with any sandwich',
    pointsCost: 25,
    icon: 'fast-food-outline',
  },
  {
    id: '4',
    title: 'Free Drink',
    description: 'Free drink with any order',
    pointsCost: 15,
    icon: 'cafe-outline',
  },
];

/**
 * Rejects NaN and infinities as well as other types, so the next source is tried instead of a
 * broken number being shown.
 */
function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * An empty text counts as missing, which lets the fallback chain move on to the next source.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The summary's points, else the session's, else 0; a present 0 is kept. */
export function balanceOf(summary: LoyaltySummary | null, user: User | null): number {
  // The ?? operator matters here: with || a summary balance of 0 would be replaced by the
  // session's older or different figure.
  return finiteNumber(summary?.points) ?? finiteNumber(user?.loyaltyPoints) ?? 0;
}

export function tierNameOf(summary: LoyaltySummary | null, user: User | null): string {
  return nonEmptyText(summary?.tier) ?? nonEmptyText(user?.loyaltyTier) ?? 'BRONZE';
}

/** A tier name not in the table counts as the first tier. */
export function getCurrentTier(tierName: string): LoyaltyTier {
  return LOYALTY_TIERS.find((tier) => tier.name === tierName) ?? LOYALTY_TIERS[0];
}

export function getNextTier(tierName: string): LoyaltyTier | undefined {
  // indexOf compares by identity, which works because getCurrentTier returns the table's own
  // object, not a copy. An unknown name therefore resolves to index 0 and has SILVER next.
  const index = LOYALTY_TIERS.indexOf(getCurrentTier(tierName));
  // Past the last tier this reads beyond the array and gives undefined, which callers take as the
  // top being reached.
  return LOYALTY_TIERS[index + 1];
}

export interface TierProgress {
  /** Per cent, 0 to 100. */
  progress: number;
  /**
   * Counted from the balance to the next tier's threshold, and 0 once the balance is at or over
   * it.
   */
  pointsNeeded: number;
}

export function getProgressToNextTier(balance: number, tierName: string): TierProgress {
  const current = getCurrentTier(tierName);
  const next = getNextTier(tierName);
  // The top tier has no threshold to measure against, so it counts as complete whatever the
  // balance.
  if (!next) return { progress: 100, pointsNeeded: 0 };
  // The share of the gap between the two thresholds: SILVER with 300 points is (300 - 100) / (500
  // - 100), which is 50 per cent.
  const raw = ((balance - current.minPoints) / (next.minPoints - current.minPoints)) * 100;
  // A backend tier above the balance would go below zero; the bar then shows empty.
  return {
    progress: Math.max(0, Math.min(100, raw)),
    pointsNeeded: Math.max(0, next.minPoints - balance),
  };
}

export interface LoyaltyStanding {
  balance: number;
  tier: LoyaltyTier;
  nextTier: LoyaltyTier | undefined;
  progress: TierProgress;
}

/** Where the customer stands: the summary's figures where it has them, else the session's. */
export function loyaltyStanding(
  summary: LoyaltySummary | null,
  user: User | null,
): LoyaltyStanding {
  // Resolved once and passed on, so the balance shown and the progress rest on the same number.
  const balance = balanceOf(summary, user);
  const tierName = tierNameOf(summary, user);
  return {
    balance,
    tier: getCurrentTier(tierName),
    nextTier: getNextTier(tierName),
    progress: getProgressToNextTier(balance, tierName),
  };
}

/** The hint line, only while a summary is held; missing counts read as 0. */
export function rewardHint(summary: LoyaltySummary): string {
  const blocks = finiteNumber(summary.availableRewards) ?? 0;
  const toNext = finiteNumber(summary.pointsToNextReward) ?? 0;
  return `${blocks} reward block(s) available · Next milestone in ${toNext} pts`;
}

export function rewardsFor(balance: number): (LoyaltyReward & { available: boolean })[] {
  // Copies each reward before adding the flag, so the shared table stays unchanged.
  return LOYALTY_REWARDS.map((reward) => ({ ...reward, available: balance >= reward.pointsCost }));
}
