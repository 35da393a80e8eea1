// Backend records in, the app's own records out. Pure: any input gives a record, never a throw.
import { pickPrimaryCatalogImageUrl, resolveCategoryPromoImage, resolveImageUrl } from './images';
import type {
  Category,
  MenuChoice,
  MenuItem,
  MenuOption,
  Order,
  OrderItem,
  OrderStatus,
} from './types';

type RawRecord = Readonly<Record<string, unknown>>;

/**
 * Shared by every call that receives something other than a record, hence frozen.
 */
const EMPTY: RawRecord = Object.freeze({});

/**
 * Arrays and null are typeof "object" too, so they are excluded by name. Anything unusable becomes
 * EMPTY, whose fields all read as undefined; the normalisers then fill in defaults, which is how
 * they avoid throwing.
 */
function asRecord(value: unknown): RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RawRecord)
    : EMPTY;
}

// Own fields only, so a record can never hand out an inherited member such as `constructor`.
function get(record: RawRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Only null and undefined are passed over. "", 0 and false are present and win, so the order of
 * the arguments is the order of preference.
 */
function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => !isMissing(value));
}

// Numbers in their shortest decimal form; a value with no text form of its own gives "".
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/**
 * Undefined tells the caller to leave the field out. An object or array is present but has no text
 * form, so it gives "".
 */
function optionalText(value: unknown): string | undefined {
  return isMissing(value) ? undefined : asText(value);
}

// Numeric texts count; anything that is not a finite number gives the fallback.
function asNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  // Blank text is excluded first because Number(" ") is 0, which would pass for a real value in
  // place of the fallback.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/**
 * Stricter than asNumber: numeric text fails. It is used where text should give way to a cents
 * field or cause the field to be left out.
 */
function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Missing or unreadable cents count as 0; "1250" gives 12.5.
 */
function centsToDollars(value: unknown): number {
  return asNumber(value, 0) / 100;
}

/**
 * Keys must be upper case, since normalizeOrderStatus upper-cases the text before looking it up.
 */
const STATUS_BY_BACKEND_TEXT: Readonly<Record<string, OrderStatus>> = {
  NEW: 'pending',
  CONFIRMED: 'confirmed',
  IN_PROGRESS: 'preparing',
  READY: 'ready',
  OUT_FOR_DELIVERY: 'out_for_delivery',
  DELIVERED: 'delivered',
  COMPLETED: 'picked_up',
  CANCELLED: 'cancelled',
  VOIDED: 'cancelled',
};

export function normalizeOrderStatus(value: unknown): OrderStatus {
  const key = asText(value).toUpperCase();
  // An unknown status falls back to pending, so screens receive a known value. The own-property
  // check confines matches to the table's own keys.
  return Object.prototype.hasOwnProperty.call(STATUS_BY_BACKEND_TEXT, key)
    ? STATUS_BY_BACKEND_TEXT[key]
    : 'pending';
}

export function normalizeCategory(raw: unknown): Category {
  const record = asRecord(raw);
  const slugValue = get(record, 'slug');
  // 0 and "" are falsy, and an object has no text form, so all of them leave the slug undefined
  // and the key out of the result.
  const slug = slugValue ? asText(slugValue) || undefined : undefined;
  const name = asText(firstPresent(get(record, 'name'), ''));
  const icon = optionalText(get(record, 'icon'));
  const sortOrder = get(record, 'sortOrder');
  // Gets the cleaned slug, name and icon but the raw image fields, which the helper ignores unless
  // they hold text. The answer may be a site path, so it is resolved below.
  const image = resolveCategoryPromoImage({
    slug,
    name,
    promoImageUrl: get(record, 'promoImageUrl'),
    image: get(record, 'image'),
    icon,
  });
  // Optional fields are spread in only when they have a value, so a missing one leaves no key
  // instead of a key holding undefined. isActive is true unless the backend sends exactly false;
  // null or 0 still counts as active.
  return {
    id: asText(firstPresent(get(record, 'id'), '')),
    ...(slug !== undefined ? { slug } : {}),
    name,
    description: asText(firstPresent(get(record, 'description'), '')),
    // The promo picture is never empty, so this always resolves.
    image: resolveImageUrl(image) ?? '',
    ...(icon !== undefined ? { icon } : {}),
    itemCount: asNumber(
      firstPresent(get(record, 'itemCount'), get(asRecord(get(record, '_count')), 'items')),
      0,
    ),
    ...(isJsonNumber(sortOrder) ? { sortOrder } : {}),
    isActive: get(record, 'isActive') !== false,
  };
}

function normalizeMenuChoice(raw: unknown): MenuChoice {
  const record = asRecord(raw);
  return {
    id: asText(firstPresent(get(record, 'id'), '')),
    name: asText(firstPresent(get(record, 'name'), '')),
    price: asNumber(get(record, 'price'), 0),
    isDefault: Boolean(get(record, 'isDefault')),
  };
}

function normalizeModifierGroup(raw: unknown): MenuOption {
  const record = asRecord(raw);
  const id = asText(firstPresent(get(record, 'id'), ''));
  const modifiers = get(record, 'modifiers');
  // The group's id fills both id and groupId. A maxSelections of 3 or "3" gives "multiple"; a
  // missing or unreadable one counts as 1 and gives "single".
  return {
    id,
    name: asText(firstPresent(get(record, 'name'), '')),
    groupId: id,
    type: asNumber(firstPresent(get(record, 'maxSelections'), 1), 1) > 1 ? 'multiple' : 'single',
    required: Boolean(get(record, 'required')),
    choices: Array.isArray(modifiers) ? modifiers.map(normalizeMenuChoice) : [],
  };
}

function menuItemOptions(record: RawRecord): MenuOption[] | undefined {
  const options = get(record, 'options');
  // Already in the app's shape; passed on as sent.
  if (Array.isArray(options)) return options as MenuOption[];
  const groups = get(record, 'modifierGroups');
  // Undefined makes normalizeMenuItem omit options, whereas an empty group list gives an empty
  // array.
  return Array.isArray(groups) ? groups.map(normalizeModifierGroup) : undefined;
}

/** Whether a backend menu record is a popular item, read as `normalizeMenuItem` reads it. */
export function isPopularMenuRecord(raw: unknown): boolean {
  const record = asRecord(raw);
  // Judged by truthiness, so 1 or a non-empty text counts. The popular filter in menuService and
  // normalizeMenuItem both use this function, so a record kept by the filter also comes out with
  // isPopular true.
  return Boolean(firstPresent(get(record, 'isPopular'), get(record, 'isFeatured')));
}

export function normalizeMenuItem(raw: unknown): MenuItem {
  const record = asRecord(raw);
  const category = asRecord(get(record, 'category'));
  const price = get(record, 'price');
  // Takes the first field that is present, not the first that is usable: an empty displayImageUrl
  // ends the search and the item has no picture. The catalogue helper returns undefined for a
  // blank address, so prepImageUrl still gets its turn after it.
  const imageSource = firstPresent(
    get(record, 'displayImageUrl'),
    get(record, 'image'),
    get(record, 'imageUrl'),
    pickPrimaryCatalogImageUrl(record),
    get(record, 'prepImageUrl'),
  );
  const image = resolveImageUrl(imageSource);
  const categoryName = optionalText(
    firstPresent(get(record, 'categoryName'), get(category, 'name')),
  );
  const options = menuItemOptions(record);
  // This and calories are passed on unconverted, null included; only undefined leaves them out.
  const preparationTime = get(record, 'preparationTime');
  const calories = get(record, 'calories');
  return {
    id: asText(firstPresent(get(record, 'id'), '')),
    name: asText(firstPresent(get(record, 'name'), '')),
    description: asText(firstPresent(get(record, 'description'), '')),
    price: isJsonNumber(price) ? price : centsToDollars(get(record, 'basePriceCents')),
    ...(image !== undefined ? { image, imageUrl: image } : {}),
    categoryId: asText(firstPresent(get(record, 'categoryId'), get(category, 'id'), '')),
    ...(categoryName !== undefined ? { categoryName } : {}),
    isAvailable: get(record, 'isAvailable') !== false,
    isPopular: isPopularMenuRecord(record),
    ...(preparationTime !== undefined ? { preparationTime } : {}),
    ...(calories !== undefined ? { calories } : {}),
    ...(options !== undefined ? { options } : {}),
  };
}

/**
 * Receives the order's raw id, so that a missing id can be told from an empty text.
 */
function normalizeOrderItem(raw: unknown, index: number, orderId: unknown): OrderItem {
  const record = asRecord(raw);
  const ownId = get(record, 'id');
  const price = get(record, 'price');
  const selectedOptions = get(record, 'selectedOptions');
  const specialInstructions = get(record, 'specialInstructions');
  const orderPrefix = isMissing(orderId) ? 'order' : asText(orderId);
  // A generated id depends on the line's position: the second line of order A1 becomes A1-1. If
  // the backend reorders lines that have no ids, their ids change with them.
  return {
    id: isMissing(ownId) ? `${orderPrefix}-${index}` : asText(ownId),
    menuItemId: asText(firstPresent(get(record, 'menuItemId'), ownId, '')),
    name: asText(
      firstPresent(
        get(record, 'name'),
        get(record, 'menuItemName'),
        get(record, 'nameSnapshot'),
        'Menu item',
      ),
    ),
    quantity: asNumber(firstPresent(get(record, 'quantity'), 1), 1),
    // Without a unit price the line total stands in.
    price: isJsonNumber(price) ? price : centsToDollars(get(record, 'lineTotalCents')),
    ...(selectedOptions !== undefined ? { selectedOptions } : {}),
    ...(specialInstructions !== undefined ? { specialInstructions } : {}),
    ...choiceNamesOf(get(record, 'modifiers')),
  };
}

// The backend names each chosen modifier beside its ids; plain ids carry no name to show.
function choiceNamesOf(modifiers: unknown): Pick<OrderItem, 'choiceNames'> {
  // No key is returned when modifiers were not sent as a list, while a list without names gives an
  // empty array. Callers can tell the two apart.
  if (!Array.isArray(modifiers)) return {};
  // A plain id such as "m1" reads as an empty record, so its name is undefined and the filter
  // drops it along with blank names.
  const names = modifiers
    .map((modifier) => get(asRecord(modifier), 'name'))
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    .map((name) => name.trim());
  return { choiceNames: names };
}

function passThrough(record: RawRecord, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const value = get(record, key);
    // Null is copied as sent; only undefined is skipped.
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export function normalizeOrder(raw: unknown): Order {
  const record = asRecord(raw);
  const rawId = get(record, 'id');
  const items = get(record, 'items');
  const orderNumber = get(record, 'orderNumber');
  const subtotal = get(record, 'subtotal');
  const tax = get(record, 'tax');
  const tip = get(record, 'tip');
  const tipCents = get(record, 'tipCents');
  const total = get(record, 'total');
  const createdAt = optionalText(get(record, 'createdAt'));
  const updatedAt = optionalText(get(record, 'updatedAt'));
  // Read once so that an order without times gets the same createdAt and updatedAt.
  const now = new Date().toISOString();
  // Dollars are preferred, then cents. With neither as a JSON number the tip stays undefined and
  // is left out, which keeps an unknown tip distinct from a tip of zero.
  const tipDollars = isJsonNumber(tip) ? tip : isJsonNumber(tipCents) ? tipCents / 100 : undefined;
  // The subtotal falls back to totalCents, so a record with only totalCents of 750 gives 7.5 for
  // both. The order type is delivery when either field says so in its exact spelling, "delivery"
  // in orderType or "DELIVERY" in type; anything else is pickup.
  return {
    id: asText(firstPresent(rawId, '')),
    ...(isJsonNumber(orderNumber) ? { orderNumber } : {}),
    userId: asText(firstPresent(get(record, 'userId'), '')),
    items: Array.isArray(items)
      ? items.map((item, index) => normalizeOrderItem(item, index, rawId))
      : [],
    status: normalizeOrderStatus(get(record, 'status')),
    subtotal: isJsonNumber(subtotal)
      ? subtotal
      : centsToDollars(firstPresent(get(record, 'subtotalCents'), get(record, 'totalCents'))),
    tax: isJsonNumber(tax) ? tax : centsToDollars(get(record, 'taxCents')),
    ...(tipDollars !== undefined ? { tip: tipDollars } : {}),
    total: isJsonNumber(total) ? total : centsToDollars(get(record, 'totalCents')),
    orderType:
      get(record, 'orderType') === 'delivery' || get(record, 'type') === 'DELIVERY'
        ? 'delivery'
        : 'pickup',
    ...passThrough(record, ['scheduledTime', 'address', 'paymentMethod', 'estimatedReadyTime']),
    createdAt: createdAt ?? now,
    updatedAt: updatedAt ?? createdAt ?? now,
  };
}

/**
 * Lets importers of this module reach the picture helpers without a second import.
 */
export { pickPrimaryCatalogImageUrl, resolveCategoryPromoImage, resolveImageUrl };
