/*
 * Checks when the splash reports its end, using fake timers that move the clock and the timeouts
 * together. The cases are a callback replaced midway, a removal before the hold ends, and a start
 * that counts time the page has already spent showing the splash.
 */
import { act, render } from '@testing-library/react-native';

import { ThemeProvider } from '../context/ThemeContext';
import { log } from '../platform/log';
import { SplashScreen } from './SplashScreen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderSplash = (onFinish: () => void) =>
  render(
    <ThemeProvider>
      <SplashScreen onFinish={onFinish} />
    </ThemeProvider>,
  );

test('calls the latest onFinish once, after the timer and the fade', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const view = renderSplash(first);
  act(() => jest.advanceTimersByTime(1000));
  // The new callback arrives at 1000 ms; it must not restart the timeline.
  view.rerender(
    <ThemeProvider>
      <SplashScreen onFinish={latest} />
    </ThemeProvider>,
  );
  // 1000 + 999 = 1999 ms, so the hold is not over yet.
  act(() => jest.advanceTimersByTime(999));
  expect(latest).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2000));
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
  expect(log.info).toHaveBeenCalledWith('[SplashScreen] Fade out complete, calling onFinish');
});

test('removed before the timer fires, it never calls onFinish', () => {
  const onFinish = jest.fn();
  const view = renderSplash(onFinish);
  act(() => jest.advanceTimersByTime(1500));
  // Unmounting at 1500 ms clears the hold timer, so neither the fade nor the callback follows.
  view.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(onFinish).not.toHaveBeenCalled();
  expect(log.info).not.toHaveBeenCalledWith('[SplashScreen] Timer fired, fading out');
});

describe('after the page has shown the splash for a while (web)', () => {
  const pageSplash =
    jest.requireActual<typeof import('../platform/pageSplash')>('../platform/pageSplash');

  it('keeps the page splash clock: the timer fires at 2000 ms of it, and the page splash goes', () => {
    // 1500 ms already shown leaves 500 of the 2000 ms hold: nothing fires at 499, and the next
    // millisecond starts the fade.
    jest.spyOn(pageSplash, 'pageSplashElapsedMs').mockReturnValue(1500);
    const remove = jest.spyOn(pageSplash, 'removePageSplash').mockImplementation(() => undefined);
    const onFinish = jest.fn();
    renderSplash(onFinish);
    expect(remove).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(499));
    expect(log.info).not.toHaveBeenCalledWith('[SplashScreen] Timer fired, fading out');
    act(() => jest.advanceTimersByTime(1));
    expect(log.info).toHaveBeenCalledWith('[SplashScreen] Timer fired, fading out');
    // Long enough for the whole fade, after which the callback runs.
    act(() => jest.advanceTimersByTime(400));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
