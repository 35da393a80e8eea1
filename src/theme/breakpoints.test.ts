/*
 * Checks the width rules as a chain: a window width picks a layout, the layout decides how much
 * width content gets, and that space decides the number of columns. The column table runs all
 * three functions in turn, so a wrong breakpoint can show up there too.
 */
import { contentSpace, gridColumns, layoutForWidth, type GridShape } from './breakpoints';

describe('layoutForWidth', () => {
  // The widths sit on both sides of each breakpoint, because 600 and 1024 themselves already
  // belong to the wider layout. NaN fails every comparison, so it gets the phone layout only
  // because the code tests for "not at least 600" rather than "below 600".
  it.each([
    [320, 'phone', null, 'bottom'],
    [390, 'phone', null, 'bottom'],
    [599, 'phone', null, 'bottom'],
    [600, 'tablet', 640, 'bottom'],
    [800, 'tablet', 640, 'bottom'],
    [1023, 'tablet', 640, 'bottom'],
    [1024, 'desktop', 1240, 'rail'],
    [1280, 'desktop', 1240, 'rail'],
    [2560, 'desktop', 1240, 'rail'],
    [Number.NaN, 'phone', null, 'bottom'],
  ])('a %d px browser window is laid out as %s', (width, kind, contentWidth, tabs) => {
    expect(layoutForWidth(width, true)).toEqual({ kind, contentWidth, tabs });
  });

  it.each([390, 800, 1280])('the phone build keeps the phone layout at %d px', (width) => {
    expect(layoutForWidth(width, false).kind).toBe('phone');
  });
});

describe('contentSpace', () => {
  it.each([
    [390, 390],
    [800, 640],
    [1024, 928],
    [1280, 1184],
    [1600, 1240],
  ])('a %d px window leaves %d px for content', (width, space) => {
    expect(contentSpace(width, layoutForWidth(width, true))).toBe(space);
  });
});

describe('gridColumns', () => {
  const shapes: Record<'tiles' | 'cards', GridShape> = {
    tiles: { phoneColumns: 2, maxCardWidth: 260, gap: 12 },
    cards: { phoneColumns: 1, maxCardWidth: 320, gap: 16 },
  };
  const cards = shapes.cards;
  // Turns a column count back into a card width: 1184 in 4 columns with gaps of 16 gives (1184 -
  // 48) / 4 = 284, while 3 columns would give 384, over the limit of 320.
  const width = (space: number, columns: number, gap: number) =>
    (space - gap * (columns - 1)) / columns;

  it.each([
    [390, 'tiles', 2],
    [390, 'cards', 1],
    [800, 'tiles', 3],
    [800, 'cards', 2],
    [1024, 'tiles', 4],
    [1280, 'tiles', 5],
    [1280, 'cards', 4],
    [1600, 'cards', 4],
  ] as const)('a %d px window holds its %s in %d columns', (window, shape, columns) => {
    const layout = layoutForWidth(window, true);
    const space = contentSpace(window, layout);
    expect(gridColumns(space, layout, shapes[shape])).toBe(columns);
  });

  it('keeps every card at or under its widest and never adds a column it does not need', () => {
    const layout = layoutForWidth(1280, true);
    for (let space = 300; space <= 1240; space += 7) {
      const columns = gridColumns(space, layout, cards);
      expect(width(space, columns, cards.gap)).toBeLessThanOrEqual(cards.maxCardWidth);
      if (columns > 1) {
        expect(width(space, columns - 1, cards.gap)).toBeGreaterThan(cards.maxCardWidth);
      }
    }
  });

  // A desktop layout is needed here, since a phone layout returns its own count before the space
  // is looked at.
  it('gives one column to a space not yet measured', () => {
    expect(gridColumns(0, layoutForWidth(1280, true), cards)).toBe(1);
  });
});
