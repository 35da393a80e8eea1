// Prints the prefetch requests of a first and a repeated identical call for 60 remote images
// (goal: 60, then 0). The card list's figures come from the menu screen in Chromium
// (scripts/bench-menu.ts).
import { performance } from 'node:perf_hooks';

import { prefetchRemoteImages } from '../../src/services/imageCache';

const mockPrefetchImage = jest.fn(async (_url: string) => {
  await new Promise((resolve) => setTimeout(resolve, 1));
});
jest.mock('../../src/platform/imagePrefetch', () => ({
  prefetchImage: (url: string) => mockPrefetchImage(url),
}));

const IMAGES = 60;

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

test('bench:images', async () => {
  const addresses = Array.from({ length: IMAGES }, (_, i) => `/media/items/${i + 1}.jpg`);
  let started = performance.now();
  await prefetchRemoteImages(addresses);
  const firstMs = performance.now() - started;
  const firstCalls = mockPrefetchImage.mock.calls.length;
  mockPrefetchImage.mockClear();
  started = performance.now();
  await prefetchRemoteImages([...addresses].reverse());
  const repeatMs = performance.now() - started;
  const repeatCalls = mockPrefetchImage.mock.calls.length;
  print(`prefetch, ${IMAGES} images: first call ${firstCalls} requests (${firstMs.toFixed(1)} ms)`);
  print(`prefetch, same images again: ${repeatCalls} requests (${repeatMs.toFixed(1)} ms)`);
});
