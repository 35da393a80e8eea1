import type { StyleProp, ViewStyle } from 'react-native';

import { CachedRemoteImage } from '../../components/CachedRemoteImage';
import type { MenuItem } from '../../services/types';
import { COLORS } from '../../theme';

interface MenuItemPictureProps {
  item: MenuItem;
  /** The size of the restaurant glyph drawn when the item has no picture. */
  iconSize: number;
  style: StyleProp<ViewStyle>;
  /** Fits the whole picture in instead of filling the frame with it. */
  whole?: boolean;
}

/** A sandwich's picture on the ordering screens, or the restaurant glyph where it has none. */
export function MenuItemPicture({ item, iconSize, style, whole = false }: MenuItemPictureProps) {
  return (
    <CachedRemoteImage
      uri={item.image}
      resizeMode={whole ? 'contain' : 'cover'}
      containerStyle={style}
      iconName="restaurant"
      iconSize={iconSize}
      iconColor={COLORS.accent}
    />
  );
}
