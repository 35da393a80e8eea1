/*
 * Chooses a tab's Ionicons name from its route name and focus state.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

const TAB_ICONS: Record<string, [focused: IoniconName, unfocused: IoniconName]> = {
  Home: ['home', 'home-outline'],
  Menu: ['restaurant', 'restaurant-outline'],
  Orders: ['receipt', 'receipt-outline'],
  Cart: ['cart', 'cart-outline'],
};

export function tabIconName(routeName: string, focused: boolean): IoniconName {
  const pair = TAB_ICONS[routeName];
  // 'My ZOV' has no entry, so that tab gets this icon focused or not.
  if (!pair) return 'ellipse';
  return focused ? pair[0] : pair[1];
}
