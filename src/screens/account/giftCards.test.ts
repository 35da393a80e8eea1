/*
 * Tests for the gift card rules, from typed amounts and form checks to the mapping of backend
 * certificates and the total over them. Certificates come from one builder with per-case
 * overrides, and the current time is passed in, so no result depends on the day the tests run.
 */
import type { GiftCertificate } from '../../services/types';
import { activeTotals, checkGiftForm, mapCertificate, parseAmount, toCents } from './giftCards';

/**
 * Fixed clock for the expiry comparisons: 1 January 2026 is past, February 2027 is ahead.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');

/**
 * The defaults describe an active certificate: half its value left, not redeemed, no expiry. A
 * case overrides only what it is about.
 */
function certificate(extra: Partial<GiftCertificate> = {}): GiftCertificate {
  return {
    id: 'g1',
    code: 'ZOV-AAAA',
    amountCents: 2500,
    remainingCents: 1250,
    isRedeemed: false,
    senderName: 'Ada',
    createdAt: '2026-02-01',
    ...extra,
  };
}

describe('amounts', () => {
  // Parsing skips leading spaces and stops at the first character that cannot continue a number,
  // so 25.50abc reads as 25.5, while a leading dollar sign leaves no number. Both limits are
  // inclusive: 10 and 500 pass, 9.99 and 500.01 do not.
  it.each([
    ['10', 10],
    ['500', 500],
    ['  25.50abc', 25.5],
    ['1e2', 100],
    ['9.99', null],
    ['500.01', null],
    ['$25', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
  ])('%j reads as %p', (typed, amount) => {
    expect(parseAmount(typed)).toBe(amount);
  });

  // 10.005 dollars come to 1000.5 cents after the product is rounded to six decimals, and the half
  // then goes up to 1001.
  it.each([
    [19.999, 2000],
    [25, 2500],
    [10.005, 1001],
    [12.345, 1235],
  ])('%p dollars are %p cents', (amount, expected) => {
    expect(toCents(amount)).toBe(expected);
  });

  it('checks the e-mail first, then the name, then the amount', () => {
    // Every field fails here, so the message shows which check runs first; each later form repairs
    // one more field.
    expect(checkGiftForm({ recipientEmail: ' ', recipientName: '', amount: '', message: '' })).toBe(
      'Please enter a recipient email',
    );
    expect(
      checkGiftForm({ recipientEmail: 'b@zov.test', recipientName: '  ', amount: '', message: '' }),
    ).toBe('Please enter the recipient name');
    expect(
      checkGiftForm({
        recipientEmail: 'b@zov.test',
        recipientName: 'Bo',
        amount: '5',
        message: '',
      }),
    ).toBe('Amount must be between $10 and $500');
  });
});

describe('certificates', () => {
  it('maps amounts, recipient, message and dates', () => {
    expect(
      mapCertificate(
        certificate({
          recipientName: 'Bo',
          recipientEmail: 'bo@zov.test',
          message: 'Enjoy',
          createdAt: '2026-02-01T09:30:00Z',
          expiresAt: '2027-02-01T09:30:00Z',
        }),
        NOW,
      ),
    ).toEqual({
      id: 'g1',
      code: 'ZOV-AAAA',
      balance: 12.5,
      initialAmount: 25,
      recipient: 'Bo · bo@zov.test',
      message: 'Enjoy',
      createdAt: '2026-02-01',
      expiresAt: '2027-02-01',
      status: 'active',
    });
  });

  it.each([
    ['only an e-mail', { recipientEmail: 'bo@zov.test' }, 'bo@zov.test'],
    ['neither', {}, ''],
  ])('recipient with %s', (_case, extra, recipient) => {
    expect(mapCertificate(certificate(extra), NOW).recipient).toBe(recipient);
  });

  // Expiry is tested before the balance, so an empty certificate past its date is expired, not
  // used. An unreadable date cannot expire anything, which leaves the balance and the redeemed
  // flag to decide.
  it.each<[string, Partial<GiftCertificate>, string]>([
    ['a balance left', {}, 'active'],
    ['nothing left', { remainingCents: 0 }, 'used'],
    ['redeemed', { isRedeemed: true }, 'used'],
    [
      'used up and past its expiry',
      { remainingCents: 0, expiresAt: '2026-01-01T00:00:00Z' },
      'expired',
    ],
    ['an expiry that is no time', { expiresAt: 'soon' }, 'active'],
    ['an empty expiry', { expiresAt: '' }, 'active'],
  ])('status with %s', (_case, extra, status) => {
    expect(mapCertificate(certificate(extra), NOW).status).toBe(status);
  });

  it('keeps a bad date as received and never shows NaN amounts', () => {
    // As a backend may send it: without the amount.
    const { amountCents: _amount, ...withoutAmount } = certificate({
      createdAt: 'yesterday',
      expiresAt: 'soon',
    });
    // The cast is needed because the type requires the amount that was just taken out.
    const card = mapCertificate(withoutAmount as GiftCertificate, NOW);
    // Only a text with a capital T is cut to its date part, so this one passes whole.
    expect(card.createdAt).toBe('yesterday');
    expect(card.expiresAt).toBe('soon');
    expect(card.initialAmount).toBe(0);
  });

  it('totals only the active certificates', () => {
    const cards = [
      certificate(),
      certificate({ id: 'g2', remainingCents: 1000 }),
      certificate({ id: 'g3', remainingCents: 0 }),
    ].map((entry) => mapCertificate(entry, NOW));
    // 12.5 and 10 dollars add up to 22.5; the third card has nothing left, so it is used and stays
    // out of the count.
    expect(activeTotals(cards)).toEqual({ total: 22.5, count: 2 });
  });
});
