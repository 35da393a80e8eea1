import type { Address, User } from '../../services/types';

// What the account screens show of the session's user record; pure, so a table tests it.

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function firstLetter(value: unknown): string {
  return text(value).trim().charAt(0);
}

export function displayName(user: User | null | undefined): string {
  if (!user) return 'Guest User';
  const joined = [text(user.firstName), text(user.lastName)]
    .filter((part) => part !== '')
    .join(' ')
    .trim();
  if (joined !== '') return joined;
  const name = text(user.name).trim();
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
  const tier = text(user?.loyaltyTier);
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
    (part) => text(part) !== '',
  );
}

/** The address on one line; an address object with only empty parts gives an empty line. */
export function addressLine(user: User | null | undefined): string {
  const address = addressOf(user);
  if (!address) return 'No profile address saved';
  return [address.street, address.city, address.state, address.zipCode]
    .map(text)
    .filter((part) => part !== '')
    .join(', ');
}
