// Everything only a signed-in customer sees. The web build loads it as a chunk of its own.
export { MainTabs } from './MainTabs';
export {
  CheckoutScreen,
  EditProfileScreen,
  MenuItemDetailScreen,
  OrderDetailScreen,
} from '../screens';
