import { prefetchImage } from '../platform/imagePrefetch';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { resolveImageUrl } from './images';

export const IMAGE_PREFETCH_MANIFEST_KEY = 'zov:image-prefetch-manifest:v1';

type Manifest = Record<string, true>;

function uniqueAddresses(entries: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const entry of entries) {
    const address = resolveImageUrl(entry);
    if (address !== undefined) seen.add(address);
  }
  return [...seen];
}

// Anything but a stored JSON object counts as no manifest: the next write replaces it.
async function readManifest(): Promise<Record<string, unknown>> {
  try {
    const text = await keyValueStore.getItem(IMAGE_PREFETCH_MANIFEST_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // An unreadable or malformed manifest is the same as none.
  }
  return {};
}

/**
 * Warms the image cache for the given addresses, skipping those the previous call already asked
 * for, then records exactly this call's addresses. Never rejects.
 */
export async function prefetchRemoteImages(
  entries: readonly (string | null | undefined)[] | null | undefined,
): Promise<void> {
  const addresses = uniqueAddresses(Array.isArray(entries) ? entries : []);
  if (addresses.length === 0) return;

  const previous = await readManifest();
  const next: Manifest = {};
  await Promise.all(
    addresses.map(async (address) => {
      next[address] = true;
      if (Object.prototype.hasOwnProperty.call(previous, address) && previous[address] === true) {
        return;
      }
      try {
        await prefetchImage(address);
      } catch (error) {
        log.warn('[imageCache] prefetch failed', address, error);
      }
    }),
  );

  try {
    await keyValueStore.setItem(IMAGE_PREFETCH_MANIFEST_KEY, JSON.stringify(next));
  } catch {
    // A lost write only means the next call prefetches again.
  }
}
