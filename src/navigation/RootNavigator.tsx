/*
 * Builds the root stack from the session flag, so the same navigator holds either the signed-in
 * screens or the single sign-in route. A change of `isAuthenticated` swaps the whole set, and no
 * code here has to navigate between the two.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../context/AuthContext';
import { ReadyNoticesProvider } from '../screens/orders/readyNoticesProvider';
import { AuthNavigator } from './AuthNavigator';
import { titledByShownScreen, useHeaderOptions } from './headerOptions';
import {
  CheckoutScreen,
  EditProfileScreen,
  MainTabs,
  MenuItemDetailScreen,
  OrderDetailScreen,
} from './signedInSet';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The root stack: the signed-in routes or the sign-in flow, chosen by the session store.
export function RootNavigator() {
  const { isAuthenticated } = useAuth();
  const headerOptions = useHeaderOptions();
  // The notices provider wraps both branches, so it stays mounted when the session changes and
  // learns of it through `signedIn`. Headers are off by default, the signed-in group turns them
  // on, and `Main` turns its own off again while keeping a title, which names the back control of
  // screens pushed over it.
  return (
    <ReadyNoticesProvider signedIn={isAuthenticated}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isAuthenticated ? (
          <Stack.Group screenOptions={{ ...headerOptions, headerShown: true }}>
            <Stack.Screen
              name="Main"
              component={MainTabs}
              options={(props) => ({ ...titledByShownScreen(props), headerShown: false })}
            />
            <Stack.Screen
              name="MenuItemDetail"
              component={MenuItemDetailScreen}
              options={{ title: 'Item Details' }}
            />
            <Stack.Screen
              name="Checkout"
              component={CheckoutScreen}
              options={{ title: 'Checkout' }}
            />
            <Stack.Screen
              name="OrderDetail"
              component={OrderDetailScreen}
              options={{ title: 'Order Details' }}
            />
            <Stack.Screen
              name="EditProfile"
              component={EditProfileScreen}
              options={{ title: 'Edit Profile' }}
            />
          </Stack.Group>
        ) : (
          <Stack.Screen name="Auth" component={AuthNavigator} />
        )}
      </Stack.Navigator>
    </ReadyNoticesProvider>
  );
}
