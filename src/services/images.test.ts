/*
 * Table-driven checks of the image helpers: resolving addresses, normalising slugs, and the tests
 * for bottle-and-can wording and for address-like text. Inputs are paired with exact results, and
 * the helpers are called directly, with no mocks or shared state.
 */
import { SITE_ORIGIN } from './config';
import {
  looksLikeImageUrl,
  nameSuggestsBottlesAndCans,
  normalizeCategorySlugForPromo,
  resolveImageUrl,
  slugSuggestsBottlesAndCans,
} from './images';

describe('resolveImageUrl', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    [' https://cdn.example/a.png ', 'https://cdn.example/a.png'],
    ['HTTPS://CDN.example/a.png', 'HTTPS://CDN.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/media/a.png', `${SITE_ORIGIN}/media/a.png`],
    ['media/a.png', `${SITE_ORIGIN}/media/a.png`],
  ])('resolves %p to %p', (value, expected) => {
    expect(resolveImageUrl(value)).toBe(expected);
  });
});

// In 'Café Drinks' the run "é " falls outside a-z, 0-9 and the hyphen, so it becomes a single
// hyphen, not a plain e.
it.each([
  ['  Bottles & Cans  ', 'bottles-and-cans'],
  ['Specialty  Sandwiches!', 'specialty-sandwiches'],
  ['--Classic---Shakes--', 'classic-shakes'],
  ['Café Drinks', 'caf-drinks'],
  ['', ''],
])('normalizes the slug %p to %p', (slug, expected) => {
  expect(normalizeCategorySlugForPromo(slug)).toBe(expected);
});

// 'pecans' must stay false although it contains "cans": the word has to stand alone between
// hyphens or at an end of the slug.
it.each([
  ['', false],
  ['glass-bottles', true],
  ['tall-cans', true],
  ['big-cans-here', true],
  ['cans-and-more', true],
  ['cans', true],
  ['pecans', false],
  ['scandals', false],
])('slug %p suggests bottles and cans: %p', (slug, expected) => {
  expect(slugSuggestsBottlesAndCans(slug)).toBe(expected);
});

// A name needs both parts: "bottle" anywhere, and can or cans as a whole word, which "canned" is
// not.
it.each([
  ['Bottles & Cans', true],
  ['Bottle or can', true],
  ['BOTTLES AND CANS', true],
  ['Bottled drinks', false],
  ['Bottles and canned soda', false],
  ['Cans', false],
])('name %p suggests bottles and cans: %p', (name, expected) => {
  expect(nameSuggestsBottlesAndCans(name)).toBe(expected);
});

it.each([
  [undefined, false],
  [' ', false],
  ['https://x/y.png', true],
  [' /media/y.png', true],
  ['blob:abc', true],
  ['hoagie', false],
  ['data:image/png;base64,AAAA', false],
])('%p looks like an image address: %p', (value, expected) => {
  expect(looksLikeImageUrl(value)).toBe(expected);
});
