import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';

import { AppQueryProvider } from '../data/appQueries';
import {
  CheckoutScreen as Checkout,
  EditProfileScreen as EditProfile,
  MenuItemDetailScreen as MenuItemDetail,
  OrderDetailScreen as OrderDetail,
} from '../screens';
import { MainTabs as Tabs } from './MainTabs';

// Everything only a signed-in customer sees, and the query client those screens read. The web
// build loads it as a chunk of its own.
export { clearQueries, keepQueriesAcrossStarts, prefetchHome } from '../data/appQueries';

/**
 * Loads the signed-in icons' font ahead of their first showing: an icon whose font is not known
 * as loaded draws empty, then draws again once it is, in the middle of Home's first render.
 */
export function loadIconFont(): void {
  Ionicons.loadFont().catch(() => undefined);
}

function withAppQueries<P extends object>(Route: ComponentType<P>) {
  function WithAppQueries(props: P) {
    return (
      <AppQueryProvider>
        <Route {...props} />
      </AppQueryProvider>
    );
  }
  return WithAppQueries;
}

export const MainTabs = withAppQueries(Tabs);
export const MenuItemDetailScreen = withAppQueries(MenuItemDetail);
export const CheckoutScreen = withAppQueries(Checkout);
export const OrderDetailScreen = withAppQueries(OrderDetail);
export const EditProfileScreen = withAppQueries(EditProfile);
