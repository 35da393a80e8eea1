// The home screen's settings as the backend keeps them: one record in the settings table,
// editable through the development routes, and the record a new database starts with.
import type { Db } from './db';
import { readSetting, writeSetting } from './db';

const HOME_CONFIG_KEY = 'mobileHomeConfig';

export const DEFAULT_HOME_CONFIG = {
  welcomeEyebrow: 'READY WHEN YOU ARE',
  welcomeTitle: 'Order Philly favorites faster',
  welcomeSubtitle:
    'Build your meal, save your go-to picks, and keep rewards tied to every pickup order.',
  onlineOrderingEnabled: true,
  primaryPromo: {
    enabled: true,
    badge: 'TOP PICK',
    title: 'The Wiz Wit is back on the flat-top',
    subtitle: 'Ribeye, Cheez Whiz and fried onions the way South Philly orders it.',
    ctaLabel: 'See Featured',
    imageUrl: '/media/home-categories/steaks.png',
    targetType: 'featured',
    targetValue: '',
  },
  secondaryPromo: {
    title: 'Shake season is here',
    subtitle: 'Cannoli, pretzel caramel and the classics, hand-spun to order.',
    ctaLabel: 'Explore Shakes',
    imageUrl: '/media/home-categories/shakes.png',
    targetType: 'category',
    targetValue: 'cat-classic-shakes',
  },
  tertiaryPromo: {
    badge: 'LOYALTY',
    title: 'Bring guests back with reorder',
    targetType: 'rewards',
  },
};

export function readHomeConfig(db: Db): unknown {
  return readSetting(db, HOME_CONFIG_KEY) ?? DEFAULT_HOME_CONFIG;
}

export function writeHomeConfig(db: Db, config: unknown): void {
  writeSetting(db, HOME_CONFIG_KEY, config);
}
