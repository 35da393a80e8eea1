// fast-check relies on the global Iterator helpers, which Node 20 lacks.
import 'es-iterator-helpers/auto';

import * as fc from 'fast-check';

import { formatOrderNumber } from '../components/format';
import { normalizeMobileHomeConfig } from './homeSettings';
import {
  normalizeCategory,
  normalizeMenuItem,
  normalizeOrder,
  normalizeOrderStatus,
} from './normalizers';

// Records shaped like the backend's, with any JSON in any field, reach the deep paths
// (images, modifier groups, order lines) that fully random JSON rarely does.
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * The last three keys share their names with inherited object members, which an unguarded lookup
 * could return in place of data.
 */
const recordLike = fc.dictionary(
  fc.constantFrom(
    'id',
    'name',
    'slug',
    'icon',
    'image',
    'imageUrl',
    'displayImageUrl',
    'promoImageUrl',
    'images',
    'itemCount',
    '_count',
    'sortOrder',
    'price',
    'basePriceCents',
    'modifierGroups',
    'options',
    'category',
    'isPopular',
    'isFeatured',
    'items',
    'status',
    'totalCents',
    'tipCents',
    'createdAt',
    'primaryPromo',
    'secondaryPromo',
    '__proto__',
    'constructor',
    'toString',
  ),
  anyJson,
);
// The backend may send any id as a JSON number.
const numericId = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
/**
 * The id is spread last, so it replaces any id the random record already holds and is a number in
 * every case.
 */
const withNumericId = fc
  .tuple(recordLike, numericId)
  .map(([record, id]): Record<string, unknown> => ({ ...record, id }));
const input = fc.oneof(anyJson, recordLike, withNumericId);

/**
 * The name in each pair fills the %s in the test title.
 */
const normalisers: [string, (value: unknown) => unknown][] = [
  ['normalizeCategory', normalizeCategory],
  ['normalizeMenuItem', normalizeMenuItem],
  ['normalizeOrder', normalizeOrder],
  ['normalizeOrderStatus', normalizeOrderStatus],
  ['normalizeMobileHomeConfig', normalizeMobileHomeConfig],
];

it.each(normalisers)('%s never throws on any JSON value', (_name, normalise) => {
  // The callback returns nothing, so the property fails only when a normaliser throws.
  fc.assert(
    fc.property(input, (value) => {
      normalise(value);
    }),
    { numRuns: 10000 },
  );
});

it('always gives the record types the screens rely on', () => {
  fc.assert(
    fc.property(input, (value) => {
      // The same value goes to all three normalisers, because the promised types must hold even
      // for a record of the wrong kind. Number.isFinite also rejects NaN and numeric text.
      const item = normalizeMenuItem(value);
      const order = normalizeOrder(value);
      const category = normalizeCategory(value);
      return (
        typeof item.id === 'string' &&
        typeof order.id === 'string' &&
        typeof category.id === 'string' &&
        Number.isFinite(item.price) &&
        typeof category.image === 'string' &&
        category.image !== '' &&
        Number.isFinite(category.itemCount) &&
        Array.isArray(order.items) &&
        order.items.every(
          (line) => typeof line.id === 'string' && Number.isFinite(line.quantity),
        ) &&
        Number.isFinite(order.total)
      );
    }),
    { numRuns: 2000 },
  );
});

it('turns a numeric order id into its text, so lookup by id and the order number work', () => {
  fc.assert(
    fc.property(fc.array(withNumericId, { minLength: 1, maxLength: 5 }), (records) => {
      const orders = records.map(normalizeOrder);
      return records.every((record, index) => {
        // The expected text comes from the raw id, independently of the normaliser.
        const id = String(record.id);
        const order = orders[index];
        // The lookup compares ids, not positions, so two records with the same id still pass. The
        // generated keys hold no orderNumber, so the number shown must be the last six characters
        // of the id: 1234567 gives "234567".
        return (
          order.id === id &&
          orders.find((candidate) => candidate.id === id)?.id === id &&
          (order.orderNumber !== undefined || formatOrderNumber(order) === id.slice(-6))
        );
      });
    }),
    { numRuns: 2000 },
  );
});
