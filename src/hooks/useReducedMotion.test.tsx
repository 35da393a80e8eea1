/*
 * Tests useReducedMotion against a faked system setting, covering the first read, later changes,
 * unmounting and a read that fails.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

type Listener = (value: boolean) => void;

/**
 * Takes the promise for the first read, so a test chooses whether it succeeds; change plays a
 * later switch of the setting to whoever is subscribed.
 */
function fakeSystem(initially: Promise<boolean>) {
  const listeners = new Set<Listener>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    change: (value: boolean) => listeners.forEach((listener) => listener(value)),
    listeners,
  };
}

afterEach(() => jest.restoreAllMocks());

test('follows the system setting as it is read and as it changes, and lets go on unmount', async () => {
  const system = fakeSystem(Promise.resolve(true));
  const { result, unmount } = renderHook(() => useReducedMotion());
  // The empty async act gives the promise's callbacks time to run and update the state.
  await act(async () => undefined);
  expect(result.current).toBe(true);
  act(() => system.change(false));
  expect(result.current).toBe(false);
  unmount();
  // An empty set proves that unmounting removed the subscription.
  expect(system.listeners.size).toBe(0);
});

test('a setting that cannot be read means the usual motion', async () => {
  fakeSystem(Promise.reject(new Error('unavailable')));
  const { result } = renderHook(() => useReducedMotion());
  await act(async () => undefined);
  // False is also the starting value, so the failed read must leave it untouched.
  expect(result.current).toBe(false);
});
