/*
 * Tests where the loyalty figures come from and how tiers, progress and rewards follow from them.
 * The rows centre on the edges: a present 0, a value that is not a number, a tier that disagrees
 * with the balance, and a cost met exactly.
 */
import {
  balanceOf,
  getCurrentTier,
  getNextTier,
  getProgressToNextTier,
  rewardHint,
  rewardsFor,
  tierNameOf,
} from './loyalty';

describe('balance and tier sources', () => {
  it.each([
    [
      'the summary first',
      { points: 40, tier: 'GOLD' },
      { loyaltyPoints: 9, loyaltyTier: 'SILVER' },
      40,
      'GOLD',
    ],
    ['a present 0 in the summary', { points: 0 }, { loyaltyPoints: 9 }, 0, 'BRONZE'],
    ['the session without summary points', { tier: 'GOLD' }, { loyaltyPoints: 9 }, 9, 'GOLD'],
    [
      'the session without a summary',
      null,
      { loyaltyPoints: 9, loyaltyTier: 'SILVER' },
      9,
      'SILVER',
    ],
    ['0 and BRONZE with nothing', null, null, 0, 'BRONZE'],
    [
      '0 for a number that is not one',
      { points: Number.NaN, tier: '' },
      { loyaltyPoints: undefined },
      0,
      'BRONZE',
    ],
  ])('%s', (_case, summary, user, balance, tier) => {
    // Points and tier choose their source separately, so one row takes 9 points from the session
    // and GOLD from the summary.
    expect(balanceOf(summary, user)).toBe(balance);
    expect(tierNameOf(summary, user)).toBe(tier);
  });
});

describe('tiers and progress', () => {
  // Names match by case, so gold falls back to BRONZE. GOLD with 1200 points would be 140 per cent
  // of the way and is capped at 100; GOLD with 100 would be minus 80 and is raised to 0, with 900
  // points still needed.
  it.each([
    ['BRONZE', 0, 'BRONZE', 'SILVER', 0, 100],
    ['SILVER', 300, 'SILVER', 'GOLD', 50, 200],
    ['GOLD', 1200, 'GOLD', 'PLATINUM', 100, 0],
    ['gold', 50, 'BRONZE', 'SILVER', 50, 50],
    ['PLATINUM', 1500, 'PLATINUM', undefined, 100, 0],
    ['GOLD', 100, 'GOLD', 'PLATINUM', 0, 900],
  ])('tier %s with %d points', (name, balance, current, next, progress, needed) => {
    expect(getCurrentTier(name).name).toBe(current);
    expect(getNextTier(name)?.name).toBe(next);
    expect(getProgressToNextTier(balance, name)).toEqual({ progress, pointsNeeded: needed });
  });

  it('reads missing hint numbers as 0', () => {
    expect(rewardHint({})).toBe('0 reward block(s) available · Next milestone in 0 pts');
    expect(rewardHint({ availableRewards: 2, pointsToNextReward: 35 })).toBe(
      '2 reward block(s) available · Next milestone in 35 pts',
    );
  });

  it('makes a reward available at exactly its cost', () => {
    // 50 points meet the cost of 50 and miss the cost of 100.
    expect(rewardsFor(50).map((reward) => [reward.title, reward.available])).toEqual([
      ['Free Cheesesteak', false],
      ['$5 Off', true],
      ['Free Fries', true],
      ['Free Drink', true],
    ]);
  });
});
