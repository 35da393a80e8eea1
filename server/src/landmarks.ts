/** The landmark pictures the backend serves under /media/landmarks/, in the app's table order. */
export const LANDMARK_NAMES = [
  'love-park',
  'city-hall',
  'ben-franklin-bridge',
  'liberty-bell',
  'independence-hall',
] as const;

export type LandmarkName = (typeof LANDMARK_NAMES)[number];

/** Their addresses on the backend at `origin` (such as `http://127.0.0.1:8787`). */
export function landmarkPhotoUrls(origin: string): string[] {
  return LANDMARK_NAMES.map((name) => `${origin}/media/landmarks/${name}.jpg`);
}
