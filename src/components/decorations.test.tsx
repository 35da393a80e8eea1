/*
 * Covers the decorative parts of the screens: the landmark photographs and their fallback, the
 * darkened background that shows one, and the branded header. The image cache is replaced by a
 * mock, so the tests see which addresses would be prefetched without any network. Layout and
 * colours are read from the rendered host styles, where the order of elements matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { log } from '../platform/log';
import { SITE_ORIGIN } from '../services/config';
import { AccountBrandHeader, BRAND_LOGO_URL } from './AccountBrandHeader';
import { hostStyles } from '../test-utils';
import { PhillyLandmarkBackground } from './PhillyLandmarkBackground';
import { PHILLY_LANDMARK_KEYS, PHILLY_LANDMARKS, landmarkPhotoUrls } from './phillyLandmarks';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockPrefetch = jest.fn(async (_: readonly string[]) => undefined);
jest.mock('../services/imageCache', () => ({
  // The wrapper reads `mockPrefetch` when it is called. Passing the variable directly would touch
  // it while the imports load, before it has been assigned.
  prefetchRemoteImages: (urls: readonly string[]) => mockPrefetch(urls),
}));

// Call counts would otherwise carry over from one test to the next.
beforeEach(() => mockPrefetch.mockClear());

describe('PHILLY_LANDMARKS', () => {
  test('five landmarks in order, on the development pictures when nothing is configured', () => {
    expect(PHILLY_LANDMARK_KEYS).toEqual([
      'lovePark',
      'cityHall',
      'benFranklinBridge',
      'libertyBell',
      'independenceHall',
    ]);
    expect(PHILLY_LANDMARKS.libertyBell.imageUrl).toBe(
      'http://127.0.0.1:8787/media/landmarks/liberty-bell.jpg',
    );
  });

  test('configured addresses are used only as a complete set of five absolute ones', () => {
    const five = [1, 2, 3, 4, 5].map((n) => `https://photos.example.test/${n}.jpg`);
    // Keeps the expected warnings out of the output and lets them be counted.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    expect(landmarkPhotoUrls(five)).toEqual(five);
    expect(warn).not.toHaveBeenCalled();
    // In turn: one address too few, five with an invalid one, and none at all. In the second set
    // the first address is good, yet the default is still expected for it, so a single bad entry
    // discards the whole set.
    for (const broken of [five.slice(0, 4), [...five.slice(0, 4), 'not a url'], []]) {
      expect(landmarkPhotoUrls(broken)[0]).toBe(
        'http://127.0.0.1:8787/media/landmarks/love-park.jpg',
      );
    }
    // Three sets fall back but only two warn: an empty list means nothing was configured, which is
    // no mistake.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('PhillyLandmarkBackground', () => {
  // Finds the overlay by its pure black, which sets it apart from the near-black ground. Without
  // an overlay the result is undefined and the comparison fails.
  function overlayOpacity(): unknown {
    const styles = hostStyles(screen.getByTestId('backdrop'));
    return styles.find((style) => style.backgroundColor === '#000')?.opacity;
  }

  // The row with 0 guards against treating zero as absent, which would bring back the default of
  // 0.72.
  test.each([
    [undefined, 0.72],
    [0, 0],
    [1, 1],
    [0.82, 0.82],
  ])('darkness %p gives a black overlay at %p over the near-black ground', (darkness, opacity) => {
    render(
      <View testID="backdrop">
        <PhillyLandmarkBackground landmark="cityHall" darkness={darkness} />
      </View>,
    );
    expect(overlayOpacity()).toBe(opacity);
    // Index 0 is the test's own wrapper, so index 1 is the outermost view of the background.
    expect(hostStyles(screen.getByTestId('backdrop'))[1]).toMatchObject({
      position: 'absolute',
      backgroundColor: '#050403',
      pointerEvents: 'none',
    });
  });

  test('prefetches its photograph when shown and when the landmark changes, not on redraws', () => {
    const { rerender } = render(<PhillyLandmarkBackground landmark="lovePark" />);
    rerender(<PhillyLandmarkBackground landmark="lovePark" />);
    // Two renders with the same landmark leave one call, and that call carries a list with a
    // single address.
    expect(mockPrefetch.mock.calls).toEqual([[[PHILLY_LANDMARKS.lovePark.imageUrl]]]);
    // The darkness changes together with the landmark, and still only one more prefetch is
    // expected.
    rerender(<PhillyLandmarkBackground landmark="independenceHall" darkness={0.82} />);
    expect(mockPrefetch).toHaveBeenLastCalledWith([PHILLY_LANDMARKS.independenceHall.imageUrl]);
    expect(mockPrefetch).toHaveBeenCalledTimes(2);
  });
});

describe('AccountBrandHeader', () => {
  test('the logo lives next to the API on the site origin', () => {
    expect(BRAND_LOGO_URL).toBe(`${SITE_ORIGIN}/logo-nobg.png`);
    expect(BRAND_LOGO_URL).not.toContain('/api/');
  });

  test('without texts: the logo and the "Account" eyebrow only', () => {
    render(<AccountBrandHeader />);
    expect(screen.getByRole('image', { name: 'Zovaro' })).toBeOnTheScreen();
    // Matches each text that contains a word character, so a stray empty title or subtitle with
    // real content would show up in the list.
    expect(screen.getAllByText(/\w/).map((node) => node.props.children)).toEqual(['Account']);
    // The header role belongs to the title, so without one a screen reader must not find an empty
    // heading.
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('title, subtitle, eyebrow and right slot when given', () => {
    render(
      <AccountBrandHeader
        eyebrow="Orders"
        title="Your Orders"
        subtitle="Track every pickup."
        rightSlot={<Text>New Order</Text>}
      />,
    );
    expect(screen.getByRole('header', { name: 'Your Orders' })).toBeOnTheScreen();
    for (const text of ['Orders', 'Track every pickup.', 'New Order']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('keeps the logo clear of the status bar', () => {
    // With a top inset of 30 the expected padding is 42, which leaves 12 below the status bar.
    const insets = { top: 30, bottom: 0, left: 0, right: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <View testID="header">
          <AccountBrandHeader />
        </View>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(hostStyles(screen.getByTestId('header'))).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingTop: 42 })]),
    );
    // Clears the first tree, so that the next lookup by the same test id finds one element.
    screen.unmount();
    // Rendered with no insets provider above it: the header has to work there too, with a padding
    // of 20.
    render(
      <View testID="header">
        <AccountBrandHeader />
      </View>,
    );
    expect(hostStyles(screen.getByTestId('header'))).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingTop: 20 })]),
    );
  });
});
