/*
 * Importing the query client module is enough to tie the library's online manager to the shared
 * connectivity state, in both directions.
 */
import { onlineManager } from '@tanstack/react-query';

import { onlineState } from '../platform/onlineState';
import './queryClient';

afterEach(() => onlineState.set(true));

test('the query library counts the app offline and online again as the connectivity adapter does', () => {
  onlineState.set(false);
  expect(onlineManager.isOnline()).toBe(false);
  onlineState.set(true);
  expect(onlineManager.isOnline()).toBe(true);
});
