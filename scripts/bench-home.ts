// Wall time of the home screen's load (categories, popular items and home settings, then the
// picture prefetch) against the local backend behind a proxy that holds every API request for
// DELAY_MS. Goal: about one delay, because the three requests run side by side; the same three
// requests one after another are timed as the reference.
import './support/nativeModuleStubs';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { startServer } from '../server/src/app';
import { median, rounds } from './support/bench';

const DELAY_MS = 200;
const WARM_UP = 2;
const ROUNDS = rounds(15, 3);

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;

/** Forwards every request to the backend after holding it for DELAY_MS. */
function startDelayProxy(target: URL): Promise<http.Server> {
  const proxy = http.createServer((request, response) => {
    setTimeout(() => {
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: request.method,
          path: request.url,
          headers: request.headers,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => {
        response.writeHead(502);
        response.end();
      });
      request.pipe(upstream);
    }, DELAY_MS);
  });
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

// The app reads its base URLs from the Expo config and warms pictures through expo-image;
// here the URLs name the proxy and a prefetch succeeds at once (this measures the data loads).
function pointAppAt(proxyPort: number): void {
  // Only the first is asked; the others stand by for failover as in a real deployment.
  const apiBaseUrls = ['127.0.0.1', 'localhost', '[::1]'].map(
    (host) => `http://${host}:${proxyPort}/api`,
  );
  const stubs: Record<string, unknown> = {
    'expo-constants': {
      __esModule: true,
      default: {
        expoConfig: {
          extra: { zov: { apiBaseUrls } },
        },
      },
    },
    'expo-image': { Image: { prefetch: async () => true } },
  };
  const loader = Module as unknown as { _load: Load };
  const previous = loader._load;
  loader._load = function load(request, parent, isMain) {
    if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
    return previous.call(this, request, parent, isMain);
  };
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main() {
  const backend = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    mode: 'development',
    statusClockMs: 0,
  });
  const proxy = await startDelayProxy(new URL(backend.url));
  pointAppAt((proxy.address() as AddressInfo).port);

  const { createAppQueryClient } = await import('../src/data/queryClient');
  const { homeSettingsQuery } = await import('../src/data/homeQueries');
  const { categoriesQuery, menuQuery } = await import('../src/data/menuQueries');
  const { homeImageUrls } = await import('../src/screens/home/homeLogic');
  const { prefetchRemoteImages } = await import('../src/services/imageCache');
  const { menuService, popularItemsOf } = await import('../src/services/menuService');
  const { mobileConfigService } = await import('../src/services/mobileConfigService');

  // Home's three queries on an empty cache, as at a first visit.
  const homeLoad = async () => {
    const client = createAppQueryClient();
    const [categories, menu, settings] = await Promise.all([
      client.fetchQuery(categoriesQuery()),
      client.fetchQuery(menuQuery()),
      client.fetchQuery(homeSettingsQuery()),
    ]);
    const popularItems = popularItemsOf(menu);
    await prefetchRemoteImages(homeImageUrls(categories, popularItems, settings));
    client.clear();
    return { categories, popularItems, settings };
  };
  const oneAfterAnother = async () => {
    await menuService.getCategories();
    await menuService.getMenuItems();
    await mobileConfigService.getHomeConfig();
  };

  const first = await homeLoad();
  const parallel: number[] = [];
  const sequential: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const a = await time(homeLoad);
    const b = await time(oneAfterAnother);
    if (round >= WARM_UP) {
      parallel.push(a);
      sequential.push(b);
    }
  }

  const loaded = median(parallel);
  const reference = median(sequential);
  const delays = loaded / DELAY_MS;
  console.log(
    `bench:home (${ROUNDS} rounds, ${DELAY_MS} ms delay per request; ` +
      `${first.categories.length} categories, ${first.popularItems.length} popular items)`,
  );
  console.log(
    `  home load, median: ${loaded.toFixed(0)} ms = ${delays.toFixed(2)} delays ` +
      `(min ${Math.min(...parallel).toFixed(0)}, max ${Math.max(...parallel).toFixed(0)})`,
  );
  console.log(`  same requests one after another, median: ${reference.toFixed(0)} ms`);
  console.log(`  goal: about one delay (under 1.5 delays): ${delays < 1.5 ? 'met' : 'NOT met'}`);

  await new Promise<void>((resolve) => proxy.close(() => resolve()));
  await backend.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
