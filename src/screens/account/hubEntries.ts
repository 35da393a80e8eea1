/*
 * Builds the account hub's menu as plain data and derives two views from it: a short row of quick
 * actions and a longer list. Both views take the array made by hubEntries and select by label, so
 * the label is the key that ties them together as well as the text shown.
 */
import type { ZOVIconName } from '../../components/ZOVIcon';
import type { ThemeColors } from '../../theme';

export type HubTarget =
  | 'Orders'
  | 'Menu'
  | 'Loyalty'
  | 'GiftCards'
  | 'SavedCards'
  | 'Profile'
  | 'ThemeSettings'
  | 'OrderAgent';

export interface HubEntry {
  label: string;
  icon: ZOVIconName;
  subtitle: string;
  /**
   * Several entries can share an icon or a colour, but each target appears once in the built list.
   */
  target: HubTarget;
  color: string;
}

// Gift cards and the chef keep this colour under every theme.
const FIXED_CORAL = '#FF6B6B';

export function hubEntries(
  colors: ThemeColors,
  points: number,
  tier: string,
  themeLabel: string,
): HubEntry[] {
  return [
    {
      label: 'Order History',
      icon: 'orders',
      subtitle: 'View past orders & reorder favorites',
      target: 'Orders',
      color: colors.primary,
    },
    {
      label: 'Order Now',
      icon: 'cheesesteak',
      subtitle: 'Place a new order & earn points',
      target: 'Menu',
      color: colors.primary,
    },
    {
      label: 'Rewards & Loyalty',
      icon: 'loyalty',
      subtitle: `${points} points • ${tier} tier`,
      target: 'Loyalty',
      color: colors.accent,
    },
    {
      label: 'Gift Cards',
      icon: 'gift',
      subtitle: 'Send & manage gift certificates',
      target: 'GiftCards',
      color: FIXED_CORAL,
    },
    {
      label: 'Payment Methods',
      icon: 'payment',
      subtitle: 'Saved cards & payment options',
      target: 'SavedCards',
      color: colors.textSecondary,
    },
    {
      label: 'Profile Settings',
      icon: 'profile',
      subtitle: 'Edit profile & preferences',
      target: 'Profile',
      color: colors.textSecondary,
    },
    {
      label: 'Theme Settings',
      icon: 'points',
      subtitle: `Current look: ${themeLabel}`,
      target: 'ThemeSettings',
      color: colors.accent,
    },
    {
      label: 'Chef Borvik',
      icon: 'profile',
      subtitle: 'Order by voice or chat with the 3D chef',
      target: 'OrderAgent',
      color: FIXED_CORAL,
    },
  ];
}

/**
 * These must match the entry labels exactly. A renamed entry would silently drop out of the quick
 * actions, and one named in the excluded set would reappear in the list.
 */
const QUICK_ACTION_ORDER = ['Order Now', 'Rewards & Loyalty', 'Chef Borvik', 'Order History'];
const LIST_EXCLUDED = new Set(['Order Now', 'Rewards & Loyalty']);

/**
 * The order comes from the label array, not from the entries. A label without an entry adds
 * nothing, so no gap is left.
 */
export function quickActions(entries: HubEntry[]): HubEntry[] {
  return QUICK_ACTION_ORDER.flatMap((label) => entries.filter((entry) => entry.label === label));
}

/**
 * Keeps the order of the entries. Order History and Chef Borvik are not excluded, so they show in
 * both views.
 */
export function accountListEntries(entries: HubEntry[]): HubEntry[] {
  return entries.filter((entry) => !LIST_EXCLUDED.has(entry.label));
}

/** A hex colour with two alpha digits; other colour texts are kept as they are. */
export function withAlpha(color: string, alpha: string): string {
  // With alpha 20, #FF6B6B becomes #FF6B6B20. A three-digit or eight-digit hex does not match and
  // comes back unchanged.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : color;
}
