/*
 * Fills an empty database with a menu, either the standard one or a large generated one, plus the
 * default home settings. largeMenu only builds data in memory, by repeating the standard items as
 * templates; seedDatabase picks a menu and writes it through prepared statements. Rows that others
 * refer to go in first: categories and modifier groups, then items, then the links between items
 * and groups.
 */
import { writeTransaction, type Db } from '../db';
import { DEFAULT_HOME_CONFIG, writeHomeConfig } from '../homeConfig';
import {
  itemImageName,
  SEED_CATEGORIES,
  SEED_GROUPS,
  SEED_ITEMS,
  type CategoryStyle,
  type ItemStyle,
  type SeedCategory,
  type SeedItem,
} from './menuSeed';

export type MenuSize = 'standard' | 'large';

/**
 * Both style lists are cycled by index in largeMenu, so neighbouring entries get different wire
 * styles.
 */
const CATEGORY_STYLES: CategoryStyle[] = ['numeric-promo', 'text-count', 'icon-url', 'image-field'];
const ITEM_STYLES: ItemStyle[] = ['dollars-flat', 'cents-nested', 'options-list', 'display-image'];

/** The benchmark menu: 40 categories and 10 000 items, one category holding 2 000. */
export function largeMenu(): { categories: SeedCategory[]; items: SeedItem[] } {
  const promoSlugs = ['steaks', 'hoagies', 'sides', 'specialty', 'shakes', 'wraps', 'bowls'];
  const categories: SeedCategory[] = Array.from({ length: 40 }, (_, index) => {
    // Seven slugs are reused for 40 categories, and the number keeps them distinct: index 0 gives
    // steaks-1 and index 7 gives steaks-8. Ids alternate between numeric text ("1000") and names
    // ("bulk-cat-1").
    const slug = `${promoSlugs[index % promoSlugs.length]}-${index + 1}`;
    return {
      id: index % 2 === 0 ? String(1000 + index) : `bulk-cat-${index}`,
      slug,
      name: `Bulk Category ${index + 1}`,
      description: `Generated category number ${index + 1}.`,
      image: `/media/home-categories/${promoSlugs[index % promoSlugs.length]}.png`,
      icon: `/media/home-categories/${promoSlugs[index % promoSlugs.length]}.png`,
      style: CATEGORY_STYLES[index % CATEGORY_STYLES.length],
    };
  });
  const templates = SEED_ITEMS;
  const items: SeedItem[] = [];
  // Index 2000 goes to category 1, index 2038 to category 39, and index 2039 starts again at
  // category 1. As 8000 = 39 * 205 + 5, categories 1 to 5 hold 206 items and the others 205.
  for (let index = 0; index < 10000; index += 1) {
    // The first 2 000 items fill category 0; the other 8 000 spread over the remaining 39.
    const category = index < 2000 ? categories[0] : categories[1 + ((index - 2000) % 39)];
    const template = templates[index % templates.length];
    // Prices rise in steps of 25 cents and wrap every seven items: index 6 adds 150, index 7 adds
    // nothing. Groups go to indexes divisible by 10, which are even, so generated items with
    // groups have numeric ids and either the dollars-flat or the options-list style.
    items.push({
      ...template,
      id: index % 2 === 0 ? String(100000 + index) : `bulk-item-${index}`,
      categoryId: category.id,
      name: `${template.name} #${index + 1}`,
      priceCents: template.priceCents + (index % 7) * 25,
      style: ITEM_STYLES[index % ITEM_STYLES.length],
      popular: index % 97 === 0,
      unavailable: index % 53 === 0,
      // Modifier groups on one item in ten keep the whole-menu answer near 3 MB, not 20.
      groups: index % 10 === 0 ? template.groups : [],
      imageOf: template.id,
    });
  }
  return { categories, items };
}

/** Fills an empty database with the menu and the home settings. Runs in one transaction. */
export function seedDatabase(db: Db, menuSize: MenuSize = 'standard'): boolean {
  // Any existing item stops the seeding, whatever menuSize asks for, so switching size needs an
  // empty database. The result tells the caller whether anything was written.
  const present = db.prepare('SELECT COUNT(*) AS n FROM menu_items').get() as { n: number };
  if (present.n > 0) return false;
  const menu =
    menuSize === 'large' ? largeMenu() : { categories: SEED_CATEGORIES, items: SEED_ITEMS };

  const insertCategory = db.prepare(
    `INSERT INTO categories (id, slug, name, description, icon, image, sort_order, is_active, wire_style)
     VALUES (@id, @slug, @name, @description, @icon, @image, @sortOrder, 1, @style)`,
  );
  const insertGroup = db.prepare(
    `INSERT INTO modifier_groups (id, name, required, min_selections, max_selections)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertChoice = db.prepare(
    `INSERT INTO modifiers (id, group_id, name, price_cents, is_default, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO menu_items (id, category_id, name, description, price_cents, image, is_available,
       is_popular, calories, prep_minutes, sort_order, synonyms, wire_style)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare(
    'INSERT INTO item_modifier_groups (item_id, group_id, sort_order) VALUES (?, ?, ?)',
  );

  // If a step throws, the transaction keeps the half-written menu out of the database. Otherwise
  // the leftover items would make the next call return false and the gap would remain.
  writeTransaction(db, () => {
    menu.categories.forEach((category, index) =>
      insertCategory.run({
        id: category.id,
        slug: category.slug,
        name: category.name,
        description: category.description,
        icon: category.icon ?? null,
        image: category.image ?? null,
        sortOrder: index + 1,
        style: category.style,
      }),
    );
    // The standard groups are written for either menu size, because generated items reuse their
    // templates' group ids. A required group gets a minimum of one selection, an optional one
    // zero.
    for (const group of SEED_GROUPS) {
      insertGroup.run(
        group.id,
        group.name,
        group.required ? 1 : 0,
        group.required ? 1 : 0,
        group.maxSelections,
      );
      group.choices.forEach((choice, index) =>
        insertChoice.run(
          choice.id,
          group.id,
          choice.name,
          choice.priceCents ?? 0,
          choice.isDefault ? 1 : 0,
          index,
        ),
      );
    }
    // Generated items name their template in imageOf and share its picture; others use their own
    // id. Synonyms are stored as one string, so ["a","b"] becomes "a|b". Positions here start at
    // 0, while categories start at 1.
    menu.items.forEach((item, index) => {
      const imageOf = item.imageOf ?? item.id;
      insertItem.run(
        item.id,
        item.categoryId,
        item.name,
        item.description,
        item.priceCents,
        `/media/items/${itemImageName(imageOf)}`,
        item.unavailable ? 0 : 1,
        item.popular ? 1 : 0,
        item.calories ?? null,
        item.prepMinutes ?? null,
        index,
        (item.synonyms ?? []).join('|'),
        item.style,
      );
      item.groups.forEach((groupId, position) => link.run(item.id, groupId, position));
    });
    writeHomeConfig(db, DEFAULT_HOME_CONFIG);
  });
  return true;
}
