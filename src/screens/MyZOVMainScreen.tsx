/*
 * Draws the account hub: a welcome card, stats, order and gift card buttons, two groups of links
 * and a sign-out button. The user from the auth context is reduced to a small profile object,
 * whose points and tier, with the colours and the theme label, build one list of entries that both
 * link groups pick from. Presses other than sign-out go through one handler that turns a target
 * into a navigation call. When the hub comes into view it refreshes the user, and a changed user
 * runs down through the same derived values to the cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { ZOVIcon } from '../components/ZOVIcon';
import { useAuth } from '../context/AuthContext';
import { useThemedStyles, type ThemeContextValue } from '../context/ThemeContext';
import { useScreenFocused } from '../hooks/useScreenFocused';
import type { MyZOVMainScreenProps } from '../navigation/types';
import { FONTS, SPACING, iconInk } from '../theme';
import {
  displayName,
  hasAddressOnFile,
  initials,
  loyaltyPointsOf,
  loyaltyTierOf,
} from './account/accountProfile';
import { HubCallout, HubHeader } from './account/HubIntro';
import { AccountRow, HubStatsRow, HubWelcomeCard, QuickActionCard } from './account/HubSections';
import {
  accountListEntries,
  hubEntries,
  quickActions,
  type HubEntry,
  type HubTarget,
} from './account/hubEntries';
import { useUserRefresh } from './account/useUserRefresh';

export function MyZOVMainScreen({ navigation }: MyZOVMainScreenProps) {
  const { user, logout } = useAuth();
  const { colors, theme, styles } = useThemedStyles(createStyles);
  // No stack header here: the content itself keeps clear of the status bar.
  const { top } = useSafeAreaInsets();

  // Points move on the backend (a completed order, a reward spent): the hub reads them again
  // each time it comes into view.
  const focused = useScreenFocused();
  const refreshUser = useUserRefresh('Failed to refresh the account hub:');
  // Reduced to a boolean so the effect below does not depend on the user object. A refresh that
  // stores a new object would otherwise start the effect again, and so another refresh, for as
  // long as the hub is in view.
  const signedIn = user !== null;
  // Runs when the hub gains focus and also when a user signs in while it is in view. It relies on
  // `refreshUser` keeping its identity between renders, since a new function each time would
  // refresh on each render.
  useEffect(() => {
    if (focused && signedIn) void refreshUser();
  }, [focused, signedIn, refreshUser]);

  // The helpers are handed `user` even when it is null, so the hub can still draw then. The whole
  // object is spread into the welcome card, which ties these keys to that card's props.
  const profile = useMemo(
    () => ({
      name: displayName(user),
      initials: initials(user),
      points: loyaltyPointsOf(user),
      tier: loyaltyTierOf(user),
      addressOnFile: hasAddressOnFile(user),
    }),
    [user],
  );

  // Depends on the points and the tier rather than on `profile`, so a refreshed user with the same
  // two values keeps the same entries.
  const entries = useMemo(
    () => hubEntries(colors, profile.points, profile.tier, theme.label),
    [colors, profile.points, profile.tier, theme.label],
  );

  // Every target but the menu is a route of the hub's own stack, named as the target is.
  const handleOpen = (target: HubTarget) => {
    // The menu is the one target that takes parameters. Ruling it out here also narrows the type,
    // so the other branch can navigate by name alone.
    if (target === 'Menu') navigation.navigate('Menu', { fromMyZOV: true, orderSource: 'my-zov' });
    else navigation.navigate(target);
  };
  const handleEntry = (entry: HubEntry) => handleOpen(entry.target);

  const handleSignOut = () => {
    void logout();
  };

  // The top padding comes last in the style array because it has to override the general padding
  // of `styles.content`. Taking the larger value keeps the 3xl gap on devices with a small inset
  // or none.
  return (
    <Screen
      backdrop={<PhillyLandmarkBackground landmark="cityHall" darkness={0.8} />}
      width="readable"
      scroll={{
        contentContainerStyle: [
          styles.content,
          { paddingTop: Math.max(top + SPACING.base, SPACING['3xl']) },
        ],
      }}
    >
      <HubHeader colors={colors} />

      <HubWelcomeCard colors={colors} {...profile} />

      <HubStatsRow
        colors={colors}
        cards={[
          {
            icon: 'points',
            color: colors.primary,
            value: String(profile.points),
            caption: 'Points Ready',
          },
          { icon: 'loyalty', color: colors.accent, value: profile.tier, caption: 'Current Tier' },
          {
            icon: 'profile',
            color: colors.textSecondary,
            value: profile.addressOnFile ? 'Saved' : 'Optional',
            caption: 'Profile Address',
          },
        ]}
      />

      <HubCallout colors={colors} />

      <View style={styles.buttons}>
        <Button
          label="Order Now"
          colors={colors}
          icon={
            <ZOVIcon name="cheesesteak" size={20} color={iconInk(colors.white, colors.primary)} />
          }
          onPress={() => handleOpen('Menu')}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <Button
          label="Buy a Gift Card"
          variant="outline"
          colors={colors}
          ground={colors.surface}
          icon={<ZOVIcon name="gift" size={20} color={iconInk(colors.primary, colors.surface)} />}
          onPress={() => handleOpen('GiftCards')}
          style={[styles.button, styles.buttonOutlined]}
          textStyle={styles.buttonText}
        />
      </View>

      <Text style={styles.sectionTitle} accessibilityRole="header">
        Quick Actions
      </Text>
      <View style={styles.grid}>
        {quickActions(entries).map((entry) => (
          <QuickActionCard key={entry.label} colors={colors} entry={entry} onPress={handleEntry} />
        ))}
      </View>

      <Text style={styles.sectionTitle} accessibilityRole="header">
        My Account
      </Text>
      <View style={styles.list}>
        {accountListEntries(entries).map((entry) => (
          <AccountRow key={entry.label} colors={colors} entry={entry} onPress={handleEntry} />
        ))}
      </View>

      <Button
        label="Sign Out"
        variant="danger"
        colors={colors}
        icon={<Ionicons name="log-out-outline" size={22} color={colors.error} />}
        onPress={handleSignOut}
        style={styles.signOut}
      />
    </Screen>
  );
}

/**
 * Kept outside the component so that the theming hook gets the same function on each render. The
 * two order buttons share their row equally through `flex: 1`.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    content: { padding: SPACING.base, gap: SPACING.base },
    buttons: { flexDirection: 'row', gap: SPACING.md },
    button: { flex: 1, minHeight: 0, paddingHorizontal: 0 },
    buttonOutlined: { backgroundColor: colors.surface, borderWidth: 1.5 },
    buttonText: { fontSize: FONTS.sizes.base, fontWeight: '700' },
    sectionTitle: {
      color: colors.textPrimary,
      fontSize: FONTS.sizes.lg,
      fontWeight: '800',
      marginTop: SPACING.sm,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
    list: { gap: SPACING.sm },
    signOut: { minHeight: 0, marginTop: SPACING.sm, marginBottom: SPACING['3xl'] },
  });
}
