export {
  AccountBrandHeader,
  BRAND_LOGO_URL,
  type AccountBrandHeaderProps,
} from './AccountBrandHeader';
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
export {
  PhillyLandmarkBackground,
  type PhillyLandmarkBackgroundProps,
} from './PhillyLandmarkBackground';
export {
  PHILLY_LANDMARKS,
  PHILLY_LANDMARK_KEYS,
  type PhillyLandmark,
  type PhillyLandmarkKey,
} from './phillyLandmarks';
export { ZOVIcon, type ZOVIconName, type ZOVIconProps } from './ZOVIcon';
export { brickModifierSectionTitle, filterMenuOptionsForItem } from './modifierFilter';
export { prefetchRemoteImages } from '../services/imageCache';
