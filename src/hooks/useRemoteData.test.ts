/*
 * Tests useRemoteData with a load whose promises the test settles by hand, so it controls the
 * order in which answers arrive. The tests start loads through mounting, reload, refresh, update
 * or a new key, then check the data, the error and the two loading flags before and after each
 * answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '../platform/log';
import { useRemoteData, type RemoteDataOptions } from './useRemoteData';

/** A load whose answers the test hands out one by one, in any order. */
function controlledLoad() {
  // Entries stay in call order and are never removed: pending[0] is the first load, pending[1] the
  // second, so a test can answer the newer one first.
  const pending: { resolve: (value: string) => void; reject: (failure: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

const OPTIONS: RemoteDataOptions<string> = {
  initial: 'initial',
  fallback: 'fallback',
  failureLog: 'Failed to load words:',
  // The prefix tells the text made for the screen apart from the raw failure that goes to the log.
  errorText: (failure) => `shown: ${String(failure)}`,
};

/** The hook once its first load has answered "first". */
async function shownFirst() {
  const { load, pending } = controlledLoad();
  const { result } = renderHook(() => useRemoteData(load, OPTIONS));
  // The async act lets the hook apply the answer before the result is read.
  await act(async () => pending[0].resolve('first'));
  return { load, pending, result };
}

beforeEach(() => {
  // Keeps expected failures out of the test output and lets tests check what was logged.
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('first load, failure with its text and the fallback, then a reload that clears it', async () => {
  const { load, pending } = controlledLoad();
  const { result } = renderHook(() => useRemoteData(load, OPTIONS));
  expect(result.current).toMatchObject({ data: 'initial', loading: true, error: null });

  await act(async () => pending[0].reject('offline'));
  expect(result.current).toMatchObject({
    data: 'fallback',
    loading: false,
    error: 'shown: offline',
  });
  expect(log.error).toHaveBeenCalledWith('Failed to load words:', 'offline');

  // The starting value is for TypeScript, which does not count the assignment inside the callback.
  let retried: Promise<void> = Promise.resolve();
  // A synchronous act, so the loading state can be seen while the request is still open.
  act(() => {
    retried = result.current.reload();
  });
  // The old failure does not stand for the load just starting.
  expect(result.current).toMatchObject({ loading: true, error: null });
  await act(async () => {
    pending[1].resolve('fresh');
    // The promise from reload resolves only after the flags have settled.
    await retried;
  });
  expect(result.current).toMatchObject({ data: 'fresh', loading: false, error: null });
});

test('pull-to-refresh runs without the loading state and settles when its answer is in', async () => {
  const { load, pending } = controlledLoad();
  const onData = jest.fn();
  const { result } = renderHook(() => useRemoteData(load, { ...OPTIONS, onData }));
  await act(async () => pending[0].resolve('first'));

  let refreshed: Promise<void> = Promise.resolve();
  act(() => {
    refreshed = result.current.refresh();
  });
  expect(result.current).toMatchObject({ data: 'first', loading: false, refreshing: true });
  await act(async () => {
    pending[1].resolve('second');
    await refreshed;
  });
  expect(result.current).toMatchObject({ data: 'second', refreshing: false });
  // The callback gets each applied answer once, in order, the first load included.
  expect(onData.mock.calls).toEqual([['first'], ['second']]);
});

test('an older answer arriving after a newer one is ignored, and the newest settles both flags', async () => {
  const { result, pending } = await shownFirst();

  // The first load took number 1, so refresh takes 2 and reload 3; their requests are pending[1]
  // and pending[2].
  act(() => {
    void result.current.refresh();
    void result.current.reload();
  });
  await act(async () => pending[2].resolve('newest'));
  expect(result.current).toMatchObject({ data: 'newest', loading: false, refreshing: false });

  // Number 2 is no longer the latest, so this failure touches neither the data nor the error.
  await act(async () => pending[1].reject('late failure'));
  expect(result.current).toMatchObject({ data: 'newest', error: null });
});

test('answers that arrive after the screen has gone change nothing', async () => {
  const { load, pending } = controlledLoad();
  const onData = jest.fn();
  const errorText = jest.fn(() => 'text');
  const { unmount } = renderHook(() => useRemoteData(load, { ...OPTIONS, onData, errorText }));
  // Unmounting takes a number too, which makes the open request outdated.
  unmount();
  await act(async () => pending[0].resolve('late'));
  expect(onData).not.toHaveBeenCalled();

  // This second hook shares the same load function, so its request is pending[1].
  const second = renderHook(() => useRemoteData(load, { ...OPTIONS, errorText }));
  second.unmount();
  await act(async () => pending[1].reject('late failure'));
  expect(errorText).not.toHaveBeenCalled();
});

test('without an error text a failure only swaps in the initial data', async () => {
  const { load, pending } = controlledLoad();
  // With neither fallback nor errorText given, the hook falls back to initial and keeps error at
  // null.
  const { result } = renderHook(() =>
    useRemoteData(load, { initial: 'initial', failureLog: 'Failed:' }),
  );
  await act(async () => pending[0].resolve('loaded'));
  await act(async () => {
    const refreshed = result.current.refresh();
    pending[1].reject('offline');
    // Does not throw although the load failed: the hook handles the rejection, so its promises
    // resolve either way.
    await refreshed;
  });
  expect(result.current).toMatchObject({ data: 'initial', error: null, refreshing: false });
});

test('a quiet update shows no spinner and a failed one leaves what is shown', async () => {
  const { result, pending } = await shownFirst();

  act(() => {
    void result.current.update();
  });
  expect(result.current).toMatchObject({ loading: false, refreshing: false });
  // Unlike a failed refresh, which would show 'fallback' and an error text, a failed update is
  // only logged.
  await act(async () => pending[1].reject('offline'));
  expect(result.current).toMatchObject({ data: 'first', error: null });
  expect(log.error).toHaveBeenCalledWith('Failed to load words:', 'offline');

  act(() => {
    void result.current.update();
  });
  await act(async () => pending[2].resolve('second'));
  expect(result.current.data).toBe('second');
});

test('a new key loads again with no spinner and drops the last key’s failure', async () => {
  const { load, pending } = controlledLoad();
  // The options object is new on each render, but only a changed key makes the hook load again.
  const { result, rerender } = renderHook(
    ({ key }: { key: string }) => useRemoteData(load, { ...OPTIONS, key }),
    { initialProps: { key: 'a' } },
  );
  await act(async () => pending[0].reject('gone'));
  expect(result.current.error).toBe('shown: gone');

  rerender({ key: 'b' });
  expect(load).toHaveBeenCalledTimes(2);
  // The spinner belongs to the first load and to reload, so a key change leaves loading false
  // while the request for b is open.
  expect(result.current).toMatchObject({ loading: false, error: null });
  await act(async () => pending[1].resolve('for b'));
  expect(result.current.data).toBe('for b');
});
