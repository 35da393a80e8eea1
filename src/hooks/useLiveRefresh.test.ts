/*
 * Drives useLiveRefresh on a fake clock, with a fake app state and a refresh whose promises stay
 * open until the test answers them. Each test moves the clock or the app state and then counts the
 * calls to refresh, which shows when a turn was sent, skipped or held back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAppState } from './testing/appState';
import { useLiveRefresh, type LiveRefreshOptions } from './useLiveRefresh';

const INTERVAL = 15_000;

/** A refresh whose requests the test answers one by one. */
function controlledRefresh() {
  const answers: (() => void)[] = [];
  const refresh = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        answers.push(resolve);
      }),
  );
  // Answers the oldest open request. The async act also lets the hook's follow-up run, which
  // clears its in-flight mark, before the test moves the clock again.
  const answerNext = async () => {
    await act(async () => answers.shift()?.());
  };
  return { refresh, answerNext };
}

function mount(refresh: () => Promise<unknown>, options: Partial<LiveRefreshOptions> = {}) {
  return renderHook((props: LiveRefreshOptions) => useLiveRefresh(refresh, props), {
    initialProps: { enabled: true, intervalMs: INTERVAL, ...options },
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Removes the spy that fakeAppState puts on addEventListener.
  jest.restoreAllMocks();
});

test('one request per turn, the next turn only after the last request has answered', async () => {
  const appState = fakeAppState();
  const { refresh, answerNext } = controlledRefresh();
  mount(refresh);

  advance(INTERVAL - 1);
  expect(refresh).not.toHaveBeenCalled();
  advance(1);
  expect(refresh).toHaveBeenCalledTimes(1);

  // A slow answer: turns that fall due meanwhile, or a trip to the background, send nothing.
  advance(3 * INTERVAL);
  act(() => appState.moveTo('background'));
  // The turn due at 30,000 ms has passed by now, so the timer restarts with no delay, but the open
  // request makes that turn pass without a call.
  act(() => appState.moveTo('active'));
  advance(INTERVAL);
  expect(refresh).toHaveBeenCalledTimes(1);
  await answerNext();
  advance(INTERVAL);
  expect(refresh).toHaveBeenCalledTimes(2);
});

test('stops in the background and comes back with a refresh when one fell due meanwhile', async () => {
  const appState = fakeAppState();
  const { refresh, answerNext } = controlledRefresh();
  mount(refresh);

  advance(INTERVAL / 2);
  act(() => appState.moveTo('background'));
  // Covers 7,500 to 67,500 ms, so the turn due at 15,000 falls inside the background stay.
  advance(4 * INTERVAL);
  expect(refresh).not.toHaveBeenCalled();

  act(() => appState.moveTo('active'));
  // The remaining delay is negative and clamped to 0, so the timer fires without the clock moving.
  advance(0);
  expect(refresh).toHaveBeenCalledTimes(1);
  await answerNext();

  // Back again before a turn is due: it waits out the rest of the turn.
  act(() => appState.moveTo('inactive'));
  advance(INTERVAL / 3);
  act(() => appState.moveTo('active'));
  // 5,000 of the 15,000 ms went by while inactive, so 10,000 remain: 9,999 here and the last one
  // below.
  advance(INTERVAL - INTERVAL / 3 - 1);
  expect(refresh).toHaveBeenCalledTimes(1);
  advance(1);
  expect(refresh).toHaveBeenCalledTimes(2);
});

test('nothing is sent while disabled or while a load the customer started runs', async () => {
  fakeAppState();
  const { refresh, answerNext } = controlledRefresh();
  const view = mount(refresh, { enabled: false });
  advance(3 * INTERVAL);
  expect(refresh).not.toHaveBeenCalled();

  view.rerender({ enabled: true, intervalMs: INTERVAL, busy: true });
  advance(INTERVAL);
  expect(refresh).not.toHaveBeenCalled();

  // Clearing busy does not restart the timer; the skipped turn has already scheduled the next one
  // a full interval later.
  view.rerender({ enabled: true, intervalMs: INTERVAL, busy: false });
  advance(INTERVAL);
  expect(refresh).toHaveBeenCalledTimes(1);
  await answerNext();

  // Nothing live any more (the order was picked up): the timer ends.
  view.rerender({ enabled: false, intervalMs: INTERVAL });
  advance(5 * INTERVAL);
  expect(refresh).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
