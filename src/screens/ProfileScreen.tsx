/*
 * Draws the account page from the user in the auth context: identity row, contact details,
 * rewards, a menu and logout. Nothing is kept in local state, so a changed user shows up on the
 * next render. Fields that may be missing go through helpers or a fallback phrase, which lets the
 * page render without a user too. Menu taps either call a navigation callback from the props or
 * open an alert, and logging out goes through a confirmation first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountBrandHeader } from '../components/AccountBrandHeader';
import { Button } from '../components/Button';
import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { ZOVIcon, type ZOVIconName } from '../components/ZOVIcon';
import { useAuth } from '../context/AuthContext';
import type { ProfileScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { SUPPORT_EMAIL } from '../services/config';
import { COLORS, FONTS, SPACING } from '../theme';
import { addressLine, displayName, initials, loyaltyPointsOf } from './account/accountProfile';
import { BRAND_DISC, OUTLINED_ACTION, profilePageStyles } from './account/profilePageStyles';
import { textOf } from './account/textOf';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails to compile instead of
 * drawing a missing icon.
 */
type GlyphName = ComponentProps<typeof Ionicons>['name'];

/**
 * One tappable line of the menu. The label is the visible text, the Button's label and the React
 * key at once, so no two rows may share one.
 */
interface MenuRow {
  label: string;
  /**
   * An icon comes from one of two sets, and the key tells which. The render tests `'brand' in
   * row.icon`, which also narrows the type: `{ brand: 'orders' }` is drawn by ZOVIcon, `{ glyph:
   * 'location-outline' }` by Ionicons.
   */
  icon: { brand: ZOVIconName } | { glyph: GlyphName };
  onPress: () => void;
}

/**
 * Moving to another screen is left to the three callbacks; the page itself knows no routes.
 */
export function ProfileScreen({
  onNavigateToOrders,
  onNavigateToAddresses,
  onNavigateToEditProfile,
}: ProfileScreenProps) {
  // `user` can be absent, hence the optional chaining below and the helpers that are handed the
  // whole object.
  const { user, logout } = useAuth();
  // These three are tested with `||` where they are shown, so an empty result counts as missing.
  // The same gap reads differently by place: without an email, the identity row says 'Not logged
  // in' and the details card says 'Unavailable'.
  const email = textOf(user?.email);
  const phone = textOf(user?.phone);
  const tier = textOf(user?.loyaltyTier);

  // Nothing is logged out by the tap itself; `logout` runs only from the destructive button of the
  // dialog, and Cancel has no handler. `void` marks the returned promise as deliberately not
  // awaited, since nothing on this page follows it.
  const handleLogout = () => {
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => void logout() },
    ]);
  };

  // Rebuilt on every render, so the handlers always hold the current navigation props. The order
  // here is the order on screen.
  const rows: MenuRow[] = [
    { label: 'Order History', icon: { brand: 'orders' }, onPress: onNavigateToOrders },
    {
      label: 'Saved Addresses',
      icon: { glyph: 'location-outline' },
      onPress: onNavigateToAddresses,
    },
    {
      label: 'Payment Methods',
      icon: { brand: 'payment' },
      onPress: () => showAlert('Coming Soon', 'Payment methods will be available soon!'),
    },
    {
      label: 'Notifications',
      icon: { glyph: 'notifications-outline' },
      onPress: () => showAlert('Coming Soon', 'Notification settings will be available soon!'),
    },
    {
      label: 'Help & Support',
      icon: { glyph: 'help-circle-outline' },
      // The address is read from the config, so changing it there also changes this text.
      onPress: () => showAlert('Contact Us', `Email: ${SUPPORT_EMAIL}`),
    },
    {
      label: 'About',
      icon: { brand: 'profile' },
      // The version in this text and the one at the foot of the page are separate literals; a new
      // version number has to be entered in both.
      onPress: () =>
        showAlert(
          'About ZOV',
          'Zovaro\nVersion 1.0.0\n\nAuthentic Philly flavor delivered to you!',
        ),
    },
  ];

  // Labels serve as React keys and must stay distinct; they are upper-cased only when drawn, so
  // 'Email' appears as 'EMAIL'. The phone fallback points to the edit screen, whereas the address
  // has no fallback here because `addressLine` takes the whole user and supplies the complete
  // text.
  const details = [
    { label: 'Email', value: email || 'Unavailable' },
    { label: 'Phone', value: phone || 'Add in Edit Profile' },
    { label: 'Address', value: addressLine(user) },
  ];

  // The rewards card shows the tier when there is one and an invitation to earn points otherwise,
  // while the points figure is shown either way. Each menu row passes its label to the Button and
  // also draws it as a Text child between the icon and the chevron.
  return (
    <Screen
      background={COLORS.background}
      backdrop={<PhillyLandmarkBackground landmark="cityHall" darkness={0.84} />}
      width="readable"
      scroll={{ contentContainerStyle: styles.content }}
    >
      <AccountBrandHeader
        title="Profile"
        subtitle="Keep your account details visible, current, and ready for checkout."
      />

      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.userRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initials(user)}</Text>
            </View>
            <View style={styles.userText}>
              <Text style={styles.name}>{displayName(user)}</Text>
              <Text style={styles.secondary}>{email || 'Not logged in'}</Text>
              <Text style={styles.secondary}>{phone || 'No phone on file'}</Text>
            </View>
            <Button
              label="Edit profile"
              variant="bare"
              onPress={onNavigateToEditProfile}
              style={styles.editButton}
            >
              <Ionicons name="pencil" size={18} color={COLORS.white} />
            </Button>
          </View>
        </View>

        <View style={styles.card}>
          {details.map((detail) => (
            <View key={detail.label} style={styles.detailRow}>
              <Text style={styles.detailLabel}>{detail.label.toUpperCase()}</Text>
              <Text style={styles.detailValue}>{detail.value}</Text>
            </View>
          ))}
        </View>

        <View style={[styles.card, styles.rewards]}>
          <ZOVIcon name="loyalty" size={32} color={COLORS.accent} />
          <View style={styles.rewardsText}>
            <Text style={styles.rewardsTitle}>ZOV Rewards</Text>
            <Text style={styles.secondary}>{tier || 'Earn points on every order!'}</Text>
          </View>
          <View style={styles.points}>
            <Text style={styles.pointsValue}>{loyaltyPointsOf(user)}</Text>
            <Text style={styles.secondary}>Points</Text>
          </View>
        </View>

        <View style={styles.card}>
          {rows.map((row) => (
            <Button
              key={row.label}
              label={row.label}
              variant="bare"
              onPress={row.onPress}
              style={styles.menuRow}
            >
              {'brand' in row.icon ? (
                <ZOVIcon name={row.icon.brand} size={22} color={COLORS.primary} />
              ) : (
                <Ionicons name={row.icon.glyph} size={22} color={COLORS.primary} />
              )}
              <Text style={styles.menuLabel}>{row.label}</Text>
              <Ionicons name="chevron-forward" size={18} color={COLORS.textSecondary} />
            </Button>
          ))}
        </View>

        <Button
          label="Logout"
          variant="bare"
          onPress={handleLogout}
          icon={<Ionicons name="log-out-outline" size={22} color={COLORS.error} />}
          style={styles.logout}
          textStyle={styles.logoutText}
        />

        <Text style={styles.version}>Version 1.0.0</Text>
        <View style={styles.footerSpace} />
      </View>
    </Screen>
  );
}

/**
 * The shared page styles are spread first, so a key of the same name below would replace the
 * shared one. `content`, `body` and `card` are used above but come only from that spread, so
 * removing it would unstyle the page. The edit button is a circle because its radius of 20 is half
 * its 40 by 40 size, and `userText` takes the free width, which pushes that button to the right
 * edge.
 */
const styles = StyleSheet.create({
  ...profilePageStyles,
  userRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatar: BRAND_DISC,
  avatarText: { color: COLORS.white, fontSize: FONTS.sizes.xl, fontWeight: '800' },
  userText: { flex: 1, gap: 2 },
  name: { color: COLORS.textPrimary, fontSize: FONTS.sizes.xl, fontWeight: '800' },
  secondary: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  editButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailRow: { paddingVertical: SPACING.sm, gap: 2 },
  detailLabel: {
    color: COLORS.textLight,
    fontSize: FONTS.sizes.xs,
    fontWeight: '700',
    letterSpacing: 1,
  },
  detailValue: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base },
  rewards: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  rewardsText: { flex: 1 },
  rewardsTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
  points: { alignItems: 'center' },
  pointsValue: { color: COLORS.accent, fontSize: FONTS.sizes['2xl'], fontWeight: '800' },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
  },
  menuLabel: { flex: 1, color: COLORS.textPrimary, fontSize: FONTS.sizes.base },
  logout: {
    ...OUTLINED_ACTION,
    borderColor: COLORS.error,
    backgroundColor: 'rgba(24, 24, 27, 0.92)',
  },
  logoutText: { color: COLORS.error, fontSize: FONTS.sizes.md, fontWeight: '700' },
  version: { color: COLORS.textLight, fontSize: FONTS.sizes.sm, textAlign: 'center' },
  footerSpace: { height: 100 },
});
