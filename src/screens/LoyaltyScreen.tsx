/*
 * Shows a customer's tier and points and lets them trade points for rewards, on one page with
 * three tabs. The balance comes from the loyalty summary when one is held and otherwise from the
 * session user; it decides which rewards are unlocked. A tap on a reward leads through the offline
 * and sign-in checks to a confirmation, and only confirming it starts the spend. After a
 * successful spend the session user is refreshed before success is announced.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { refuseWhileOffline } from '../hooks/useOnline';
import { useLoyaltySummary, useRedeem } from '../data/accountQueries';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { showAlert } from '../platform/alert';
import { errorMessage } from '../services/errors';
import { COLORS, FONTS, SPACING } from '../theme';
import { TabbedAccountPage } from './account/AccountPanels';
import { loyaltyStanding, rewardHint, rewardsFor, type LoyaltyReward } from './account/loyalty';
import { LoyaltyRewardCard, LoyaltyTierCard } from './account/LoyaltyPanels';
import { useAccountPage } from './account/useAccountPage';
import { useUserRefresh } from './account/useUserRefresh';

type LoyaltyTab = 'overview' | 'rewards' | 'history';

/**
 * The const assertion keeps each key a literal type, so the keys fit LoyaltyTab where the page
 * passes one to setActiveTab. A new tab needs an entry in both places.
 */
const TABS = [
  { key: 'overview', label: 'Overview' },
  { key: 'rewards', label: 'Rewards' },
  { key: 'history', label: 'History' },
] as const;

export function LoyaltyScreen() {
  const { user, isAuthenticated } = useAuth();
  // The points are spent by now; a failed refresh only leaves the session's copy behind.
  const refreshUser = useUserRefresh('Failed to refresh the user after redeeming:');
  const [activeTab, setActiveTab] = useState<LoyaltyTab>('overview');
  const remote = useAccountPage(useLoyaltySummary(), {
    failureLog: 'Failed to load loyalty summary:',
    fallback: 'Unable to load rewards right now.',
  });
  // Null stands for no summary held, whether it is still loading or has failed; the hint and the
  // large spinner both depend on it.
  const summary = remote.data ?? null;
  const { loading } = remote;
  const redeem = useRedeem();
  // Guards the spend itself: a second confirmation while one runs does nothing.
  const redeeming = useSingleFlight();

  // With neither a summary nor session points the standing falls back to 0 points and BRONZE, so
  // the card can be drawn before anything has loaded.
  const standing = loyaltyStanding(summary, user);
  const { balance } = standing;
  const rewards = useMemo(() => rewardsFor(balance), [balance]);

  // The whole sequence runs inside one flight, refresh included, and every reward card takes its
  // busy flag from that flight.
  const spend = (reward: LoyaltyReward) =>
    redeeming.run(async () => {
      // Only the spend is inside the try. Were the refresh in it too, a problem after the points
      // were deducted could be reported as a failed redemption.
      try {
        await redeem.mutateAsync(reward.pointsCost);
      } catch (failure) {
        showAlert(
          'Redeem failed',
          errorMessage(failure, 'Unable to redeem right now.', ['error', 'own']),
        );
        // Ends the flight without touching the session, because a refused spend has changed no
        // balance.
        return;
      }
      // The summary has been asked for again with the spend; the session's copy follows it.
      await refreshUser();
      showAlert('Success!', 'Your reward was redeemed and points were deducted.');
    });

  // Spends nothing itself. For "$5 Off" it asks about 50 points, and the Redeem button of that
  // alert is the only way to spend().
  const handleRedeemReward = (reward: LoyaltyReward) => {
    if (refuseWhileOffline()) return;
    if (!isAuthenticated || !user) {
      showAlert('Sign in required', 'Log in to redeem rewards.');
      return;
    }
    showAlert(
      'Redeem Reward',
      `Redeem "${reward.title}" for ${reward.pointsCost} points? This updates your live ZOV rewards balance.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Redeem', onPress: () => void spend(reward) },
      ],
    );
  };

  // The large spinner needs both loading and no summary, so a reload with a summary in hand leaves
  // the content as it is. Below the spinner the overview still shows the session's values, without
  // a hint.
  return (
    <TabbedAccountPage
      landmark="independenceHall"
      darkness={0.82}
      title="Rewards"
      subtitle="Your tier, points balance, and redemption options."
      tabs={TABS}
      active={activeTab}
      onChange={setActiveTab}
      remote={remote}
    >
      {loading && !summary ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.loadingText}>Loading rewards…</Text>
        </View>
      ) : null}

      {activeTab === 'overview' ? (
        <LoyaltyTierCard {...standing} hint={summary ? rewardHint(summary) : null} />
      ) : null}

      {activeTab === 'rewards'
        ? rewards.map((reward) => (
            <LoyaltyRewardCard
              key={reward.id}
              reward={reward}
              available={reward.available}
              busy={redeeming.busy}
              onPress={handleRedeemReward}
            />
          ))
        : null}

      {activeTab === 'history' ? (
        <Text style={styles.history}>
          Point-by-point history lives with your orders. Place pickup or delivery orders while
          logged in to earn points; redemptions you complete in the Rewards tab are saved to your
          ZOV account immediately.
        </Text>
      ) : null}
    </TabbedAccountPage>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.lg },
  loadingText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.base },
  history: {
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.base,
    lineHeight: 22,
    backgroundColor: 'rgba(24, 24, 27, 0.92)',
    padding: SPACING.base,
    borderRadius: 12,
  },
});
