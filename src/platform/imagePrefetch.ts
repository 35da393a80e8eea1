import { Image } from 'expo-image';

// Asks the platform image cache to fetch one picture ahead of use; rejects when it cannot.
export async function prefetchImage(url: string): Promise<void> {
  const fetched = await Image.prefetch(url);
  if (!fetched) throw new Error(`Could not prefetch ${url}`);
}
