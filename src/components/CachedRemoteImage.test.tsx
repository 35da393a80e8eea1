/*
 * Checks how the remote picture view moves between its placeholder, its loading veil and the shown
 * picture. The tests render it and fire the image's load and error events by hand, then look at
 * what is on screen. The helpers find the picture by its accessible name, so a test that uses them
 * must render with the label Hoagie.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SITE_ORIGIN } from '../services/config';
import { CachedRemoteImage } from './CachedRemoteImage';
import { renderWithTheme } from '../test-utils';

/**
 * Throws when no picture is shown, so the checks for absence use queryByRole instead.
 */
function picture() {
  return screen.getByRole('image', { name: 'Hoagie' });
}

// The address the platform image view was given.
function pictureAddress(): unknown {
  // The source may be a single object or a list, and either way the first entry is read.
  const source: unknown = picture().props.source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: unknown } | undefined)?.uri;
}

function spinner() {
  return screen.queryByLabelText('Loading picture');
}

describe('CachedRemoteImage', () => {
  test.each([undefined, null, '', '   '])(
    'with no address (%j) the placeholder shows at once, with no spinner',
    async (uri) => {
      await renderWithTheme(<CachedRemoteImage uri={uri} label="Hoagie" />);
      expect(screen.queryByRole('image', { name: 'Hoagie' })).toBeNull();
      expect(screen.getByText('Hoagie')).toBeOnTheScreen();
      expect(spinner()).toBeNull();
    },
  );

  test('a placeholder without a caption is the icon alone', async () => {
    await renderWithTheme(<CachedRemoteImage uri="" />);
    expect(screen.queryAllByText(/\w/)).toHaveLength(0);
  });

  // Paths are joined to the site's origin with or without a leading slash, a protocol-relative
  // address gets https, and a full one is kept as written. The javascript text counts as a path,
  // so it becomes an ordinary address on the site.
  test.each([
    ['/media/items/hoagie.png', `${SITE_ORIGIN}/media/items/hoagie.png`],
    ['media/items/hoagie.png', `${SITE_ORIGIN}/media/items/hoagie.png`],
    ['//cdn.example.test/h.png', 'https://cdn.example.test/h.png'],
    ['HTTPS://cdn.example.test/h.png', 'HTTPS://cdn.example.test/h.png'],
    ['javascript:alert(1)', `${SITE_ORIGIN}/javascript:alert(1)`],
  ])('%j loads from %j under a veil until the load ends', async (uri, address) => {
    await renderWithTheme(<CachedRemoteImage uri={uri} label="Hoagie" />);
    expect(pictureAddress()).toBe(address);
    expect(spinner()).toBeOnTheScreen();
    act(() => fireEvent(picture(), 'loadEnd', { nativeEvent: {} }));
    expect(spinner()).toBeNull();
    expect(picture()).toBeOnTheScreen();
  });

  test('an error shows the placeholder; a new address clears it and tries again', async () => {
    const { rerender } = await renderWithTheme(
      <CachedRemoteImage uri="/media/broken.png" label="Hoagie" />,
    );
    act(() => {
      fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } });
      // A load end that follows an error may clear only the loading state; if it also reset the
      // failure, the picture would come back.
      fireEvent(picture(), 'loadEnd', { nativeEvent: {} });
    });
    expect(screen.queryByRole('image', { name: 'Hoagie' })).toBeNull();
    expect(screen.getByText('Hoagie')).toBeOnTheScreen();
    expect(spinner()).toBeNull();

    rerender(<CachedRemoteImage uri="/media/fixed.png" label="Hoagie" />);
    expect(pictureAddress()).toBe(`${SITE_ORIGIN}/media/fixed.png`);
    expect(spinner()).toBeOnTheScreen();
  });

  test('the same address given another way keeps the failure; no retry', async () => {
    const { rerender } = await renderWithTheme(
      <CachedRemoteImage uri="/media/broken.png" label="Hoagie" />,
    );
    act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } }));
    // Both spellings resolve to one address, and the failure belongs to the resolved address
    // rather than to the raw prop.
    rerender(<CachedRemoteImage uri={`${SITE_ORIGIN}/media/broken.png`} label="Hoagie" />);
    expect(screen.queryByRole('image', { name: 'Hoagie' })).toBeNull();
  });
});
