import { SITE_ORIGIN } from './config';

const PROMO_DIR = '/media/home-categories/';

export const BOTTLES_AND_CANS_PROMO_IMAGE = `${PROMO_DIR}bottles-cans.png`;
export const DEFAULT_PROMO_IMAGE = `${PROMO_DIR}beverages.png`;

/**
 * Keys must be in the form normalizeCategorySlugForPromo produces, lower case with single hyphens,
 * or the lookup never finds them.
 */
const PROMO_IMAGE_BY_SLUG: Readonly<Record<string, string>> = {
  steaks: `${PROMO_DIR}steaks.png`,
  hoagies: `${PROMO_DIR}hoagies.png`,
  sides: `${PROMO_DIR}sides.png`,
  specialty: `${PROMO_DIR}specialty.png`,
  'specialty-sandwiches': `${PROMO_DIR}specialty.png`,
  beverages: `${PROMO_DIR}beverages.png`,
  'fountain-beverages': `${PROMO_DIR}beverages.png`,
  fountain: `${PROMO_DIR}beverages.png`,
  drinks: `${PROMO_DIR}drinks.png`,
  'classic-shakes': `${PROMO_DIR}classic-shakes.png`,
  'specialty-shakes': `${PROMO_DIR}specialty-shakes.png`,
  shakes: `${PROMO_DIR}shakes.png`,
  desserts: `${PROMO_DIR}sides.png`,
  bowls: `${PROMO_DIR}bowls.png`,
  wraps: `${PROMO_DIR}wraps.png`,
  'bottles-cans': BOTTLES_AND_CANS_PROMO_IMAGE,
  'bottles-and-cans': BOTTLES_AND_CANS_PROMO_IMAGE,
  'bottles-cans-and-more': BOTTLES_AND_CANS_PROMO_IMAGE,
  canned: BOTTLES_AND_CANS_PROMO_IMAGE,
  bottles: BOTTLES_AND_CANS_PROMO_IMAGE,
};

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Reads own properties only and gives undefined for a non-object, so callers can probe unchecked
 * JSON without a type test first.
 */
function field(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** An absolute URL for an image address or path; undefined for none. */
export function resolveImageUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  // Must come before the single-slash check, which also matches "//cdn.example/a.png" and would
  // put the site origin in front of another host.
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  if (trimmed.startsWith('/')) return `${SITE_ORIGIN}${trimmed}`;
  return `${SITE_ORIGIN}/${trimmed}`;
}

/**
 * Stricter than resolveImageUrl, which treats a bare word as a relative path: "hoagie" is rejected
 * here, so an icon name is not mistaken for a picture.
 */
export function looksLikeImageUrl(value: unknown): boolean {
  const trimmed = trimmedText(value);
  if (trimmed === '') return false;
  return (
    trimmed.startsWith('http://') ||
    trimmed.startsWith('https://') ||
    trimmed.startsWith('/') ||
    trimmed.startsWith('blob:')
  );
}

export function normalizeCategorySlugForPromo(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  // The ampersand is replaced first, or the general rule would turn it into a hyphen: " Bottles &
  // Cans " becomes "bottles and cans", then "bottles-and-cans". Hyphen runs are collapsed before
  // the ends are cut, because each end rule removes just one hyphen.
  return text
    .toLowerCase()
    .trim()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/**
 * Expects a normalised slug; the checks are case-sensitive and treat hyphens as word breaks.
 */
export function slugSuggestsBottlesAndCans(slug: string): boolean {
  if (slug === '') return false;
  return (
    slug.includes('bottle') ||
    slug.endsWith('-cans') ||
    slug.includes('-cans-') ||
    slug.startsWith('cans-') ||
    slug === 'cans'
  );
}

export function nameSuggestsBottlesAndCans(name: string): boolean {
  const lower = name.toLowerCase();
  if (lower === '') return false;
  return lower.includes('bottle') && (/\bcans?\b/.test(lower) || lower.includes(' can '));
}

export interface CategoryPromoSource {
  slug?: unknown;
  name?: unknown;
  promoImageUrl?: unknown;
  image?: unknown;
  icon?: unknown;
}

/** The promo picture of a category: its own image, else a picture chosen by its slug. Never empty. */
export function resolveCategoryPromoImage(category: CategoryPromoSource): string {
  // Only null or undefined promoImageUrl lets the image field in. A blank one still wins here,
  // then trims to nothing and the choice moves on to the icon.
  const own = isMissing(category.promoImageUrl) ? category.image : category.promoImageUrl;
  const ownImage = trimmedText(own);
  if (ownImage !== '') return ownImage;
  const icon = trimmedText(category.icon);
  if (icon !== '' && looksLikeImageUrl(icon)) return icon;
  const slug = normalizeCategorySlugForPromo(
    typeof category.slug === 'string' ? category.slug : '',
  );
  // The own-property check keeps a slug such as "constructor" from fetching an inherited member
  // instead of a picture path.
  const fromTable = Object.prototype.hasOwnProperty.call(PROMO_IMAGE_BY_SLUG, slug)
    ? PROMO_IMAGE_BY_SLUG[slug]
    : undefined;
  if (fromTable !== undefined) return fromTable;
  const name = typeof category.name === 'string' ? category.name : '';
  if (slugSuggestsBottlesAndCans(slug) || nameSuggestsBottlesAndCans(name)) {
    return BOTTLES_AND_CANS_PROMO_IMAGE;
  }
  return DEFAULT_PROMO_IMAGE;
}

/**
 * An id of null, undefined, "" or 0 means the picture belongs to the item itself, not to a
 * modifier.
 */
function hasModifierOption(image: unknown): boolean {
  const id = field(image, 'modifierOptionId');
  return !(isMissing(id) || id === '' || id === 0);
}

/** The trimmed address of a menu item's main catalogue picture, else undefined. */
export function pickPrimaryCatalogImageUrl(record: unknown): string | undefined {
  const images = field(record, 'images');
  const list: unknown[] = Array.isArray(images) ? images : [];
  const catalogue = list.filter((image) => !hasModifierOption(image));
  const isPrimary = (image: unknown): boolean => field(image, 'isPrimary') === true;
  // A primary flag counts only within its group: an unflagged catalogue picture beats a primary
  // modifier picture. The full list is searched last, for items whose pictures all belong to
  // modifiers.
  const chosen =
    catalogue.find(isPrimary) ?? catalogue[0] ?? list.find(isPrimary) ?? list[0] ?? undefined;
  const url = trimmedText(field(chosen, 'url'));
  return url === '' ? undefined : url;
}
