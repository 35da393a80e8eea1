/*
 * Checks how the account screens turn a user record into text and numbers, mostly through tables
 * of a record and its expected results. The rows concentrate on gaps: missing records, empty
 * strings and partly filled addresses. A last test reloads the module without `Intl.Segmenter` to
 * reach its other way of taking an initial.
 */
import type { User } from '../../services/types';
import {
  addressLine,
  displayName,
  hasAddressOnFile,
  initials,
  loyaltyPointsOf,
  loyaltyTierOf,
} from './accountProfile';

const FULL_ADDRESS = { street: '1 Penn Sq', city: 'Philadelphia', state: 'PA', zipCode: '19107' };

describe('names and initials', () => {
  // The two helpers fall back differently. With a last name and only `name`, the display name is
  // "Lovelace", yet the initials take A from `name` and L from the last name. A guest gets "G",
  // not "GU".
  it.each<[string, User | null, string, string]>([
    [
      'first and last name',
      { firstName: 'Ada', lastName: 'Lovelace', name: 'X' },
      'Ada Lovelace',
      'AL',
    ],
    ['a first name alone', { firstName: 'Ada' }, 'Ada', 'A'],
    ['an empty last name', { firstName: 'Ada', lastName: '' }, 'Ada', 'A'],
    ['only a name', { name: 'Borvik' }, 'Borvik', 'B'],
    ['a last name and a name', { lastName: 'Lovelace', name: 'Ada' }, 'Lovelace', 'AL'],
    ['a first name that begins with an emoji', { firstName: '😀Uma' }, '😀Uma', '😀'],
    [
      'an emoji with a skin tone before each name',
      { firstName: '👍🏽 Ada', lastName: '🧑‍🍳Borvik' },
      '👍🏽 Ada 🧑‍🍳Borvik',
      '👍🏽🧑‍🍳',
    ],
    ['nothing', {}, 'Guest User', 'G'],
    ['no user record', null, 'Guest User', 'G'],
  ])('%s', (_case, user, name, letters) => {
    expect(displayName(user)).toBe(name);
    expect(initials(user)).toBe(letters);
  });
});

describe('loyalty standing', () => {
  it.each<[User | null, number, string]>([
    [{ loyaltyPoints: 40, loyaltyTier: 'GOLD' }, 40, 'GOLD'],
    [{ loyaltyPoints: 0, loyaltyTier: '' }, 0, 'BRONZE'],
    [{}, 0, 'BRONZE'],
    [null, 0, 'BRONZE'],
  ])('%j gives %d points and tier %s', (user, points, tier) => {
    expect(loyaltyPointsOf(user)).toBe(points);
    expect(loyaltyTierOf(user)).toBe(tier);
  });
});

describe('address', () => {
  // An empty part is dropped together with its comma. An address object with only empty parts
  // gives an empty line, while a missing address gives the placeholder sentence.
  it.each<[string, User, boolean, string]>([
    ['a full address', { address: FULL_ADDRESS }, true, '1 Penn Sq, Philadelphia, PA, 19107'],
    [
      'an empty ZIP code',
      { address: { ...FULL_ADDRESS, zipCode: '' } },
      false,
      '1 Penn Sq, Philadelphia, PA',
    ],
    ['only empty parts', { address: { street: '', city: '', state: '', zipCode: '' } }, false, ''],
    ['no address', {}, false, 'No profile address saved'],
  ])('%s', (_case, user, onFile, line) => {
    expect(hasAddressOnFile(user)).toBe(onFile);
    expect(addressLine(user)).toBe(line);
  });
});

test('without a grapheme segmenter the initial is still a whole code point', () => {
  // Some phone engines have no Intl.Segmenter.
  const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
  // Must happen before the isolated load, because the module picks its segmenter once, while
  // loading.
  Reflect.deleteProperty(Intl, 'Segmenter');
  try {
    jest.isolateModules(() => {
      const fallback = jest.requireActual<typeof import('./accountProfile')>('./accountProfile');
      expect(fallback.initials({ firstName: '😀Uma', lastName: 'Lee' })).toBe('😀L');
    });
  } finally {
    // Restored even when the expectation fails, so later code still finds the built-in.
    if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
  }
});
