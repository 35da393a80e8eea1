/*
 * Tests how card fields are shaped while typing and what a card is reduced to for keeping.
 */
import { formatCardNumber, formatExpiry, summariseCard } from './savedCards';

describe('card field shaping', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 42', '4242 42'],
    ['42424', '4242 4'],
    ['', ''],
  ])('number %j shows as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // The slash appears only from the third digit on, and digits after the fourth are dropped.
  it.each([
    ['0826', '08/26'],
    ['08/2', '08/2'],
    ['123456', '12/34'],
    ['1', '1'],
    ['ab', ''],
  ])('expiry %j shows as %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it('keeps last four, brand, expiry and nickname only', () => {
    const summary = summariseCard(
      { cardNumber: '3714 4963 5398 4310', expiry: '08/26', cvv: '123', nickname: '' },
      false,
    );
    // Strict equality also fails on extra keys, so neither the full number nor the cvv can slip
    // into the summary.
    expect(summary).toStrictEqual({
      type: 'card',
      lastFour: '4310',
      brand: 'Mastercard',
      expiryMonth: 8,
      expiryYear: 2026,
      isDefault: false,
      nickname: 'New Card',
    });
  });
});
