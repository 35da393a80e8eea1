/*
 * Checks the hook's one-at-a-time rule with actions whose promises the tests settle by hand, so a
 * run can be held open while a second is tried. Both `busy` and `isRunning()` are read once the
 * run has ended, on success in one test and on failure in the other.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/**
 * The promise executor runs synchronously, so both handles are the real ones before this returns;
 * the no-op initial values satisfy definite assignment.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

test('a second run while one is running is dropped at once; the next one after it runs', async () => {
  const { result } = renderHook(() => useSingleFlight());
  const first = deferred();
  const action = jest.fn(() => first.promise.then(() => 'done'));

  let firstRun: Promise<string | undefined> = Promise.resolve(undefined);
  let secondRun: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    // Both in one frame: the second caller has not seen a redraw yet.
    firstRun = result.current.run(action);
    secondRun = result.current.run(action);
  });
  // Settles while `first` is still pending, so the second call was refused and not queued.
  await expect(secondRun).resolves.toBeUndefined();
  expect(action).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  expect(result.current.isRunning()).toBe(true);

  await act(async () => {
    first.resolve();
    await expect(firstRun).resolves.toBe('done');
  });
  expect(result.current.busy).toBe(false);
  expect(result.current.isRunning()).toBe(false);

  await act(async () => {
    await result.current.run(action);
  });
  expect(action).toHaveBeenCalledTimes(2);
});

test('a failing action frees the guard and passes its failure on', async () => {
  const { result } = renderHook(() => useSingleFlight());
  const failing = deferred();
  await act(async () => {
    const run = result.current.run(() => failing.promise);
    failing.reject(new Error('refused'));
    await expect(run).rejects.toThrow('refused');
  });
  expect(result.current.busy).toBe(false);
  expect(result.current.isRunning()).toBe(false);
});
