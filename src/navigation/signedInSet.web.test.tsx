const mockRoutes = {
  fetched: 0,
  fail: false,
  prefetchHome: jest.fn(() => Promise.resolve()),
  clearQueries: jest.fn(),
  keepQueriesAcrossStarts: jest.fn(),
  loadIconFont: jest.fn(),
};

jest.mock('./signedInRoutes', () => {
  mockRoutes.fetched += 1;
  // Throwing here makes the dynamic import reject, and the next import runs the factory again.
  if (mockRoutes.fail) throw new Error('chunk failed');
  return mockRoutes;
});
jest.mock('../services/sharedClient', () => ({ loadHttpClients: () => Promise.resolve() }));

// The signed-in set of a page that has fetched nothing yet.
function freshPage(): typeof import('./signedInSet') {
  return jest.requireActual<typeof import('./signedInSet')>('./signedInSet');
}

// Lets every promise and task already queued run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A fresh registry gives each test a new closure with nothing loaded. Clearing the mocks drops
  // recorded calls but keeps prefetchHome returning a promise.
  jest.resetModules();
  jest.clearAllMocks();
  mockRoutes.fetched = 0;
  mockRoutes.fail = false;
});

test('the signed-in code and its icon font are fetched once; a session ending before they came fetches nothing to clear', async () => {
  const page = freshPage();
  page.clearSignedInData();
  await settle();
  expect(mockRoutes.fetched).toBe(0);
  expect(mockRoutes.clearQueries).not.toHaveBeenCalled();

  page.prefetchSignedIn();
  await page.prepareSignedIn();
  expect(mockRoutes.loadIconFont).toHaveBeenCalledTimes(1);
  expect(mockRoutes.prefetchHome).toHaveBeenCalledTimes(1);
  page.keepSignedInQueries();
  page.clearSignedInData();
  await settle();
  expect(mockRoutes.keepQueriesAcrossStarts).toHaveBeenCalledTimes(1);
  expect(mockRoutes.clearQueries).toHaveBeenCalledTimes(1);
  // Prefetching, preparing and keeping share one pending load, while clearing only reads what is
  // already loaded.
  expect(mockRoutes.fetched).toBe(1);
});

test('a sign-in whose signed-in code fails to arrive still goes on, and the next showing tries again', async () => {
  mockRoutes.fail = true;
  const page = freshPage();
  await expect(page.prepareSignedIn()).resolves.toBeUndefined();
  expect(mockRoutes.prefetchHome).not.toHaveBeenCalled();
  mockRoutes.fail = false;
  await page.prepareSignedIn();
  expect(mockRoutes.prefetchHome).toHaveBeenCalledTimes(1);
  expect(mockRoutes.fetched).toBe(2);
});
