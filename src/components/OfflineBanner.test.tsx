/*
 * Switches the shared online state and checks that the mounted banner follows each change.
 */
import { act, screen } from '@testing-library/react-native';

import { onlineState } from '../platform/onlineState';
import { renderWithTheme } from '../test-utils';
import { OfflineBanner } from './OfflineBanner';

// Resets the shared state even when an assertion fails halfway, so a later test does not start
// offline.
afterEach(() => onlineState.set(true));

test('the banner shows while offline and goes when the connection is back', async () => {
  await renderWithTheme(<OfflineBanner />);
  const text = "You're offline. Showing what was saved.";
  expect(screen.queryByText(text)).toBeNull();
  act(() => onlineState.set(false));
  expect(screen.getByText(text)).toBeTruthy();
  act(() => onlineState.set(true));
  expect(screen.queryByText(text)).toBeNull();
});
