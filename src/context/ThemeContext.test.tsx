/*
 * Checks the theme provider through its hook: the default, restoring and saving a choice, failing
 * storage and stable identities. Each test mounts the provider anew, and the first render shows
 * classic because the stored choice arrives later. Assertions made before settle therefore look at
 * the time before the read has finished.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { resetStorage, settle } from '../test-utils';
import { COLORS, TEAM_THEMES } from '../theme';
import { ThemeProvider, useAppTheme, type ThemeContextValue } from './ThemeContext';

/**
 * Written out instead of imported, so a changed key, which would lose saved choices, fails the
 * first test.
 */
const KEY = '@zov:selected-theme';
/**
 * Reassigned by each mount, so the helpers follow the newest one after a remount.
 */
let result: { current: ThemeContextValue };
/**
 * Id and primary colour together, so a new id with old colours is noticed.
 */
const shown = () => `${result.current.themeId}:${result.current.colors.primary}`;

function mount() {
  const view = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
  result = view.result;
  return view;
}

beforeEach(async () => {
  await resetStorage();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('nothing stored: classic, the base colours', async () => {
  const read = jest.spyOn(keyValueStore, 'getItem');
  mount();
  await settle();
  expect(read).toHaveBeenCalledWith(KEY);
  expect(shown()).toBe(`classic:${COLORS.primary}`);
  expect(result.current.colors).toEqual(COLORS);
});

test('a stored choice replaces classic once read, and a choice survives a remount', async () => {
  await keyValueStore.setItem(KEY, 'eagles');
  const view = mount();
  // The read has not resolved yet, so the default is on show.
  expect(shown()).toBe(`classic:${COLORS.primary}`);
  await settle();
  expect(shown()).toBe('eagles:#004C54');

  act(() => result.current.setTheme('flyers'));
  expect(shown()).toBe('flyers:#F74902');
  expect(result.current.theme.label).toBe('Flyers');
  await settle();
  expect(await keyValueStore.getItem(KEY)).toBe('flyers');

  view.unmount();
  // A new provider starts from classic again, so flyers can only have come from storage.
  mount();
  await settle();
  expect(shown()).toBe('flyers:#F74902');
});

test('a stored text that is no theme id is ignored and left in storage', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await keyValueStore.setItem(KEY, 'sixers');
  mount();
  await settle();
  expect(warn).toHaveBeenCalled();
  expect(shown()).toBe(`classic:${COLORS.primary}`);
  // The unknown text is not replaced by the default.
  expect(await keyValueStore.getItem(KEY)).toBe('sixers');
});

test('a choice made before the stored one arrives is kept', async () => {
  await keyValueStore.setItem(KEY, 'eagles');
  mount();
  // Called before the read resolves, so the later eagles must be dropped.
  act(() => result.current.setTheme('phillies'));
  await settle();
  expect(await keyValueStore.getItem(KEY)).toBe('phillies');
  expect(shown()).toBe('phillies:#E81828');
});

test('failed reads and writes log a warning and keep the theme working', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('no disk'));
  jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('no disk'));
  mount();
  await settle();
  expect(warn).toHaveBeenCalledWith(
    '[ThemeContext] Failed to load theme preference',
    expect.any(Error),
  );
  act(() => result.current.setTheme('eagles'));
  // The state changes before the write is tried, so a failing disk does not hold back the new
  // theme.
  expect(shown()).toBe('eagles:#004C54');
  await settle();
  expect(warn).toHaveBeenCalledWith(
    '[ThemeContext] Failed to save theme preference',
    expect.any(Error),
  );
});

test('the value and setTheme stay the same object until the theme changes', async () => {
  const view = mount();
  await settle();
  expect(shown()).toBe(`classic:${COLORS.primary}`);
  const before = result.current;
  // A render without a theme change must return the memoized value, or consumers would render for
  // nothing.
  view.rerender({});
  expect(result.current).toBe(before);
  // An unknown id still becomes the themeId, but the colours fall back to classic; setTheme keeps
  // its identity throughout.
  act(() => result.current.setTheme('unknown-id'));
  expect(result.current.setTheme).toBe(before.setTheme);
  expect(result.current.colors).toBe(TEAM_THEMES.classic.colors);
});

test('useAppTheme outside its provider fails with the store message', () => {
  // Silences React's own report of the expected error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAppTheme())).toThrow(
    'useAppTheme must be used within a ThemeProvider',
  );
});
