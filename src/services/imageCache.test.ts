/*
 * Runs the image prefetcher against an in-memory store and a fake platform cache. Each test calls
 * prefetchRemoteImages, then looks at which addresses were requested and what manifest was left in
 * the store. The store lives outside the loaded module, so loading the module again while keeping
 * the store imitates an app restart. Everything is reset and reloaded before each test.
 */
import { SITE_ORIGIN } from './config';

// Storage and the platform cache are the seams; the store survives a module reload like a restart.
const mockStore = new Map<string, string>();
const mockStorage = {
  getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    mockStore.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    mockStore.delete(key);
  }),
};
const mockPrefetchImage = jest.fn<Promise<void>, [string]>(async () => undefined);
const mockWarn = jest.fn();

// The factory reads mockStorage when the storage module is first required, so that must not happen
// before the constant above is set.
jest.mock('../platform/storage', () => ({ keyValueStore: mockStorage }));
jest.mock('../platform/imagePrefetch', () => ({
  prefetchImage: (url: string) => mockPrefetchImage(url),
}));
jest.mock('../platform/log', () => ({
  log: { info: jest.fn(), warn: (...parts: unknown[]) => mockWarn(...parts), error: jest.fn() },
}));

/**
 * Spelled out instead of imported, so changing the key in the module, which would orphan manifests
 * already stored, fails these tests.
 */
const KEY = 'zov:image-prefetch-manifest:v1';
const A = `${SITE_ORIGIN}/media/items/a.png`;
const B = 'https://cdn.example.test/b.jpg';
const C = `${SITE_ORIGIN}/media/items/c.png`;

type Prefetch = typeof import('./imageCache').prefetchRemoteImages;
let prefetchRemoteImages: Prefetch;

/**
 * Gives a copy of the module from a fresh registry, with nothing left over in its memory. The
 * mocks it receives still share the one mockStore.
 */
function load(): Prefetch {
  let fn: Prefetch | undefined;
  jest.isolateModules(() => {
    fn = (jest.requireActual('./imageCache') as typeof import('./imageCache')).prefetchRemoteImages;
  });
  if (!fn) throw new Error('imageCache did not load');
  return fn;
}

function requested(): string[] {
  return mockPrefetchImage.mock.calls.map(([url]) => url);
}

function manifest(): unknown {
  const text = mockStore.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  mockStore.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps implementations, so a failing or pending prefetch
  // set by an earlier test has to be replaced here.
  mockPrefetchImage.mockImplementation(async () => undefined);
  prefetchRemoteImages = load();
});

describe('prefetchRemoteImages', () => {
  // Nine entries shrink to three: blanks vanish, and the relative path and the protocol-relative
  // address resolve to the same text as A and B.
  test('resolves, drops empties and duplicates, and asks once per address in list order', async () => {
    await prefetchRemoteImages([
      '/media/items/a.png',
      '',
      null,
      undefined,
      '   ',
      A,
      'media/items/c.png',
      '//cdn.example.test/b.jpg',
      B,
    ]);
    expect(requested()).toEqual([A, C, B]);
    expect(manifest()).toEqual({ [A]: true, [C]: true, [B]: true });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(manifest() as object)).toEqual([A, C, B]);
  });

  test('a repeated identical call asks for nothing, also after a restart', async () => {
    await prefetchRemoteImages([A, B]);
    mockPrefetchImage.mockClear();
    await prefetchRemoteImages([B, A]);
    expect(requested()).toEqual([]);

    const restarted = load();
    await restarted([A, B]);
    expect(requested()).toEqual([]);
    expect(manifest()).toEqual({ [A]: true, [B]: true });
  });

  // The second call overwrites the manifest with C alone. A is thereby forgotten and requested
  // again in the third call, while C is skipped.
  test('the manifest holds only the last call: forgotten addresses are asked for again', async () => {
    await prefetchRemoteImages([A, B]);
    await prefetchRemoteImages([C]);
    expect(manifest()).toEqual({ [C]: true });
    mockPrefetchImage.mockClear();
    await prefetchRemoteImages([A, C]);
    expect(requested()).toEqual([A]);
  });

  test('a failed prefetch is logged, the rest go on, and it stays recorded', async () => {
    const failure = new Error('404');
    mockPrefetchImage.mockImplementation(async (url) => {
      if (url === B) throw failure;
    });
    await expect(prefetchRemoteImages([A, B, C])).resolves.toBeUndefined();
    expect(requested()).toEqual([A, B, C]);
    expect(mockWarn).toHaveBeenCalledTimes(1);
    expect(mockWarn).toHaveBeenCalledWith('[imageCache] prefetch failed', B, failure);
    // B is recorded although it failed, because an address is noted before its request starts. The
    // price is that the next call, below, does not retry it.
    expect(manifest()).toEqual({ [A]: true, [B]: true, [C]: true });

    mockPrefetchImage.mockClear();
    await prefetchRemoteImages([B]);
    expect(requested()).toEqual([]);
  });

  // Each request hangs until its resolver in pending is called, which lets the test choose the
  // finishing order.
  test('requests run side by side and the manifest is written after the slowest', async () => {
    const pending: (() => void)[] = [];
    mockPrefetchImage.mockImplementation(
      () => new Promise<void>((resolve) => pending.push(resolve)),
    );
    const call = prefetchRemoteImages([A, B, C]);
    // A timer turn lets the manifest read finish, since requests start only after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requested()).toEqual([A, B, C]);
    pending[0]();
    pending[2]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A and C are done but B still hangs, so nothing may be written yet.
    expect(mockStorage.setItem).not.toHaveBeenCalled();
    pending[1]();
    await call;
    expect(manifest()).toEqual({ [A]: true, [B]: true, [C]: true });
  });

  // Each row is an argument list, hence the extra brackets: [[]] passes an empty array and [null]
  // passes null itself.
  test.each([[[]], [['', null, undefined, '  ']], [null], [undefined]])(
    'with no usable address (%j) the store is not touched and nothing is logged',
    async (entries) => {
      await prefetchRemoteImages(entries);
      expect(mockStorage.getItem).not.toHaveBeenCalled();
      expect(mockStorage.setItem).not.toHaveBeenCalled();
      expect(requested()).toEqual([]);
      expect(mockWarn).not.toHaveBeenCalled();
    },
  );

  // Covers text that does not parse, JSON that parses to something other than an object, and an
  // empty string.
  test.each(['not json', '{', '42', '"a string"', 'null', '[true]', ''])(
    'a stored manifest %j counts as empty and is rewritten as an object',
    async (stored) => {
      mockStore.set(KEY, stored);
      await prefetchRemoteImages([A, B]);
      expect(requested()).toEqual([A, B]);
      expect(manifest()).toEqual({ [A]: true, [B]: true });
    },
  );

  // The text 'true' and the number 1 are truthy but not the boolean true, so only C is skipped.
  test('entries that are not exactly true do not count as asked for', async () => {
    mockStore.set(KEY, JSON.stringify({ [A]: 'true', [B]: 1, [C]: true }));
    await prefetchRemoteImages([A, B, C]);
    expect(requested()).toEqual([A, B]);
  });

  // The failed read counts as an empty manifest, so A is still requested. The failed write leaves
  // the store without one, so a later call would request A again.
  test('a failing read or write is survived without a log line', async () => {
    mockStorage.getItem.mockRejectedValueOnce(new Error('disk'));
    mockStorage.setItem.mockRejectedValueOnce(new Error('full'));
    await expect(prefetchRemoteImages([A])).resolves.toBeUndefined();
    expect(requested()).toEqual([A]);
    expect(mockWarn).not.toHaveBeenCalled();
    expect(manifest()).toBeUndefined();
  });
});
