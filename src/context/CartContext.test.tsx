/*
 * Tests the cart provider and its persistence against an in-memory store that replaces the
 * platform's storage. Operations run through the hook inside act, and settle lets the asynchronous
 * reads and writes finish before the stored entry is inspected. The store is shared by the tests,
 * so it is emptied before each one. The persistence tests fix when the provider may write: after
 * its start read, and after a failed read only once the cart changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { CartProvider, restoreCart, useCart } from './CartContext';
import { initialCartState, type CartState } from './cartReducer';
import { CHEESESTEAK, HOAGIE, line, settle } from '../test-utils';

// Jest hoists this call above the imports, so CartContext already gets the memory store when it
// loads. The factory must therefore load what it needs itself.
jest.mock('../platform/storage', () => {
  const { createMemoryStore } = jest.requireActual('../test-utils/memoryStore');
  return { keyValueStore: createMemoryStore() };
});

const store = keyValueStore as unknown as import('../test-utils').MemoryStore;

const wrapper = ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider>;

/**
 * Returns undefined when there is no entry, and throws when the entry is not valid JSON.
 */
function storedCart(): CartState | undefined {
  const text = store.snapshot().cart;
  return text === undefined ? undefined : (JSON.parse(text) as CartState);
}

/**
 * With nothing stored, the provider writes the empty cart once its start read is served. Waiting
 * for that entry proves that later changes will be written too.
 */
async function mountCart() {
  const hook = renderHook(() => useCart(), { wrapper });
  await settle();
  expect(storedCart()).toBeDefined();
  return hook;
}

/**
 * Consistent in itself: 3 + 8.25 = 11.25, 8% tax is 0.90, and with the tip of 1 the total is
 * 13.15. The cheesesteak's 3 is far from the 11.50 a unit costs in the add test, so repricing on
 * restore would show.
 */
const STALE: CartState = {
  ...initialCartState,
  items: [line('steak-1-0-aa', CHEESESTEAK, 3), line('hoagie-1-0-bb', HOAGIE, 8.25)],
  subtotal: 11.25,
  tax: 0.9,
  tip: 1,
  total: 13.15,
};

beforeEach(() => {
  store.clear();
  jest.restoreAllMocks();
});

describe('CartProvider', () => {
  it('fails outside its provider with the fixed message', () => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCart())).toThrow('useCart must be used within a CartProvider');
  });

  it('adds one line per unit, counts them and persists the whole cart', async () => {
    // A fixed clock makes the time in the line ids predictable, leaving only the random suffix to
    // a pattern.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { result } = await mountCart();
    act(() =>
      result.current.addItem(CHEESESTEAK, 3, [{ optionId: 'cheese', choiceIds: ['whiz'] }]),
    );

    expect(result.current.itemCount).toBe(3);
    expect(result.current.items.map((l) => l.id)).toEqual([
      expect.stringMatching(/^steak-1700000000000-0-[0-9a-z]{1,6}$/),
      expect.stringMatching(/^steak-1700000000000-1-[0-9a-z]{1,6}$/),
      expect.stringMatching(/^steak-1700000000000-2-[0-9a-z]{1,6}$/),
    ]);
    // Three units at 11.50 each, compared loosely because the prices are floating-point sums.
    expect(result.current.subtotal).toBeCloseTo(34.5, 10);
    await settle();
    expect(storedCart()?.items).toHaveLength(3);
    expect(storedCart()?.items[0].menuItem).toEqual(CHEESESTEAK);
  });

  it('duplicates, sets the tip, refuses a bad tip and clears through its operations', async () => {
    const { result } = await mountCart();
    act(() => result.current.addItem(HOAGIE, 1));
    const first = result.current.items[0].id;
    act(() => result.current.duplicateItem(first));
    // A duplicate's id has no index between the time and the suffix, unlike the id of an added
    // line.
    expect(result.current.items[1].id).toMatch(/^hoagie-\d+-[0-9a-z]{1,6}$/);
    expect(result.current.items[1].id).not.toBe(first);

    act(() => result.current.setTip(2));
    act(() => result.current.setTip(-5));
    expect(result.current.tip).toBe(2);
    // Two hoagies at 8.25 make 16.50; with 8% tax that is 17.82, and the tip of 2, which is not
    // taxed, brings it to 19.82.
    expect(result.current.total).toBeCloseTo(16.5 * 1.08 + 2, 10);

    act(() => result.current.clearCart());
    expect(result.current).toMatchObject({ ...initialCartState, itemCount: 0 });
  });

  it('keeps its operations stable across changes', async () => {
    const { result } = await mountCart();
    const before = result.current;
    act(() => result.current.addItem(HOAGIE, 1));
    // Each change yields a new context value, but the operations are memoized once, so components
    // may list them as dependencies without rerunning effects.
    expect(result.current.addItem).toBe(before.addItem);
    expect(result.current.setTip).toBe(before.setTip);
    expect(result.current.duplicateItem).toBe(before.duplicateItem);
  });
});

describe('cart persistence', () => {
  it('restoreCart reads the stored cart, or says why there is none', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    expect(await restoreCart()).toBeNull();
    await store.setItem('cart', JSON.stringify(STALE));
    expect(await restoreCart()).toEqual(STALE);
    // Rejects one read only; the next call reaches the real store again.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    expect(await restoreCart()).toBe('unread');
    await store.setItem('cart', '{"items":[{');
    expect(await restoreCart()).toBeNull();
    // The failed read and the corrupt entry are logged; an empty store is a normal start and is
    // not.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('restores a stored cart exactly as stored, prices untouched', async () => {
    await store.setItem('cart', JSON.stringify(STALE));
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    expect(result.current.items).toHaveLength(2);
    expect(result.current).toMatchObject({ ...STALE, itemCount: 2 });
    expect(storedCart()).toEqual(STALE);
  });

  // The second entry is valid JSON, so JSON.parse accepts it and parseStoredCart has to refuse it
  // by its shape.
  it.each([
    ['corrupt', '{"items":[{'],
    ['a foreign shape', JSON.stringify({ items: [{ id: 'x', quantity: 1, totalPrice: 2 }] })],
  ])('drops a %s entry with the log line and holds the empty cart', async (_name, text) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await store.setItem('cart', text);
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    expect(storedCart()).toEqual(initialCartState);
    expect(result.current.items).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to restore cart:', expect.any(Error));
  });

  it('holds the first write until the start read has been served', async () => {
    await store.setItem('cart', JSON.stringify(STALE));
    let serve: () => void = () => undefined;
    // Taken before the spy is installed, so that the delayed version calls the real read and not
    // itself.
    const read = store.getItem;
    jest
      .spyOn(store, 'getItem')
      .mockImplementation((key) => new Promise((resolve) => (serve = () => resolve(read(key)))));
    // Installed after the cart was seeded, so the calls it records come from the provider.
    const write = jest.spyOn(store, 'setItem');
    renderHook(() => useCart(), { wrapper });
    await act(async () => undefined);
    expect(write).not.toHaveBeenCalled();

    await act(async () => serve());
    await settle();
    expect(write).toHaveBeenCalled();
    // Looks at every write, not just the last: an empty cart written briefly before the restored
    // one would fail here.
    expect(write.mock.calls.every(([, value]) => JSON.parse(value).items.length === 2)).toBe(true);
    expect(storedCart()).toEqual(STALE);
  });

  it('does not overwrite a cart it failed to read until the customer changes the cart', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await store.setItem('cart', JSON.stringify(STALE));
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    expect(error).toHaveBeenCalledWith('Failed to restore cart:', expect.any(Error));
    await act(async () => undefined);
    // The cart in memory is still the initial one, so the provider leaves the unread entry alone.
    expect(storedCart()).toEqual(STALE);

    act(() => result.current.addItem(HOAGIE, 1));
    await settle();
    // One line, not three: the customer's change replaces the unread cart and is not merged with
    // its two lines.
    expect(storedCart()?.items).toHaveLength(1);
  });
});
