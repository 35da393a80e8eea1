import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { ZOVIcon } from '../components/ZOVIcon';
import { useAuth } from '../context/AuthContext';
import { useAppTheme } from '../context/ThemeContext';
import type { MyZOVMainScreenProps } from '../navigation/types';
import { FONTS, RADIUS, SPACING, type ThemeColors } from '../theme';
import {
  displayName,
  hasAddressOnFile,
  initials,
  loyaltyPointsOf,
  loyaltyTierOf,
} from './account/accountProfile';
import { AccountRow, HubStatsRow, HubWelcomeCard, QuickActionCard } from './account/HubSections';
import {
  accountListEntries,
  hubEntries,
  quickActions,
  type HubEntry,
  type HubTarget,
} from './account/hubEntries';

const LOGO = require('../assets/images/zov-logo.png');

export function MyZOVMainScreen({ navigation }: MyZOVMainScreenProps) {
  const { user, logout } = useAuth();
  const { colors, theme } = useAppTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  // No stack header here: the content itself keeps clear of the status bar.
  const { top } = useSafeAreaInsets();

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

  const entries = useMemo(
    () => hubEntries(colors, profile.points, profile.tier, theme.label),
    [colors, profile.points, profile.tier, theme.label],
  );

  const handleOpen = (target: HubTarget) => {
    switch (target) {
      case 'Menu':
        navigation.navigate('Menu', { fromMyZOV: true, orderSource: 'my-zov' });
        return;
      case 'Orders':
        navigation.navigate('Orders');
        return;
      case 'Loyalty':
        navigation.navigate('Loyalty');
        return;
      case 'GiftCards':
        navigation.navigate('GiftCards');
        return;
      case 'SavedCards':
        navigation.navigate('SavedCards');
        return;
      case 'Profile':
        navigation.navigate('Profile');
        return;
      case 'ThemeSettings':
        navigation.navigate('ThemeSettings');
        return;
      case 'OrderAgent':
        navigation.navigate('OrderAgent');
        return;
    }
  };
  const handleEntry = (entry: HubEntry) => handleOpen(entry.target);

  const handleSignOut = () => {
    void logout();
  };

  return (
    <View style={styles.container}>
      <PhillyLandmarkBackground landmark="cityHall" darkness={0.8} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: Math.max(top + SPACING.base, SPACING['3xl']) },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.logoBadge}>
            <Image
              source={LOGO}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="ZOV logo"
            />
          </View>
          <View style={styles.headerText}>
            <Text style={styles.title} accessibilityRole="header">
              My ZOV
            </Text>
            <Text style={styles.tagline}>
              Rewards, orders, and account tools designed for your phone.
            </Text>
          </View>
        </View>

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

        <View style={styles.callout}>
          <ZOVIcon name="loyalty" size={28} color={colors.accent} />
          <View style={styles.calloutText}>
            <Text style={styles.calloutTitle}>Earn points on every app order</Text>
            <Text style={styles.calloutBody}>
              Orders started from My ZOV are tagged to your account so you can track rewards
              progress and see updates in one place.
            </Text>
          </View>
        </View>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Order Now"
            onPress={() => handleOpen('Menu')}
            style={({ pressed }) => [styles.button, styles.buttonFilled, pressed && styles.pressed]}
          >
            <ZOVIcon name="cheesesteak" size={20} color={colors.white} />
            <Text style={[styles.buttonText, { color: colors.white }]}>Order Now</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buy a Gift Card"
            onPress={() => handleOpen('GiftCards')}
            style={({ pressed }) => [
              styles.button,
              styles.buttonOutlined,
              pressed && styles.pressed,
            ]}
          >
            <ZOVIcon name="gift" size={20} color={colors.primary} />
            <Text style={[styles.buttonText, { color: colors.primary }]}>Buy a Gift Card</Text>
          </Pressable>
        </View>

        <Text style={styles.sectionTitle} accessibilityRole="header">
          Quick Actions
        </Text>
        <View style={styles.grid}>
          {quickActions(entries).map((entry) => (
            <QuickActionCard
              key={entry.label}
              colors={colors}
              entry={entry}
              onPress={handleEntry}
            />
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

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign Out"
          onPress={handleSignOut}
          style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        >
          <Ionicons name="log-out-outline" size={22} color={colors.error} />
          <Text style={styles.signOutText}>Sign Out</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { padding: SPACING.base, gap: SPACING.base },
    header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
    logoBadge: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    logo: { width: 40, height: 40 },
    headerText: { flex: 1 },
    title: { color: colors.textPrimary, fontSize: FONTS.sizes['3xl'], fontWeight: '800' },
    tagline: { color: colors.textSecondary, fontSize: FONTS.sizes.sm },
    callout: {
      flexDirection: 'row',
      gap: SPACING.md,
      padding: SPACING.base,
      borderRadius: RADIUS.lg,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.borderAccent,
    },
    calloutText: { flex: 1, gap: SPACING.xs },
    calloutTitle: { color: colors.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
    calloutBody: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 20 },
    buttons: { flexDirection: 'row', gap: SPACING.md },
    button: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACING.sm,
      paddingVertical: SPACING.md,
      borderRadius: RADIUS.lg,
    },
    buttonFilled: { backgroundColor: colors.primary },
    buttonOutlined: {
      backgroundColor: colors.surface,
      borderWidth: 1.5,
      borderColor: colors.primary,
    },
    buttonText: { fontSize: FONTS.sizes.base, fontWeight: '700' },
    sectionTitle: {
      color: colors.textPrimary,
      fontSize: FONTS.sizes.lg,
      fontWeight: '800',
      marginTop: SPACING.sm,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
    list: { gap: SPACING.sm },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACING.sm,
      paddingVertical: SPACING.md,
      marginTop: SPACING.sm,
      marginBottom: SPACING['3xl'],
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.error,
    },
    signOutText: { color: colors.error, fontSize: FONTS.sizes.md, fontWeight: '700' },
    pressed: { opacity: 0.85 },
  });
}
