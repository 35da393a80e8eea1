import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { authService } from '../services/authService';
import { errorMessage } from '../services/errors';
import { loyaltyService } from '../services/loyaltyService';
import { storedSession } from '../services/storedSession';
import type { LoyaltySummary } from '../services/types';
import { COLORS, FONTS, SPACING } from '../theme';
import { ErrorBanner, TabbedAccountPage } from './account/AccountPanels';
import {
  balanceOf,
  getCurrentTier,
  getNextTier,
  getProgressToNextTier,
  rewardHint,
  rewardsFor,
  tierNameOf,
  type LoyaltyReward,
} from './account/loyalty';
import { LoyaltyRewardCard, LoyaltyTierCard } from './account/LoyaltyPanels';
import { isUserRecord } from './account/savedUser';

type LoyaltyTab = 'overview' | 'rewards' | 'history';

const TABS = [
  { key: 'overview', label: 'Overview' },
  { key: 'rewards', label: 'Rewards' },
  { key: 'history', label: 'History' },
] as const;

export function LoyaltyScreen() {
  const { user, isAuthenticated, updateUser } = useAuth();
  const [summary, setSummary] = useState<LoyaltySummary | null>(null);
  const [activeTab, setActiveTab] = useState<LoyaltyTab>('overview');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [redeeming, setRedeeming] = useState(false);
  // Guards the spend itself: a second confirmation while one runs does nothing.
  const redeemingRef = useRef(false);
  const mountedRef = useRef(true);

  const loadSummary = useCallback(async () => {
    setError(null);
    setLoading(true);
    try {
      const loaded = await loyaltyService.getSummary();
      if (mountedRef.current) setSummary(loaded);
    } catch (failure) {
      log.error('Failed to load loyalty summary:', failure);
      if (mountedRef.current) {
        setError(errorMessage(failure, 'Unable to load rewards right now.', ['error', 'own']));
        setSummary(null);
      }
    } finally {
      if (mountedRef.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    // The load's state changes after the first happen when the request answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadSummary();
    return () => {
      mountedRef.current = false;
    };
  }, [loadSummary]);

  const handleRefresh = async () => {
    setRefreshing(true);
    await loadSummary();
    if (mountedRef.current) setRefreshing(false);
  };

  const balance = balanceOf(summary, user);
  const tierName = tierNameOf(summary, user);
  const tier = getCurrentTier(tierName);
  const nextTier = getNextTier(tierName);
  const progress = getProgressToNextTier(balance, tierName);
  const rewards = useMemo(() => rewardsFor(balance), [balance]);

  const refreshUser = async () => {
    // The points are spent by now; a failed refresh only leaves the session's copy behind.
    try {
      const me = await authService.getMe();
      if (!isUserRecord(me)) return;
      updateUser(me);
      await storedSession.saveUser(me);
    } catch (failure) {
      log.warn('Failed to refresh the user after redeeming:', failure);
    }
  };

  const redeem = async (reward: LoyaltyReward) => {
    if (redeemingRef.current) return;
    redeemingRef.current = true;
    setRedeeming(true);
    try {
      try {
        await loyaltyService.redeem(reward.pointsCost);
      } catch (failure) {
        showAlert(
          'Redeem failed',
          errorMessage(failure, 'Unable to redeem right now.', ['error', 'own']),
        );
        return;
      }
      await refreshUser();
      await loadSummary();
      showAlert('Success!', 'Your reward was redeemed and points were deducted.');
    } finally {
      redeemingRef.current = false;
      if (mountedRef.current) setRedeeming(false);
    }
  };

  const handleRedeemReward = (reward: LoyaltyReward) => {
    if (!isAuthenticated || !user) {
      showAlert('Sign in required', 'Log in to redeem rewards.');
      return;
    }
    showAlert(
      'Redeem Reward',
      `Redeem "${reward.title}" for ${reward.pointsCost} points? This updates your live ZOV rewards balance.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Redeem', onPress: () => void redeem(reward) },
      ],
    );
  };

  return (
    <TabbedAccountPage
      landmark="independenceHall"
      darkness={0.82}
      title="Rewards"
      subtitle="Your tier, points balance, and redemption options."
      tabs={TABS}
      active={activeTab}
      onChange={setActiveTab}
      refreshing={refreshing}
      onRefresh={() => void handleRefresh()}
    >
      {error !== null ? <ErrorBanner message={error} onRetry={() => void loadSummary()} /> : null}
      {loading && !summary ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.loadingText}>Loading rewards…</Text>
        </View>
      ) : null}

      {activeTab === 'overview' ? (
        <LoyaltyTierCard
          tier={tier}
          nextTier={nextTier}
          balance={balance}
          progress={progress}
          hint={summary ? rewardHint(summary) : null}
        />
      ) : null}

      {activeTab === 'rewards'
        ? rewards.map((reward) => (
            <LoyaltyRewardCard
              key={reward.id}
              reward={reward}
              available={reward.available}
              busy={redeeming}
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
