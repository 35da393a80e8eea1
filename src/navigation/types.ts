import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CartItem, MenuItem } from '../services/types';

// `next`: the signed-in address to open after a sign-in (a deep link that needed one).
export type AuthParams = { next?: string } | undefined;

export type AuthStackParamList = {
  Login: AuthParams;
  Signup: AuthParams;
  ForgotPassword: AuthParams;
};

export type MyZOVStackParamList = {
  MyZOVMain: undefined;
  Orders: undefined;
  Loyalty: undefined;
  GiftCards: undefined;
  SavedCards: undefined;
  ThemeSettings: undefined;
  Profile: undefined;
  OrderAgent: undefined;
};

export type MenuParams = {
  initialCategoryId?: string;
  fromMyZOV?: true;
  orderSource?: 'my-zov';
};

export type MainTabParamList = {
  Home: undefined;
  Menu: MenuParams | undefined;
  'My ZOV': NavigatorScreenParams<MyZOVStackParamList> | undefined;
  Orders: undefined;
  Cart: undefined;
};

// In the app the detail gets the item it shows; an address carries only the item's id.
export type MenuItemDetailParams = { item: MenuItem; cartItem?: CartItem } | { itemId: string };

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  MenuItemDetail: MenuItemDetailParams;
  Checkout: undefined;
  OrderDetail: { orderId: string };
  EditProfile: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

// Navigation handles as each screen receives them. Names that are not routes of the
// screen's own navigator are looked up outwards, so the handles carry the enclosing lists.
export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type MyZOVStackScreenProps<T extends keyof MyZOVStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MyZOVStackParamList, T>,
  MainTabScreenProps<keyof MainTabParamList>
>;

// Props of each screen: its navigation handle and route plus the callbacks its host passes.
export type LoginScreenProps = Partial<AuthStackScreenProps<'Login'>> & {
  onNavigateToSignup: () => void;
  onNavigateToForgotPassword: () => void;
};

export type SignupScreenProps = Partial<AuthStackScreenProps<'Signup'>> & {
  onNavigateToLogin: () => void;
};

export type ForgotPasswordScreenProps = Partial<AuthStackScreenProps<'ForgotPassword'>> & {
  onNavigateToLogin: () => void;
};

export type HomeScreenProps = MainTabScreenProps<'Home'> & {
  onNavigateToMenuItem: (item: MenuItem) => void;
  onNavigateToMenu: () => void;
  onNavigateToCart: () => void;
};

export type MenuScreenProps = MainTabScreenProps<'Menu'> & {
  onNavigateToMenuItem: (item: MenuItem) => void;
  onNavigateToCart: () => void;
};

// The account stack's copy receives only the callbacks, so the handle is optional.
export type OrdersScreenProps = Partial<MainTabScreenProps<'Orders'>> & {
  onNavigateToOrderDetail: (orderId: string) => void;
  onNavigateToNewOrder: () => void;
};

export type CartScreenProps = MainTabScreenProps<'Cart'> & {
  onNavigateToCheckout: () => void;
  onNavigateToMenu: () => void;
  onNavigateToEditItem: (cartItem: CartItem) => void;
};

export type ProfileScreenProps = {
  onNavigateToOrders: () => void;
  onNavigateToAddresses: () => void;
  onNavigateToEditProfile: () => void;
};

export type MenuItemDetailScreenProps = RootStackScreenProps<'MenuItemDetail'>;
export type CheckoutScreenProps = RootStackScreenProps<'Checkout'>;
export type OrderDetailScreenProps = RootStackScreenProps<'OrderDetail'>;
export type EditProfileScreenProps = RootStackScreenProps<'EditProfile'>;
export type MyZOVMainScreenProps = MyZOVStackScreenProps<'MyZOVMain'>;
export type LoyaltyScreenProps = MyZOVStackScreenProps<'Loyalty'>;
export type GiftCardsScreenProps = MyZOVStackScreenProps<'GiftCards'>;
export type SavedCardsScreenProps = MyZOVStackScreenProps<'SavedCards'>;
export type ThemeSettingsScreenProps = MyZOVStackScreenProps<'ThemeSettings'>;
export type OrderAgentScreenProps = MyZOVStackScreenProps<'OrderAgent'>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() outside a typed screen check route names too.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
