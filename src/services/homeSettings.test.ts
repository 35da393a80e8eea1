/*
 * Checks the built-in home screen settings and how a backend body is laid over them. Top-level
 * fields replace their defaults outright, while the three promo slots are merged one field at a
 * time. The defaults are shared by every call, so the last test makes sure a merged result can be
 * edited without touching them.
 */
import {
  createDefaultPromoCard,
  DEFAULT_MOBILE_HOME_SETTINGS,
  normalizeMobileHomeConfig,
} from './homeSettings';

describe('DEFAULT_MOBILE_HOME_SETTINGS', () => {
  it('carries the typographic apostrophe and the three default slots', () => {
    // Written as an escape so that a plain apostrophe typed into the default text fails here.
    expect(DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledTitle).toBe(
      'We\u2019re preparing the best ordering experience for Zovaro',
    );
    expect(DEFAULT_MOBILE_HOME_SETTINGS.secondaryPromo).toEqual({
      enabled: true,
      badge: 'PROMO SLOT',
      title: 'Push a category or seasonal special',
      subtitle:
        'Use this slot for shakes, sides, limited-time items, or store-specific promotions.',
      ctaLabel: 'Explore Menu',
      imageUrl: '',
      targetType: 'category',
      targetValue: '',
    });
    expect(
      [DEFAULT_MOBILE_HOME_SETTINGS.primaryPromo, DEFAULT_MOBILE_HOME_SETTINGS.tertiaryPromo].map(
        (card) => [card.badge, card.targetType],
      ),
    ).toEqual([
      ['TOP PICK', 'featured'],
      ['LOYALTY', 'orders'],
    ]);
  });

  it('builds promo cards from the base card', () => {
    // These are the fields each card must supply; the other three come from the base card.
    const texts = { badge: 'B', title: 'T', subtitle: 'S', ctaLabel: 'C', targetType: 'rewards' };
    expect(createDefaultPromoCard(texts)).toEqual({
      enabled: true,
      imageUrl: '',
      targetValue: '',
      ...texts,
    });
  });
});

describe('normalizeMobileHomeConfig', () => {
  // Arrays and strings have keys of their own, so spreading them would add index fields such as
  // "0" to the settings. They must count as no body at all.
  it.each([undefined, null, 'nope', 42, ['welcomeTitle'], '<html></html>'])(
    'keeps the defaults whole for a body that is not an object: %p',
    (body) => {
      expect(normalizeMobileHomeConfig(body)).toEqual(DEFAULT_MOBILE_HOME_SETTINGS);
    },
  );

  // A null replaces the default here, so readers of a setting have to cope with null despite its
  // declared type.
  it('lays top-level fields over the defaults, nulls and unknown fields included', () => {
    const merged = normalizeMobileHomeConfig({
      onlineOrderingEnabled: false,
      orderingDisabledTitle: 'Back soon',
      welcomeTitle: null,
      seasonalBanner: { text: 'Hi' },
    });
    expect(merged).toEqual({
      ...DEFAULT_MOBILE_HOME_SETTINGS,
      onlineOrderingEnabled: false,
      orderingDisabledTitle: 'Back soon',
      welcomeTitle: null,
      seasonalBanner: { text: 'Hi' },
    });
  });

  it('merges each promo slot field by field over its default', () => {
    // A slot differs from other fields: null does not wipe it out, and a partial card keeps the
    // default for whatever it omits, so { targetValue: 'shakes' } still has its default title.
    const merged = normalizeMobileHomeConfig({
      primaryPromo: null,
      secondaryPromo: { targetValue: 'shakes' },
      tertiaryPromo: { enabled: false, extra: 1 },
    });
    expect(merged.primaryPromo).toEqual(DEFAULT_MOBILE_HOME_SETTINGS.primaryPromo);
    expect(merged.secondaryPromo).toEqual({
      ...DEFAULT_MOBILE_HOME_SETTINGS.secondaryPromo,
      targetValue: 'shakes',
    });
    expect(merged.tertiaryPromo).toEqual({
      ...DEFAULT_MOBILE_HOME_SETTINGS.tertiaryPromo,
      enabled: false,
      extra: 1,
    });
  });

  it('never changes the defaults it starts from', () => {
    const merged = normalizeMobileHomeConfig({ secondaryPromo: { title: 'X' } });
    // Works only because each slot is copied, even one the body never mentions. The default cards
    // are frozen, so handing one out directly would break this assignment.
    merged.primaryPromo.title = 'changed';
    expect(DEFAULT_MOBILE_HOME_SETTINGS.primaryPromo.title).toBe('Featured ZOV favorites');
    expect(DEFAULT_MOBILE_HOME_SETTINGS.secondaryPromo.title).toBe(
      'Push a category or seasonal special',
    );
  });
});
