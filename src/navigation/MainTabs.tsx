import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCart } from '../context/CartContext';
import { useWindowLayout } from '../hooks/useWindowLayout';
import { TAB_RAIL_WIDTH } from '../theme/breakpoints';
import { MyZOVNavigator } from './MyZOVNavigator';
import { MyZOVTabButton } from './MyZOVTabButton';
import { CartRoute, HomeRoute, MenuRoute, OrdersTabRoute } from './screenRoutes';
import { SwipeableBottomTabBar, TAB_BAR_SPACE } from './SwipeableBottomTabBar';
import { screenTitle } from './screenTitles';
import { tabIconName } from './tabIcons';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

// In the browser every tab change is a step of its own, so the back and forward buttons retrace
// the tabs as they were visited; the phone's back button keeps returning to Home.
const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

function renderTabIcon(routeName: string) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <Ionicons name={tabIconName(routeName, focused)} color={color} size={size} />;
  }
  return TabIcon;
}

function renderMyZOVIcon({ focused }: { focused: boolean }) {
  return <MyZOVTabButton focused={focused} />;
}

/** The cart tab's name, its count read after it as the badge shows it. */
export function cartTabName(itemCount: number): string {
  if (!(itemCount > 0)) return 'Cart';
  return `Cart, ${itemCount} ${itemCount === 1 ? 'item' : 'items'}`;
}

/**
 * A tab's screen. Tabs already shown stay mounted under the shown one, hidden only from readers;
 * `inert` (passed through to the page on the web) takes their controls out of the Tab order too.
 */
function TabScene({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const shown = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  const hidden = { inert: !shown };
  return (
    <View style={styles.scene} {...hidden}>
      {children}
    </View>
  );
}

export function MainTabs() {
  const { itemCount } = useCart();
  const { bottom } = useSafeAreaInsets();
  const { tabs } = useWindowLayout();
  // Screens end above the floating bar, or beside the rail, so nothing they show is under it.
  const sceneStyle =
    tabs === 'rail' ? { paddingLeft: TAB_RAIL_WIDTH } : { paddingBottom: TAB_BAR_SPACE + bottom };
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior={TAB_BACK_BEHAVIOR}
      tabBar={(props) => <SwipeableBottomTabBar {...props} />}
      screenLayout={({ route, children }) => <TabScene routeKey={route.key}>{children}</TabScene>}
      screenOptions={({ route }) => ({
        headerShown: false,
        // The browser tab's name (the bar shows the same text).
        title: screenTitle(route.name),
        sceneStyle,
        tabBarIcon: renderTabIcon(route.name),
        tabBarAccessibilityLabel: route.name,
        tabBarButtonTestID: `tab-${route.name}`,
      })}
    >
      <Tab.Screen name="Home" component={HomeRoute} />
      <Tab.Screen name="Menu" component={MenuRoute} />
      <Tab.Screen
        name="My ZOV"
        component={MyZOVNavigator}
        options={{ tabBarIcon: renderMyZOVIcon }}
      />
      <Tab.Screen name="Orders" component={OrdersTabRoute} />
      <Tab.Screen
        name="Cart"
        component={CartRoute}
        options={{
          tabBarBadge: itemCount > 0 ? itemCount : undefined,
          tabBarAccessibilityLabel: cartTabName(itemCount),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
