/** How a screen is laid out at a window width: as on a phone, centred, or spread wide. */
export type LayoutKind = 'phone' | 'tablet' | 'desktop';

export const TABLET_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 1024;

/** A centred column reads well at this width; wider, lines grow too long to follow. */
export const READABLE_WIDTH = 640;
/** The widest a spread-out screen's content grows, beside the tab rail. */
export const WIDE_WIDTH = 1240;
/** The tab rail's width on a wide window. */
export const TAB_RAIL_WIDTH = 96;

export interface WindowLayout {
  kind: LayoutKind;
  /** The widest the screen's content grows, centred in the window; null fills the window. */
  contentWidth: number | null;
  /** Where the five tabs sit: the floating bar at the bottom or a rail down the left side. */
  tabs: 'bottom' | 'rail';
}

const PHONE: WindowLayout = { kind: 'phone', contentWidth: null, tabs: 'bottom' };

/** The layout for a window `width` wide. The phone build keeps the phone layout at any width. */
export function layoutForWidth(width: number, web: boolean): WindowLayout {
  if (!web || !(width >= TABLET_MIN_WIDTH)) return PHONE;
  if (width < DESKTOP_MIN_WIDTH) {
    return { kind: 'tablet', contentWidth: READABLE_WIDTH, tabs: 'bottom' };
  }
  return { kind: 'desktop', contentWidth: WIDE_WIDTH, tabs: 'rail' };
}

/** The width left for a screen's content once the tab rail has its place. */
export function contentSpace(width: number, layout: WindowLayout): number {
  const beside = layout.tabs === 'rail' ? width - TAB_RAIL_WIDTH : width;
  return layout.contentWidth === null ? beside : Math.min(beside, layout.contentWidth);
}

export interface GridShape {
  /** Columns at phone layout, as the phone has always shown them. */
  phoneColumns: number;
  /** No card grows wider than this. */
  maxCardWidth: number;
  /** Space between two cards. */
  gap: number;
}

/**
 * How many columns of cards fit `space` wide: the fewest that keep every card at or under its
 * widest, so cards fill the row without growing past it. The phone keeps its own count.
 */
export function gridColumns(space: number, layout: WindowLayout, shape: GridShape): number {
  if (layout.kind === 'phone') return shape.phoneColumns;
  if (!(space > 0)) return 1;
  return Math.max(1, Math.ceil((space + shape.gap) / (shape.maxCardWidth + shape.gap)));
}
