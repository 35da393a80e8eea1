import type { RefreshControlProps } from 'react-native';

import { RefreshControl } from '../platform/refreshControl';
import { COLORS } from '../theme';

export interface PullToRefreshProps extends Omit<RefreshControlProps, 'tintColor' | 'colors'> {
  /** The spinner's colour on both platforms; the brand red when absent. */
  color?: string;
}

/**
 * The lists' pull-to-refresh in one colour. Other props pass through, so a scroll view can still
 * hand its own (style, children) to the control.
 */
export function PullToRefresh({ color = COLORS.primary, ...control }: PullToRefreshProps) {
  return <RefreshControl tintColor={color} colors={[color]} {...control} />;
}
