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
