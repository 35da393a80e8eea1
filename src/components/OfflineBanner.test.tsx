import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../test-utils';
import { OfflineBanner } from './OfflineBanner';

afterEach(() => onlineManager.setOnline(true));

test('the banner shows while offline and goes when the connection is back', async () => {
  await renderWithTheme(<OfflineBanner />);
  const text = "You're offline. Showing what was saved.";
  expect(screen.queryByText(text)).toBeNull();
  act(() => onlineManager.setOnline(false));
  expect(screen.getByText(text)).toBeTruthy();
  act(() => onlineManager.setOnline(true));
  expect(screen.queryByText(text)).toBeNull();
});
