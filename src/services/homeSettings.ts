// Home screen texts, promo cards and the online-ordering switch, editable on the backend.
import { isRecord } from './serviceHelpers';

export interface PromoCard {
  enabled: boolean;
  badge: string;
  title: string;
  subtitle: string;
  ctaLabel: string;
  imageUrl: string;
  targetType: string;
  targetValue: string;
  [key: string]: unknown;
}

export interface MobileHomeSettings {
  welcomeEyebrow: string;
  welcomeTitle: string;
  welcomeSubtitle: string;
  searchPlaceholder: string;
  categorySectionTitle: string;
  categorySectionSubtitle: string;
  featuredSectionTitle: string;
  featuredSectionSubtitle: string;
  rewardsCalloutTitle: string;
  rewardsCalloutSubtitle: string;
  enableQuickReorder: boolean;
  enableRewardsCallout: boolean;
  onlineOrderingEnabled: boolean;
  orderingDisabledTitle: string;
  orderingDisabledMessage: string;
  primaryPromo: PromoCard;
  secondaryPromo: PromoCard;
  tertiaryPromo: PromoCard;
  /** Fields the app does not know are carried along unread. */
  [key: string]: unknown;
}

type PromoCardTexts = Pick<PromoCard, 'badge' | 'title' | 'subtitle' | 'ctaLabel' | 'targetType'>;

export function createDefaultPromoCard(texts: PromoCardTexts): PromoCard {
  return { enabled: true, imageUrl: '', targetValue: '', ...texts };
}

export const DEFAULT_MOBILE_HOME_SETTINGS: Readonly<MobileHomeSettings> = Object.freeze({
  welcomeEyebrow: 'READY WHEN YOU ARE',
  welcomeTitle: 'Order Philly favorites faster',
  welcomeSubtitle:
    'Build your meal, save your go-to picks, and keep rewards tied to every pickup order.',
  searchPlaceholder: 'Search cheesesteaks, hoagies, shakes...',
  categorySectionTitle: 'Browse the Menu',
  categorySectionSubtitle: 'Jump into the section you want without extra taps.',
  featuredSectionTitle: "Tonight's Highlights",
  featuredSectionSubtitle:
    'Featured items, promotional pushes, and most-loved picks from the kitchen.',
  rewardsCalloutTitle: 'Earn points on every order',
  rewardsCalloutSubtitle:
    'Track rewards, reorder favorites, and keep pickup fast with your saved account details.',
  enableQuickReorder: true,
  enableRewardsCallout: true,
  onlineOrderingEnabled: true,
  orderingDisabledTitle: 'We\u2019re preparing the best ordering experience for Zovaro',
  orderingDisabledMessage:
    'Online ordering is temporarily paused while we put the finishing touches on a better Zovaro experience. Please check back soon.',
  primaryPromo: Object.freeze(
    createDefaultPromoCard({
      badge: 'TOP PICK',
      title: 'Featured ZOV favorites',
      subtitle: 'Lead with the sandwiches and combos you want customers ordering first.',
      ctaLabel: 'See Featured',
      targetType: 'featured',
    }),
  ),
  secondaryPromo: Object.freeze(
    createDefaultPromoCard({
      badge: 'PROMO SLOT',
      title: 'Push a category or seasonal special',
      subtitle:
        'Use this slot for shakes, sides, limited-time items, or store-specific promotions.',
      ctaLabel: 'Explore Menu',
      targetType: 'category',
    }),
  ),
  tertiaryPromo: Object.freeze(
    createDefaultPromoCard({
      badge: 'LOYALTY',
      title: 'Bring guests back with reorder',
      subtitle: 'Direct repeat customers to recent orders, rewards, or gift card promotions.',
      ctaLabel: 'View Orders',
      targetType: 'orders',
    }),
  ),
});

const PROMO_SLOTS = ['primaryPromo', 'secondaryPromo', 'tertiaryPromo'] as const;

/**
 * The backend's settings laid over the defaults: every top-level field it sends wins (null
 * included, unknown fields kept); each promo slot is merged field by field over its default.
 * Only a body that is not an object leaves the defaults whole.
 */
export function normalizeMobileHomeConfig(body: unknown): MobileHomeSettings {
  const sent = isRecord(body) ? body : {};
  const merged: MobileHomeSettings = {
    ...DEFAULT_MOBILE_HOME_SETTINGS,
    ...sent,
    primaryPromo: { ...DEFAULT_MOBILE_HOME_SETTINGS.primaryPromo },
    secondaryPromo: { ...DEFAULT_MOBILE_HOME_SETTINGS.secondaryPromo },
    tertiaryPromo: { ...DEFAULT_MOBILE_HOME_SETTINGS.tertiaryPromo },
  };
  for (const slot of PROMO_SLOTS) {
    const sentSlot = Object.prototype.hasOwnProperty.call(sent, slot) ? sent[slot] : undefined;
    if (isRecord(sentSlot)) merged[slot] = { ...merged[slot], ...sentSlot };
  }
  return merged;
}

/** A settings text as sent, else `fallback`: the backend may send JSON null for any field. */
export function settingText(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export interface OrderingSwitch {
  orderingEnabled: boolean;
  orderingDisabledTitle: string;
  orderingDisabledMessage: string;
}

/** Whether online ordering is open, and the words shown while it is not. */
export function orderingSwitchOf(settings: MobileHomeSettings): OrderingSwitch {
  return {
    // Only a true value opens ordering; a null sent by the backend closes it.
    orderingEnabled: settings.onlineOrderingEnabled === true,
    orderingDisabledTitle: settingText(
      settings.orderingDisabledTitle,
      DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledTitle,
    ),
    orderingDisabledMessage: settingText(
      settings.orderingDisabledMessage,
      DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledMessage,
    ),
  };
}
