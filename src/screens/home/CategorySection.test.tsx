/*
 * Tests that keyboard focus brings a category card into view, first through the offset arithmetic
 * alone and then through the rendered strip. The second test has to report sizes by hand before it
 * moves focus, because nothing is laid out under Jest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { revealOffset } from '../../components/carouselFocus';
import { ThemeProvider } from '../../context/ThemeContext';
import type { Category } from '../../services/types';
import { CategorySection } from './CategorySection';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

// The strip is 360 wide with a margin of 16. A card at 364 ends at 522, or 538 with the margin, so
// the offset is 178; one at 190 needs 190 - 16 = 174; one at 8 would give -8, which must become 0.
test.each([
  ['already shown', { x: 16, width: 158 }, 0, 0],
  ['past the right edge', { x: 364, width: 158 }, 0, 538 - 360],
  ['before the left edge', { x: 190, width: 158 }, 400, 174],
  ['the first card, whatever the margin', { x: 8, width: 158 }, 100, 0],
])('revealOffset: a card %s', (_case, card, offset, expected) => {
  expect(revealOffset(card, offset, 360, 16)).toBe(expected);
});

test('keyboard focus on a card past the edge of the strip scrolls it into view', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const categories = ['Cheesesteaks', 'Hoagies', 'Sides', 'Shakes'].map(
    (name, at): Category => ({ id: `c${at}`, name, itemCount: 3 }) as Category,
  );
  render(
    <ThemeProvider>
      <CategorySection categories={categories} onPressCategory={jest.fn()} />
    </ThemeProvider>,
  );
  const layout = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 180 } },
  });
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, 360));
  // Cards start at 16, 186, 356 and 526. Hoagies ends at 344, and the margin brings it to exactly
  // 360, so it tests the boundary where no scroll is due.
  categories.forEach((category, at) => {
    fireEvent(
      screen.getByRole('button', { name: category.name }),
      'layout',
      layout(16 + at * 170, 158),
    );
  });

  fireEvent(screen.getByRole('button', { name: 'Hoagies' }), 'focus');
  expect(scrollTo).not.toHaveBeenCalled();
  fireEvent(screen.getByRole('button', { name: 'Shakes' }), 'focus');
  // The fourth card ends at 684; with the margin it needs the strip scrolled to 340.
  expect(scrollTo).toHaveBeenCalledWith({ x: 340, animated: true });
  scrollTo.mockRestore();
});
