/*
 * Loads the menu tables into memory and turns them into the JSON shapes that the app accepts.
 * `MenuCatalog` reads the rows once, joins choices to groups and groups to items, and keeps the
 * result as catalog records with text ids and prices in cents. The `style` of a record then
 * selects its outgoing shape in `renderCategory` or `renderItem`. Rendered items are kept by id
 * and reused by the full menu, the category lists, the popular items and the search. Answers and
 * the search index are built on first use and kept for the life of the catalog, so later changes
 * to the tables do not show.
 */
import { CachedAnswer } from './cachedAnswer';
import type { Db } from './db';
import { MenuSearch } from './menuSearch';
import type { CategoryStyle, ItemStyle } from './seed/menuSeed';

export interface CatalogChoice {
  id: string;
  name: string;
  /**
   * Whole cents; the conversion to dollars happens only while rendering.
   */
  priceCents: number;
  isDefault: boolean;
}

/**
 * One question about an item, with its answers in display order. `maxSelections` above 1 makes it
 * a multiple choice in the options form.
 */
export interface CatalogGroup {
  id: string;
  name: string;
  required: boolean;
  minSelections: number;
  maxSelections: number;
  choices: CatalogChoice[];
}

export interface CatalogCategory {
  id: string;
  slug: string | null;
  name: string;
  description: string;
  icon: string | null;
  image: string | null;
  sortOrder: number;
  isActive: boolean;
  /**
   * Selects the JSON shape in `renderCategory`; it is not sent itself.
   */
  style: CategoryStyle;
}

export interface CatalogItem {
  id: string;
  categoryId: string;
  name: string;
  description: string;
  priceCents: number;
  image: string | null;
  isAvailable: boolean;
  isPopular: boolean;
  calories: number | null;
  prepMinutes: number | null;
  synonyms: string[];
  /**
   * Selects the JSON shape in `renderItem`, and with it whether the price goes out in dollars or
   * cents.
   */
  style: ItemStyle;
  groups: CatalogGroup[];
}

type Json = Record<string, unknown>;

const SEARCH_LIMIT = 100;

/** Ids made only of digits go out as JSON numbers, the rest as texts. */
export const wireId = (id: string): string | number =>
  /^[1-9]\d{0,14}$/.test(id) ? Number(id) : id;

/**
 * Rounds to whole cents before dividing, so 1299 gives 12.99 and a fraction of a cent never
 * reaches the answer.
 */
const dollars = (cents: number) => Math.round(cents) / 100;

/**
 * The form used by every item style but 'options-list'. Ids pass through `wireId`, so "12" goes
 * out as 12 while "mod-condiments" stays text.
 */
function groupAsModifierGroup(group: CatalogGroup): Json {
  return {
    id: wireId(group.id),
    name: group.name,
    required: group.required,
    minSelections: group.minSelections,
    maxSelections: group.maxSelections,
    modifiers: group.choices.map((choice) => ({
      id: wireId(choice.id),
      name: choice.name,
      price: dollars(choice.priceCents),
      isDefault: choice.isDefault,
    })),
  };
}

/**
 * The 'options-list' form: ids stay text, the group's id is sent twice, and `type` follows from
 * the limit, so a maximum of 1 gives 'single' and 3 gives 'multiple'. The minimum is not sent;
 * `required` is.
 */
function groupAsOption(group: CatalogGroup): Json {
  return {
    id: group.id,
    name: group.name,
    groupId: group.id,
    type: group.maxSelections > 1 ? 'multiple' : 'single',
    required: group.required,
    maxSelections: group.maxSelections,
    choices: group.choices.map((choice) => ({
      id: choice.id,
      name: choice.name,
      price: dollars(choice.priceCents),
      isDefault: choice.isDefault,
    })),
  };
}

export function renderCategory(category: CatalogCategory, itemCount: number): Json {
  const base: Json = {
    id: wireId(category.id),
    slug: category.slug,
    name: category.name,
    description: category.description,
    sortOrder: category.sortOrder,
    isActive: category.isActive,
  };
  // In the last three styles `id` must come after the spread, so that the text id replaces the
  // number that `wireId` may have made. A new style needs its own case, because one without a case
  // returns undefined.
  switch (category.style) {
    case 'numeric-promo':
      return { ...base, promoImageUrl: category.image, itemCount };
    case 'text-count':
      return { ...base, id: category.id, _count: { items: itemCount } };
    case 'icon-url':
      return { ...base, id: category.id, icon: category.icon, itemCount };
    case 'image-field':
      return { ...base, id: category.id, icon: category.icon, image: category.image, itemCount };
  }
}

/**
 * Builds the record in the item's own style. The category may be undefined, and its name or nested
 * object then goes out as null while the rest of the record stays complete.
 */
export function renderItem(item: CatalogItem, category: CatalogCategory | undefined): Json {
  const common: Json = {
    name: item.name,
    description: item.description,
    isAvailable: item.isAvailable,
    calories: item.calories,
    preparationTime: item.prepMinutes,
  };
  const categoryName = category?.name ?? null;
  switch (item.style) {
    case 'dollars-flat':
      return {
        id: wireId(item.id),
        ...common,
        price: dollars(item.priceCents),
        image: item.image,
        categoryId: wireId(item.categoryId),
        categoryName,
        isPopular: item.isPopular,
        modifierGroups: item.groups.map(groupAsModifierGroup),
      };
    case 'cents-nested': {
      // A modifier picture marked primary comes first: the catalogue picture must still win.
      const firstModifier = item.groups[0]?.choices[0];
      // With a picture and at least one choice in the first group the list holds two entries of
      // the same address, the modifier's first. Without choices it holds only the catalogue entry,
      // and without a picture it is empty.
      const images: Json[] = [];
      if (firstModifier && item.image) {
        images.push({ url: item.image, isPrimary: true, modifierOptionId: firstModifier.id });
      }
      if (item.image) images.push({ url: item.image, isPrimary: false });
      // The item's id stays text even when it is all digits, while the nested category's id goes
      // through `wireId`. The popular flag is sent as `isFeatured` in this style alone.
      return {
        id: item.id,
        ...common,
        basePriceCents: item.priceCents,
        images,
        category: category
          ? { id: wireId(category.id), name: category.name, slug: category.slug }
          : null,
        isFeatured: item.isPopular,
        modifierGroups: item.groups.map(groupAsModifierGroup),
      };
    }
    case 'options-list':
      return {
        id: item.id,
        ...common,
        price: dollars(item.priceCents),
        // A relative path without a leading slash: the app puts the site origin in front.
        imageUrl: item.image ? item.image.replace(/^\//, '') : null,
        categoryId: item.categoryId,
        categoryName,
        isPopular: item.isPopular,
        options: item.groups.map(groupAsOption),
      };
    case 'display-image':
      // The one stored picture fills both image fields, and the price stays in cents.
      return {
        id: item.id,
        ...common,
        basePriceCents: item.priceCents,
        displayImageUrl: item.image,
        prepImageUrl: item.image,
        categoryId: item.categoryId,
        category: category ? { id: category.id, name: category.name } : null,
        isPopular: item.isPopular,
        modifierGroups: item.groups.map(groupAsModifierGroup),
      };
  }
}

/**
 * Rows mirror the table columns. Flags are numbers here, and the constructor turns exactly 1 into
 * true.
 */
interface CategoryRow {
  id: string;
  slug: string | null;
  name: string;
  description: string;
  icon: string | null;
  image: string | null;
  sort_order: number;
  is_active: number;
  wire_style: CategoryStyle;
}

interface ItemRow {
  id: string;
  category_id: string;
  name: string;
  description: string;
  price_cents: number;
  image: string | null;
  is_available: number;
  is_popular: number;
  calories: number | null;
  prep_minutes: number | null;
  /**
   * Several synonyms in one text, separated by "|".
   */
  synonyms: string;
  wire_style: ItemStyle;
}

/**
 * A group joined with one item that uses it, so a group used by three items comes back as three
 * rows.
 */
interface GroupRow {
  item_id: string;
  id: string;
  name: string;
  required: number;
  min_selections: number;
  max_selections: number;
}

interface ChoiceRow {
  id: string;
  group_id: string;
  name: string;
  price_cents: number;
  is_default: number;
}

/**
 * The menu read once from the database and kept with its rendered answers; nothing changes the
 * menu while the server runs, and the big benchmark menu is too large to rebuild per request.
 */
export class MenuCatalog {
  readonly categories: CatalogCategory[];
  /**
   * Ordered by category first, then by the item's own sort order; the full menu and the category
   * lists keep this order.
   */
  readonly items: CatalogItem[];
  private readonly byId = new Map<string, CatalogItem>();
  private readonly categoryById = new Map<string, CatalogCategory>();
  /**
   * Rendered items by id. The same object is handed out each time, so a caller that changed one
   * would change later answers too.
   */
  private readonly rendered = new Map<string, Json>();
  private menuAnswer: CachedAnswer | undefined;
  private categoriesAnswer: CachedAnswer | undefined;
  private readonly categoryAnswers = new Map<string, CachedAnswer>();
  private searchIndex: MenuSearch | undefined;

  /**
   * The order of the steps matters: categories give the order for sorting the items, choices must
   * be complete before the groups take them, and groups before the items do.
   */
  constructor(db: Db) {
    this.categories = (
      db.prepare('SELECT * FROM categories ORDER BY sort_order, name').all() as CategoryRow[]
    ).map((row) => ({
      id: row.id,
      slug: row.slug,
      name: row.name,
      description: row.description,
      icon: row.icon,
      image: row.image,
      sortOrder: row.sort_order,
      isActive: row.is_active === 1,
      style: row.wire_style,
    }));
    for (const category of this.categories) this.categoryById.set(category.id, category);

    const choicesByGroup = new Map<string, CatalogChoice[]>();
    // The query's order puts each group's choices into its list already sorted, and `renderItem`
    // relies on that when it takes the first one.
    for (const row of db
      .prepare('SELECT * FROM modifiers ORDER BY group_id, sort_order')
      .all() as ChoiceRow[]) {
      const list = choicesByGroup.get(row.group_id) ?? [];
      list.push({
        id: row.id,
        name: row.name,
        priceCents: row.price_cents,
        isDefault: row.is_default === 1,
      });
      choicesByGroup.set(row.group_id, list);
    }
    const groupsByItem = new Map<string, CatalogGroup[]>();
    for (const row of db
      .prepare(
        `SELECT img.item_id, g.* FROM item_modifier_groups img
         JOIN modifier_groups g ON g.id = img.group_id
         ORDER BY img.item_id, img.sort_order`,
      )
      .all() as GroupRow[]) {
      const list = groupsByItem.get(row.item_id) ?? [];
      // Items that use the same group get separate group objects but share one array of choices,
      // so that array must not be changed for a single item. A group without choices gets an empty
      // list.
      list.push({
        id: row.id,
        name: row.name,
        required: row.required === 1,
        minSelections: row.min_selections,
        maxSelections: row.max_selections,
        choices: choicesByGroup.get(row.id) ?? [],
      });
      groupsByItem.set(row.item_id, list);
    }

    // Maps each category id to its position, so the sort below need not search the category list
    // for every comparison.
    const categoryOrder = new Map(this.categories.map((c, index) => [c.id, index]));
    // The query sorts by the item's own order, and the stable sort by category keeps it within
    // each category: rows B1, A1, A2 with category A first become A1, A2, B1. An item whose
    // category is unknown sorts with the first category.
    this.items = (db.prepare('SELECT * FROM menu_items ORDER BY sort_order').all() as ItemRow[])
      .map((row) => ({
        id: row.id,
        categoryId: row.category_id,
        name: row.name,
        description: row.description,
        priceCents: row.price_cents,
        image: row.image,
        isAvailable: row.is_available === 1,
        isPopular: row.is_popular === 1,
        calories: row.calories,
        prepMinutes: row.prep_minutes,
        synonyms: row.synonyms ? row.synonyms.split('|') : [],
        style: row.wire_style,
        groups: groupsByItem.get(row.id) ?? [],
      }))
      .sort(
        (a, b) => (categoryOrder.get(a.categoryId) ?? 0) - (categoryOrder.get(b.categoryId) ?? 0),
      );
    for (const item of this.items) this.byId.set(item.id, item);
  }

  /**
   * Looks up by the text id as stored, so "101" finds the item even though some styles send the
   * number 101.
   */
  item(id: string): CatalogItem | undefined {
    return this.byId.get(id);
  }

  category(id: string): CatalogCategory | undefined {
    return this.categoryById.get(id);
  }

  /**
   * Renders an item on first demand and keeps it, so the menu, its category, the popular list and
   * the search share one object.
   */
  render(item: CatalogItem): Json {
    let json = this.rendered.get(item.id);
    if (!json) {
      json = renderItem(item, this.categoryById.get(item.categoryId));
      this.rendered.set(item.id, json);
    }
    return json;
  }

  /** The whole menu, serialised once. */
  menu(): CachedAnswer {
    this.menuAnswer ??= new CachedAnswer(
      JSON.stringify(this.items.map((item) => this.render(item))),
    );
    return this.menuAnswer;
  }

  /**
   * Counts all items in one pass instead of scanning the menu for each category. Unavailable items
   * count too, inactive categories are listed with their flag, and a category without items gets
   * 0.
   */
  categoryList(): CachedAnswer {
    if (!this.categoriesAnswer) {
      const counts = new Map<string, number>();
      for (const item of this.items) {
        counts.set(item.categoryId, (counts.get(item.categoryId) ?? 0) + 1);
      }
      this.categoriesAnswer = new CachedAnswer(
        JSON.stringify(
          this.categories.map((category) => renderCategory(category, counts.get(category.id) ?? 0)),
        ),
      );
    }
    return this.categoriesAnswer;
  }

  /** The items of one category; every id that names no category shares the one empty list. */
  itemsInCategory(categoryId: string): CachedAnswer {
    // Folding unknown ids into one key keeps the map at no more than one entry per category plus
    // one, however many different ids are requested.
    const known = this.categoryById.has(categoryId) ? categoryId : '';
    let answer = this.categoryAnswers.get(known);
    if (!answer) {
      const items = this.items.filter((item) => item.categoryId === known);
      answer = new CachedAnswer(JSON.stringify(items.map((item) => this.render(item))));
      this.categoryAnswers.set(known, answer);
    }
    return answer;
  }

  /**
   * Filters on each call and returns objects rather than a stored answer; only the rendering of
   * each item is reused.
   */
  popular(): Json[] {
    return this.items.filter((item) => item.isPopular).map((item) => this.render(item));
  }

  /** The items that best match a customer's search, misspelt or cut short. */
  search(query: string): Json[] {
    // The index is built at the first search, from the items and their category names, and then
    // kept. Mapping its hits to JSON preserves the order in which they were ranked.
    this.searchIndex ??= new MenuSearch(this.items, (id) => this.categoryById.get(id)?.name ?? '');
    return this.searchIndex.search(query, SEARCH_LIMIT).map((item) => this.render(item));
  }
}
