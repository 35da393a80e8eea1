import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CartItem, MenuItem } from '../services/types';

export type AuthStackParamList = {
  Login: undefined;
  Signup: undefined;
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

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  MenuItemDetail: { item: MenuItem; cartItem?: CartItem };
  Checkout: undefined;
  OrderDetail: { orderId: string };
  EditProfile: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};
