import type { Address, User } from '../../services/types';
import { textOf } from './textOf';

// What the account screens show of the session's user record; pure, so a table tests it.

// Where the engine can, a whole grapheme (an emoji with its skin tone or joined parts);
// otherwise a whole code point, never half of a surrogate pair.
const graphemes =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

function firstLetter(value: unknown): string {
  const text = textOf(value).trim();
  if (text === '') return '';
  if (graphemes) return graphemes.segment(text)[Symbol.iterator]().next().value?.segment ?? '';
  return String.fromCodePoint(text.codePointAt(0) ?? 0);
}

export function displayName(user: User | null | undefined): string {
  if (!user) return 'Guest User';
  const joined = [textOf(user.firstName), textOf(user.lastName)]
    .filter((part) => part !== '')
    .join(' ')
    .trim();
  if (joined !== '') return joined;
  const name = textOf(user.name).trim();
  return name !== '' ? name : 'Guest User';
}

export function initials(user: User | null | undefined): string {
  const first = firstLetter(user?.firstName) || firstLetter(user?.name) || 'G';
  return `${first}${firstLetter(user?.lastName)}`;
}

export function loyaltyPointsOf(user: User | null | undefined): number {
  const points = user?.loyaltyPoints;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
}

export function loyaltyTierOf(user: User | null | undefined): string {
  const tier = textOf(user?.loyaltyTier);
  return tier !== '' ? tier : 'BRONZE';
}

function addressOf(user: User | null | undefined): Address | undefined {
  const address: unknown = user?.address;
  return typeof address === 'object' && address !== null ? (address as Address) : undefined;
}

/** True only when every part of the postal address is filled in. */
export function hasAddressOnFile(user: User | null | undefined): boolean {
  const address = addressOf(user);
  if (!address) return false;
  return [address.street, address.city, address.state, address.zipCode].every(
    (part) => textOf(part) !== '',
  );
}

/** The address on one line; an address object with only empty parts gives an empty line. */
export function addressLine(user: User | null | undefined): string {
  const address = addressOf(user);
  if (!address) return 'No profile address saved';
  return [address.street, address.city, address.state, address.zipCode]
    .map(textOf)
    .filter((part) => part !== '')
    .join(', ');
}
