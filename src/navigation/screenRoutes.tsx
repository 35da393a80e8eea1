/*
 * Connects screens to their navigators: each component here takes a typed navigation handle and
 * turns it into the onNavigateTo callbacks its screen asks for, so the route names and parameters
 * behind those callbacks stay in one place. The tab routes also pass navigation and route through,
 * while the two account stack routes pass callbacks only. The orders screen is hosted by both
 * navigators and so has two wrappers.
 */
import type { ComponentType } from 'react';

import { CartScreen, HomeScreen, MenuScreen, OrdersScreen, ProfileScreen } from '../screens';
import type {
  CartScreenProps,
  HomeScreenProps,
  MainTabScreenProps,
  MenuScreenProps,
  MyZOVStackScreenProps,
  OrdersScreenProps,
  ProfileScreenProps,
} from './types';

// Each screen is held to the props its host gives it; a screen that asks for more fails here.
const Home: ComponentType<HomeScreenProps> = HomeScreen;
const Menu: ComponentType<MenuScreenProps> = MenuScreen;
const Orders: ComponentType<OrdersScreenProps> = OrdersScreen;
const Cart: ComponentType<CartScreenProps> = CartScreen;
const Profile: ComponentType<ProfileScreenProps> = ProfileScreen;

const doNothing = () => undefined;

/**
 * Menu and Cart are sibling tabs, so those calls switch tabs; MenuItemDetail is a root route,
 * found by looking outwards from the tabs.
 */
export function HomeRoute({ navigation, route }: MainTabScreenProps<'Home'>) {
  return (
    <Home
      navigation={navigation}
      route={route}
      onNavigateToMenuItem={(item) => navigation.navigate('MenuItemDetail', { item })}
      onNavigateToMenu={() => navigation.navigate('Menu')}
      onNavigateToCart={() => navigation.navigate('Cart')}
    />
  );
}

export function MenuRoute({ navigation, route }: MainTabScreenProps<'Menu'>) {
  return (
    <Menu
      navigation={navigation}
      route={route}
      onNavigateToMenuItem={(item) => navigation.navigate('MenuItemDetail', { item })}
      onNavigateToCart={() => navigation.navigate('Cart')}
    />
  );
}

export function OrdersTabRoute({ navigation, route }: MainTabScreenProps<'Orders'>) {
  return (
    <Orders
      navigation={navigation}
      route={route}
      onNavigateToOrderDetail={(orderId) => navigation.navigate('OrderDetail', { orderId })}
      onNavigateToNewOrder={() => navigation.navigate('Menu')}
    />
  );
}

/**
 * Editing sends the cart line along with its menu item; Home and Menu send the item alone, which
 * leaves cartItem undefined.
 */
export function CartRoute({ navigation, route }: MainTabScreenProps<'Cart'>) {
  return (
    <Cart
      navigation={navigation}
      route={route}
      onNavigateToCheckout={() => navigation.navigate('Checkout')}
      onNavigateToMenu={() => navigation.navigate('Menu')}
      onNavigateToEditItem={(cartItem) =>
        navigation.navigate('MenuItemDetail', { item: cartItem.menuItem, cartItem })
      }
    />
  );
}

// Inside the account stack "Orders" is the stack's own route; the other targets are root
// routes, which the stack does not have, so navigation finds them two levels out.
export function AccountOrdersRoute({ navigation }: MyZOVStackScreenProps<'Orders'>) {
  // This handle belongs to the account stack, not to the Orders tab that OrdersScreenProps
  // describes, so it is not handed on.
  return (
    <Orders
      onNavigateToOrderDetail={(orderId) => navigation.navigate('OrderDetail', { orderId })}
      onNavigateToNewOrder={() =>
        navigation.navigate('Main', {
          screen: 'Menu',
          params: { fromMyZOV: true, orderSource: 'my-zov' },
        })
      }
    />
  );
}

/**
 * Here 'Orders' resolves to the account stack's own route before the tab of the same name.
 */
export function ProfileRoute({ navigation }: MyZOVStackScreenProps<'Profile'>) {
  return (
    <Profile
      onNavigateToOrders={() => navigation.navigate('Orders')}
      onNavigateToAddresses={doNothing}
      onNavigateToEditProfile={() => navigation.navigate('EditProfile')}
    />
  );
}
