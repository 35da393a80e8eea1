export { BrickBackButton, type BrickBackButtonProps } from './BrickBackButton';
export { BrickItemCard, type BrickItemCardProps } from './BrickItemCard';
export {
  BrickModifierPanels,
  type BrickModifierPanelsProps,
  type ModifierSelection,
} from './BrickModifierPanels';
export {
  CachedRemoteImage,
  type CachedRemoteImageProps,
  type IoniconName,
  type RemoteImageResizeMode,
} from './CachedRemoteImage';
export { CartDock, cartDockSummary, type CartDockProps } from './CartDock';
export { HomeTileGrid, type HomeTileGridProps } from './HomeTileGrid';
export { ZOVIcon, type ZOVIconName, type ZOVIconProps } from './ZOVIcon';
export { brickModifierSectionTitle, filterMenuOptionsForItem } from '../services/modifierFilter';
