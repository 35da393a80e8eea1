// The web build's settings: those of the settings file the page ran first, over the build's own.

type Settings = typeof import('./deploymentSettings');

/**
 * Loads a fresh copy of the settings module for each call, because its exports are computed once,
 * while the module is evaluated. The window global therefore has to be set before the load;
 * changing it afterwards would not alter the returned settings.
 */
function loadWith(given: unknown): { settings: Settings; warnings: unknown[][] } {
  window.__ZOV_SETTINGS__ = given;
  const warnings: unknown[][] = [];
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    // The log comes from the same isolated registry as the settings module, so the spy sits on the
    // instance that module uses. It must be in place before the load, since a refused list warns
    // during evaluation.
    const { log } = jest.requireActual<typeof import('./log')>('./log');
    jest.spyOn(log, 'warn').mockImplementation((...parts) => warnings.push(parts));
    settings = jest.requireActual<Settings>('./deploymentSettings');
  });
  if (!settings) throw new Error('not loaded');
  return { settings, warnings };
}

afterEach(() => {
  delete window.__ZOV_SETTINGS__;
  jest.restoreAllMocks();
});

const SERVED = ['http://127.0.0.1:4100/api', 'http://localhost:4100/api', 'http://[::1]:4100/api'];

test('given settings replace the built-in ones they name; the rest stay', () => {
  const { settings: built } = loadWith(undefined);
  const { settings, warnings } = loadWith({
    apiBaseUrls: SERVED,
    orderRefreshMs: 900,
    unknownSetting: 'ignored',
  });
  expect(settings.API_BASE_URLS).toEqual(SERVED);
  expect(settings.ORDER_REFRESH_MS).toBe(900);
  expect(settings.SUPPORT_EMAIL).toBe(built.SUPPORT_EMAIL);
  expect(settings.LANDMARK_PHOTO_URLS).toEqual(built.LANDMARK_PHOTO_URLS);
  expect(warnings).toEqual([]);
});

test.each([
  ['no settings file', undefined],
  ['a file that sets a list', [1, 2]],
  ['a file that sets text', 'apiBaseUrls'],
])('%s: the built-in settings hold', (_, given) => {
  const { settings } = loadWith(given);
  expect(settings.API_BASE_URLS).toEqual([
    'http://127.0.0.1:8787/api',
    'http://localhost:8787/api',
    'http://[::1]:8787/api',
  ]);
});

test('a given base URL list that is not three different addresses is refused with a warning', () => {
  // Three entries but two distinct addresses: the set has size 2 against a length of 3, so the
  // whole list is dropped rather than trimmed.
  const { settings, warnings } = loadWith({ apiBaseUrls: [SERVED[0], SERVED[0], SERVED[1]] });
  expect(settings.API_BASE_URLS).toEqual([
    'http://127.0.0.1:8787/api',
    'http://localhost:8787/api',
    'http://[::1]:8787/api',
  ]);
  expect(warnings).toHaveLength(1);
});
