import MiniSearch, { type SearchOptions } from 'minisearch';

import type { CatalogItem } from './menu';

interface SearchEntry {
  id: number;
  name: string;
  synonyms: string;
  category: string;
  description: string;
}

// Words of every description that would find half the menu ("wit" would find every "with").
const LINKING_WORDS = new Set([
  'a',
  'an',
  'and',
  'at',
  'for',
  'in',
  'of',
  'on',
  'or',
  'the',
  'to',
  'with',
]);

/** Letter case and accents do not count ("jalapeno" finds "Jalapeño"); linking words are left out. */
function fold(term: string): string | null {
  const folded = term.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
  return LINKING_WORDS.has(folded) ? null : folded;
}

/**
 * How many wrong letters a word of the query may hold: none in short words (they would match
 * half the menu), one from four letters ("hogie"), two from six ("cheese" finds "Cheez",
 * "cheesestake" finds "cheesesteak").
 */
const typosAllowed = (term: string) => (term.length < 4 ? 0 : term.length < 6 ? 1 : 2);

const tokenize = MiniSearch.getDefault('tokenize') as (text: string) => string[];

const OPTIONS: SearchOptions = {
  boost: { name: 4, synonyms: 3, category: 2, description: 1 },
  prefix: (term) => term.length >= 2,
  fuzzy: (term) => typosAllowed(term) || false,
};

/**
 * The menu's search: names count most, then synonyms and the category, then the description;
 * each word of the query may be misspelt or cut short. Built once per menu, in memory beside it.
 */
export class MenuSearch {
  private readonly index = new MiniSearch<SearchEntry>({
    fields: ['name', 'synonyms', 'category', 'description'],
    processTerm: fold,
  });

  constructor(
    private readonly items: readonly CatalogItem[],
    categoryName: (id: string) => string,
  ) {
    this.index.addAll(
      items.map((item, id) => ({
        id,
        name: item.name,
        synonyms: item.synonyms.join(' '),
        category: categoryName(item.categoryId),
        description: item.description,
      })),
    );
  }

  /**
   * The best matches first, at most `limit`; equal ones in menu order. Items matching every word
   * come first; when none does, those matching at least half the words ("chicken xyz" still
   * finds the chicken) and never a stray word of a sentence that names nothing on the menu.
   */
  search(query: string, limit: number): CatalogItem[] {
    const words = new Set(tokenize(query).flatMap((word) => fold(word) ?? []));
    if (words.size === 0) return [];
    let results = this.index.search(query, { ...OPTIONS, combineWith: 'AND' });
    if (results.length === 0 && words.size > 1) {
      results = this.index
        .search(query, { ...OPTIONS, combineWith: 'OR' })
        .filter((result) => 2 * new Set(result.queryTerms).size >= words.size);
    }
    return results
      .sort((a, b) => b.score - a.score || Number(a.id) - Number(b.id))
      .slice(0, limit)
      .map((result) => this.items[Number(result.id)]);
  }
}
