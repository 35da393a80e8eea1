/*
 * Holds the home screen's decisions apart from its drawing: greeting texts, where a promotion
 * leads, which promotions show, which pictures to load ahead, and sample content. The functions
 * depend on their arguments alone, so the caller passes in the hour, the name and the settings.
 * Names and promotion fields are checked at run time, with a fallback for values of the wrong
 * type.
 */
import type { MobileHomeSettings, PromoCard } from '../../services/homeSettings';
import type { Category, MenuItem } from '../../services/types';

export type DayPart = 'Good Morning' | 'Good Afternoon' | 'Good Evening';

/**
 * Expects an hour from 0 to 23. The limits are exclusive: 11 is still morning, 12 to 17 is
 * afternoon and 18 onwards is evening, while the hours after midnight count as morning.
 */
export function dayPartGreeting(hour: number): DayPart {
  if (hour < 12) return 'Good Morning';
  if (hour < 18) return 'Good Afternoon';
  return 'Good Evening';
}

// The name up to its first space; "there" for no name at all.
export function greetingName(name: unknown): string {
  // "Sam Lee" gives "Sam". A name that starts with a space gives an empty first part and so also
  // ends up as "there".
  const first = typeof name === 'string' ? name.split(' ')[0] : '';
  return first === '' ? 'there' : first;
}

/**
 * Keeps the full name, unlike the greeting, and uses the fixed title when the name is empty or not
 * a string.
 */
export function sheetTitle(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : 'My ZOV';
}

/**
 * The kind tells the caller which screen to open; only a menu action can carry a category, and
 * without one it means the menu as a whole.
 */
export type PromoAction =
  | { kind: 'menu'; categoryId?: string }
  | { kind: 'orders' }
  | { kind: 'rewards' }
  | { kind: 'gift_cards' };

export function promoAction(card: Pick<PromoCard, 'targetType' | 'targetValue'>): PromoAction {
  switch (card.targetType) {
    case 'category':
      // A category card without a usable target still opens the menu, and categoryId is then left
      // off entirely rather than set to undefined.
      return typeof card.targetValue === 'string' && card.targetValue !== ''
        ? { kind: 'menu', categoryId: card.targetValue }
        : { kind: 'menu' };
    case 'orders':
      return { kind: 'orders' };
    case 'rewards':
      return { kind: 'rewards' };
    case 'gift_cards':
      return { kind: 'gift_cards' };
    // Covers the remaining and unknown target types, so a value this app does not know still leads
    // somewhere.
    default:
      return { kind: 'menu' };
  }
}

/**
 * The order here is the order of the cards on screen and of their pictures in the warming list. as
 * const keeps the names literal, so they can index the settings with type checking.
 */
const PROMO_SLOTS = ['primaryPromo', 'secondaryPromo', 'tertiaryPromo'] as const;

function promoSlots(settings: MobileHomeSettings): PromoCard[] {
  // A slot the backend nulled out is no card at all.
  return PROMO_SLOTS.map((slot) => settings[slot]).filter(
    (card): card is PromoCard => typeof card === 'object' && card !== null,
  );
}

/**
 * Only a real true counts, so a slot whose flag is missing or is the text "true" stays hidden.
 */
export function enabledPromos(settings: MobileHomeSettings): PromoCard[] {
  return promoSlots(settings).filter((card) => card.enabled === true);
}

/** Every picture the home screen is about to show, in the order they are warmed. */
export function homeImageUrls(
  categories: readonly Category[],
  popularItems: readonly MenuItem[],
  settings: MobileHomeSettings,
): (string | undefined)[] {
  // Built from promoSlots and not enabledPromos, so pictures of switched-off slots are in the list
  // too. Missing pictures stay as undefined instead of being dropped, so the caller must skip
  // them.
  return [
    ...categories.map((category) => category.image),
    ...popularItems.map((item) => item.image),
    ...promoSlots(settings).map((card) =>
      typeof card.imageUrl === 'string' ? card.imageUrl : undefined,
    ),
  ];
}

function sampleCategory(id: string, name: string, description: string, itemCount: number) {
  return { id, name, description, image: '', itemCount, isActive: true };
}

// Shown in place of the live menu after a failed load.
export const SAMPLE_CATEGORIES: readonly Category[] = [
  sampleCategory('1', 'Cheesesteaks', 'Classic Philly cheesesteaks', 8),
  sampleCategory('2', 'Hoagies', 'Fresh hoagies', 6),
  sampleCategory('3', 'Sides', 'Delicious sides', 10),
  sampleCategory('4', 'Drinks', 'Refreshing beverages', 12),
  sampleCategory('5', 'Desserts', 'Sweet treats', 5),
];

/**
 * Each categoryId refers to an id in SAMPLE_CATEGORIES, so "3" files the fries under Sides; change
 * the two lists together. The closing map adds the fields that are the same for all items, with a
 * fresh options array for each.
 */
export const SAMPLE_POPULAR_ITEMS: readonly MenuItem[] = [
  {
    id: '1',
    name: 'Classic Philly Cheesesteak',
    description: 'Thinly sliced ribeye with melted American cheese on a fresh hoagie roll',
    price: 12.99,
    categoryId: '1',
  },
  {
    id: '2',
    name: 'Whiz Wit',
    description: 'Cheesesteak with Cheez Whiz and fried onions - the Philly classic',
    price: 13.99,
    categoryId: '1',
  },
  {
    id: '3',
    name: 'Chicken Cheesesteak',
    description: 'Grilled chicken with provolone cheese on a hoagie roll',
    price: 11.99,
    categoryId: '1',
  },
  {
    id: '4',
    name: 'Loaded Fries',
    description: 'Crispy fries topped with cheese, bacon, and ranch',
    price: 7.99,
    categoryId: '3',
  },
].map((item) => ({ ...item, isAvailable: true, isPopular: true, options: [] }));
