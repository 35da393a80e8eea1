import { Platform, useWindowDimensions } from 'react-native';

import { contentSpace, layoutForWidth, type WindowLayout } from '../theme/breakpoints';

export interface WindowLayoutValue extends WindowLayout {
  /** The width the screen's content has: the window's, less the rail, up to the content width. */
  space: number;
}

const WEB = Platform.OS === 'web';

/** The layout for the window as it is now; it follows the window as it is resized. */
export function useWindowLayout(): WindowLayoutValue {
  const { width } = useWindowDimensions();
  const layout = layoutForWidth(width, WEB);
  return { ...layout, space: contentSpace(width, layout) };
}
