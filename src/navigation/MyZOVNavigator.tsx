/*
 * Stacks the account pages inside the My ZOV tab, opening on the main page. Headers are off by
 * default, with titles still set from route names, and the theme page alone turns one on. `Orders`
 * here is also a tab name; a `navigate('Orders')` made inside this stack is handled here first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  GiftCardsScreen,
  LoyaltyScreen,
  MyZOVMainScreen,
  OrderAgentScreen,
  SavedCardsScreen,
  ThemeSettingsScreen,
} from '../screens';
import { useHeaderOptions } from './headerOptions';
import { screenTitle } from './screenTitles';
import { AccountOrdersRoute, ProfileRoute } from './screenRoutes';
import type { MyZOVStackParamList } from './types';

const Stack = createNativeStackNavigator<MyZOVStackParamList>();

export function MyZOVNavigator() {
  // Spread before `headerShown` and `title` on the theme page, so those two win over the shared
  // values.
  const headerOptions = useHeaderOptions();
  return (
    <Stack.Navigator
      initialRouteName="MyZOVMain"
      // Human titles, so a back control is named by where it goes ("My ZOV").
      screenOptions={({ route }) => ({ headerShown: false, title: screenTitle(route.name) })}
    >
      <Stack.Screen name="MyZOVMain" component={MyZOVMainScreen} />
      <Stack.Screen name="Orders" component={AccountOrdersRoute} />
      <Stack.Screen name="Loyalty" component={LoyaltyScreen} />
      <Stack.Screen name="GiftCards" component={GiftCardsScreen} />
      <Stack.Screen name="SavedCards" component={SavedCardsScreen} />
      <Stack.Screen
        name="ThemeSettings"
        component={ThemeSettingsScreen}
        options={{ ...headerOptions, headerShown: true, title: 'Theme Settings' }}
      />
      <Stack.Screen name="Profile" component={ProfileRoute} />
      <Stack.Screen name="OrderAgent" component={OrderAgentScreen} />
    </Stack.Navigator>
  );
}
