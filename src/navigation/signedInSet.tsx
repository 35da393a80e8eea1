// On the phone the whole app is one bundle: the signed-in routes are there from the start.
export {
  CheckoutScreen,
  EditProfileScreen,
  MainTabs,
  MenuItemDetailScreen,
  OrderDetailScreen,
} from './signedInRoutes';
