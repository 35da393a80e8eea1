/*
 * Runs the filter that picks which query answers are saved over a table of keys and statuses,
 * covering kept roots, refused ones and the search exception under a kept root.
 */
import { isKeptAcrossStarts } from './queryPersistence';

describe('isKeptAcrossStarts', () => {
  it.each([
    [['menu', 'categories'], 'success', true],
    [['menu', 'items'], 'success', true],
    [['menu', 'item', '101'], 'success', true],
    [['menu', 'popular'], 'success', true],
    [['home-settings'], 'success', true],
    [['orders'], 'success', true],
    [['orders', 'one', 'ord_1'], 'success', true],
    [['menu', 'search', 'steak'], 'success', false],
    [['account', 'loyalty'], 'success', false],
    [['account', 'gift-cards'], 'success', false],
    [['account', 'me'], 'success', false],
    [['menu', 'items'], 'error', false],
    [['menu', 'items'], 'pending', false],
    [[{ menu: true }], 'success', false],
  ])('%j (%s) is kept: %s', (key, status, kept) => {
    // A root that is not text, as in the last row, is refused too.
    expect(isKeptAcrossStarts(key, status)).toBe(kept);
  });
});
