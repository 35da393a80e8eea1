/**
 * Works out loyalty tiers, earned points and the summary from plain numbers, keeping no state.
 * Earning and summary both find their tier through one lookup by lifetime points, while spendable
 * points count only towards reward blocks.
 */
export interface Tier {
  name: 'BRONZE' | 'SILVER' | 'GOLD' | 'PLATINUM';
  minPoints: number;
  /** Points earned per whole dollar of an order's subtotal. */
  pointsPerDollar: number;
}

/**
 * Must stay in ascending order of minPoints: the lookup keeps the last match, and the summary
 * takes the following entry as the next tier.
 */
export const TIERS: Tier[] = [
  { name: 'BRONZE', minPoints: 0, pointsPerDollar: 1 },
  { name: 'SILVER', minPoints: 100, pointsPerDollar: 1.25 },
  { name: 'GOLD', minPoints: 500, pointsPerDollar: 1.5 },
  { name: 'PLATINUM', minPoints: 1000, pointsPerDollar: 2 },
];

/** Points that make one reward block. */
export const REWARD_BLOCK_POINTS = 100;

/** The tier follows the points ever earned, so spending points never lowers it. */
export function tierFor(lifetimePoints: number): Tier {
  let tier = TIERS[0];
  for (const candidate of TIERS) {
    if (lifetimePoints >= candidate.minPoints) tier = candidate;
  }
  return tier;
}

export function pointsEarned(subtotalCents: number, lifetimePoints: number): number {
  // Rounds down twice: 1999 cents at SILVER become 19 dollars, then 23.75, so 23 points.
  return Math.floor(Math.floor(subtotalCents / 100) * tierFor(lifetimePoints).pointsPerDollar);
}

export function loyaltySummary(points: number, lifetimePoints: number) {
  const tier = tierFor(lifetimePoints);
  // Undefined at PLATINUM, the last entry; the fields below then fall back to null and 0.
  const next = TIERS[TIERS.indexOf(tier) + 1];
  return {
    points,
    lifetimePoints,
    tier: tier.name,
    pointsPerDollar: tier.pointsPerDollar,
    nextTier: next?.name ?? null,
    pointsToNextTier: next ? next.minPoints - lifetimePoints : 0,
    rewardBlockPoints: REWARD_BLOCK_POINTS,
    availableRewards: Math.floor(points / REWARD_BLOCK_POINTS),
    pointsToNextReward: REWARD_BLOCK_POINTS - (points % REWARD_BLOCK_POINTS),
  };
}
