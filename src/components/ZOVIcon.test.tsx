/*
 * Checks the icons through what is actually rendered: their accessible label, their box and the
 * colours of their parts. Colours are compared in drawing order where a test wants an exact list,
 * and as a set or subset where an icon repeats a colour. The theme tests switch the palette while
 * the icon stays mounted, to show that it follows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { hostStyles, renderWithTheme } from '../test-utils';
import { ZOVIcon } from './ZOVIcon';

/**
 * Gathers background and border colours from the icon and its parts. Text colour is not read, so
 * the white letter on the coin never appears in these lists.
 */
function colorsOf(label: string): string[] {
  const icon = screen.getByLabelText(label);
  return hostStyles(icon).flatMap((style) =>
    [style.backgroundColor, style.borderColor].filter((c): c is string => typeof c === 'string'),
  );
}

describe('ZOVIcon', () => {
  test.each([
    ['orders', 'Receipt'],
    ['loyalty', 'Trophy'],
    ['gift', 'Gift box'],
    ['payment', 'Payment card'],
    ['profile', 'Chef'],
    ['cheesesteak', 'Cheesesteak'],
    ['points', 'Points coin'],
  ])('%s is drawn in a square box with the label %j', async (name, label) => {
    for (const size of [20, 22, 24, 28]) {
      const { unmount } = await renderWithTheme(<ZOVIcon name={name} size={size} />);
      const icon = screen.getByRole('image', { name: label });
      expect(hostStyles(icon)[0]).toMatchObject({ width: size, height: size });
      // Unmounting between sizes keeps one image on screen, which `getByRole` needs in order to
      // find a single match.
      unmount();
    }
  });

  test('an unknown name draws nothing and takes no space', async () => {
    await renderWithTheme(
      <View testID="row">
        <ZOVIcon name="rocket" />
        <Text>Beside</Text>
      </View>,
    );
    expect(screen.queryByRole('image')).toBeNull();
    // Only the row and the text are drawn.
    expect(hostStyles(screen.getByTestId('row'))).toHaveLength(2);
  });

  test('the cheesesteak keeps its own colours whatever ink is given', async () => {
    const { rerender } = await renderWithTheme(<ZOVIcon name="cheesesteak" color="#123456" />);
    const first = colorsOf('Cheesesteak');
    rerender(<ZOVIcon name="cheesesteak" color="#00ff00" />);
    expect(colorsOf('Cheesesteak')).toEqual(first);
    // The set drops repeats: two bread halves, one layer of meat and three golden parts come down
    // to three colours.
    expect(new Set(first)).toEqual(new Set(['#D2691E', '#8B4513', '#FFD700']));
  });

  test('without a colour the ink follows the active theme and its alpha shades', async () => {
    await renderWithTheme(<ZOVIcon name="gift" />, { themeSwitcher: true });
    // The second value is the theme's ink with the alpha digits `20`, used for the body of the
    // box.
    expect(colorsOf('Gift box')).toEqual(expect.arrayContaining(['#e31837', '#e3183720']));
    fireEvent.press(screen.getByRole('button', { name: 'Use eagles' }));
    expect(colorsOf('Gift box')).toEqual(expect.arrayContaining(['#004C54', '#004C5420']));
    expect(colorsOf('Gift box')).not.toContain('#e31837');
  });

  test('an empty colour falls back to the theme; a given colour wins', async () => {
    const { rerender } = await renderWithTheme(<ZOVIcon name="points" color="" />);
    // Order counts here: the coin in plain ink comes first, then the halo in the same ink with
    // `40` appended.
    expect(colorsOf('Points coin')).toEqual(['#e31837', '#e3183740']);
    rerender(<ZOVIcon name="points" color="#336699" />);
    expect(colorsOf('Points coin')).toEqual(['#336699', '#33669940']);
  });

  // Percentages are left for layout to resolve, so they reach the styles as strings whatever the
  // size is.
  test('at size 48 percentages scale while fixed measures and strokes stay', async () => {
    await renderWithTheme(<ZOVIcon name="loyalty" size={48} />);
    const styles = hostStyles(screen.getByLabelText('Trophy'));
    expect(styles[0]).toMatchObject({ width: 48, height: 48 });
    expect(styles).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: '60%', height: '50%', borderWidth: 2, borderRadius: 8 }),
        expect.objectContaining({ width: 8, height: 8, borderRadius: 4 }),
        expect.objectContaining({ width: 3, height: 4, backgroundColor: '#FFD700' }),
      ]),
    );
    screen.unmount();
    await renderWithTheme(<ZOVIcon name="points" size={48} />);
    // Font size takes no percentage, so it is computed from the box: 48 * 2 / 5 = 19.2.
    expect(screen.getByText('P')).toHaveStyle({ fontSize: 19.2 });
  });
});
