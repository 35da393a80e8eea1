/*
 * Decides which modifier choices an item offers, by looking for ingredient words in the item's
 * name and description. The filter builds one lower-case search text per call and tests each
 * choice against it, using a table of search terms first and the choice's prefix second. Groups
 * come back as copies in input order. A separate function turns a group's name into its panel
 * heading.
 */
import type { MenuChoice, MenuOption } from '../services/types';

// Only these groups are narrowed to what the item mentions; every other group offers all choices.
const MENTION_GROUP_KEYS = new Set(['mod-specialty-instr', 'mod-condiments']);

const SPINACH = ['spinach'];
const SHARP_PROVOLONE = ['sharp provolone', 'sharp provalone'];
const RED_PEPPERS = ['roasted red peppers', 'red peppers', 'red pepper'];
const HONEY_MUSTARD = ['honey mustard'];
const HORSERADISH = ['horseradish'];
const BACON = ['bacon'];
const MAYO = ['mayo', 'mayonaise', 'mayonnaise'];

// Keys keep the backend's own spellings ("provalone", "mayonaise") so they match letter for letter.
const SEARCH_TERMS: Readonly<Record<string, readonly string[]>> = {
  'no spinach': SPINACH,
  'extra spinach': SPINACH,
  'no sharp provalone': SHARP_PROVOLONE,
  'extra sharp provalone': SHARP_PROVOLONE,
  'no roasted red peppers': RED_PEPPERS,
  'extra roasted red peppers': RED_PEPPERS,
  'no honey mustard': HONEY_MUSTARD,
  'extra honey mustard': HONEY_MUSTARD,
  'extra barbecue sauce': ['barbecue', 'bbq', 'barbecue sauce'],
  'no horseradish sauce': HORSERADISH,
  'extra horseradish sauce': HORSERADISH,
  'no bacon': BACON,
  'extra bacon': BACON,
  'no lettuce': ['lettuce', 'lto'],
  'no tomato': ['tomato', 'tomatoes', 'lto'],
  'no onion': ['onion', 'onions', 'fried onions', 'sliced onions', 'lto'],
  'no mayonaise': MAYO,
  'extra mayonaise': MAYO,
  'extra oil': ['oil', 'olive oil'],
  'extra vinegar': ['vinegar'],
  'extra pickles': ['pickle', 'pickles'],
  'no salt': ['salt', 'oregano'],
  'no pepper': ['pepper', 'oregano'],
  'no oregano': ['oregano'],
};

/**
 * The trailing space matters: it keeps a name such as "noodles" from being read as "no" plus an
 * ingredient.
 */
const PREFIXES = ['no ', 'extra ', 'without '];

function normalizedName(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/**
 * Expects a normalized name. The table wins over the prefix rule, so "no lettuce" also looks for
 * "lto", while "without hot peppers" is not in the table and gives just "hot peppers". A name with
 * no prefix gives no terms.
 */
function searchTermsFor(name: string): readonly string[] {
  // The own-property check keeps a choice named like an inherited object member, such as
  // "constructor", from returning something that is not a term list.
  if (Object.prototype.hasOwnProperty.call(SEARCH_TERMS, name)) return SEARCH_TERMS[name];
  const prefix = PREFIXES.find((candidate) => name.startsWith(candidate));
  if (!prefix) return [];
  const rest = name.slice(prefix.length).trim();
  return rest ? [rest] : [];
}

function isChoiceOffered(choice: MenuChoice, groupKey: string, searchText: string): boolean {
  const name = normalizedName(choice.name);
  // This comes before the group check because it applies to every group, not only the narrowed
  // ones.
  if (name === 'no cheese') return false;
  if (!MENTION_GROUP_KEYS.has(groupKey)) return true;
  const terms = searchTermsFor(name);
  // No terms means the choice names no ingredient to look for, so it is offered. Otherwise one
  // substring match is enough: "onion" is found in "fried onions".
  return terms.length === 0 || terms.some((term) => searchText.includes(term.toLowerCase()));
}

/** The groups an item offers, each narrowed to its offered choices; emptied groups are left out. */
export function filterMenuOptionsForItem(
  options: readonly MenuOption[] | null | undefined,
  itemName: string | null | undefined,
  itemDescription: string | null | undefined,
): MenuOption[] {
  // The space keeps the name's last word and the description's first word from running together
  // into a false match.
  const searchText = `${itemName ?? ''} ${itemDescription ?? ''}`.toLowerCase();
  const offered: MenuOption[] = [];
  for (const option of options ?? []) {
    const groupKey = option.groupId || option.id;
    const choices = (option.choices ?? []).filter((choice) =>
      isChoiceOffered(choice, groupKey, searchText),
    );
    // The spread makes a new group with its own choice list, so the caller's group is not changed;
    // the choice objects themselves are shared.
    if (choices.length > 0) offered.push({ ...option, choices });
  }
  return offered;
}

/** The heading of a group's panel. */
export function brickModifierSectionTitle(groupName: string | null | undefined): string {
  const trimmed = (groupName ?? '').trim();
  const lower = trimmed.toLowerCase();
  // Cheese is tested before meat, so a "choose" name containing both is headed "Cheese".
  if (lower.includes('cheese') && lower.includes('choose')) return 'Cheese';
  if (lower.includes('meat') && lower.includes('choose')) return 'Meat';
  if (lower === 'onions') return 'Onions';
  if (lower === 'specialty instructions') return 'Customize';
  if (lower === 'condiments') return 'Condiments';
  return trimmed;
}
