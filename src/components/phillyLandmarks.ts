/*
 * Builds the table of landmarks by pairing each entry with a photograph at the same position. The
 * address list is chosen once, when the module loads, and both exports follow the order of the
 * landmark list.
 */
import { DEVELOPMENT_LANDMARK_PHOTO_URLS, LANDMARK_PHOTO_URLS } from '../services/config';
import { log } from '../platform/log';

export type PhillyLandmarkKey =
  'lovePark' | 'cityHall' | 'benFranklinBridge' | 'libertyBell' | 'independenceHall';

export interface PhillyLandmark {
  key: PhillyLandmarkKey;
  name: string;
  imageUrl: string;
}

// Table order; the deployment setting lists the five photographs in this same order.
const LANDMARKS: readonly { key: PhillyLandmarkKey; name: string }[] = [
  { key: 'lovePark', name: 'LOVE Park' },
  { key: 'cityHall', name: 'City Hall' },
  { key: 'benFranklinBridge', name: 'Benjamin Franklin Bridge' },
  { key: 'libertyBell', name: 'Liberty Bell' },
  { key: 'independenceHall', name: 'Independence Hall' },
];

/** The photograph addresses: the five configured ones, else the local development pictures. */
export function landmarkPhotoUrls(configured: readonly string[]): string[] {
  const usable = configured.map((url) => url.trim()).filter((url) => /^https?:\/\//i.test(url));
  // All or nothing: pairing is by position, so one address lost from the middle would give later
  // landmarks the wrong picture. The usable addresses are counted, so five good ones plus a blank
  // entry still pass.
  if (usable.length === LANDMARKS.length) return usable;
  // An empty setting falls back without a warning.
  if (configured.length > 0) {
    log.warn(
      `Ignoring the configured landmark photographs (${LANDMARKS.length} absolute addresses are needed); using the development pictures:`,
      configured,
    );
  }
  // A copy, so callers cannot alter the shared list.
  return [...DEVELOPMENT_LANDMARK_PHOTO_URLS];
}

const PHOTO_URLS = landmarkPhotoUrls(LANDMARK_PHOTO_URLS);

export const PHILLY_LANDMARKS: Readonly<Record<PhillyLandmarkKey, PhillyLandmark>> = Object.freeze(
  Object.fromEntries(
    LANDMARKS.map(({ key, name }, index) => [key, { key, name, imageUrl: PHOTO_URLS[index] }]),
  ) as Record<PhillyLandmarkKey, PhillyLandmark>,
);

export const PHILLY_LANDMARK_KEYS: readonly PhillyLandmarkKey[] = LANDMARKS.map(({ key }) => key);
