import { findFocusedRoute, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAppTheme } from '../context/ThemeContext';
import { screenTitle } from './screenTitles';

// Shown headers: white title and back arrow on the theme background.
export function useHeaderOptions(): NativeStackNavigationOptions {
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.background },
      headerTintColor: colors.white,
      headerTitleStyle: { color: colors.white },
    }),
    [colors],
  );
}

type NestedState = Parameters<typeof findFocusedRoute>[0];

/** A route as its navigator's state holds it, with the state of the navigator it shows. */
export interface HeldRoute {
  key: string;
  name: string;
  params?: object;
  state?: NestedState;
}

/**
 * The title of the screen a route shows: its own, or for a navigator's route the focused screen
 * inside it, however deep ("Menu" for the tabs showing the menu). A navigator that has not
 * reported its state yet shows the screen it was opened with.
 */
export function shownScreenTitle(route: Omit<HeldRoute, 'key'>): string {
  const shown = route.state
    ? findFocusedRoute(route.state)?.name
    : getFocusedRouteNameFromRoute(route);
  return screenTitle(shown ?? route.name);
}

/**
 * Options that title a navigator's route by the screen it shows, so the back control of a screen
 * pushed over it is named by where it goes ("Menu, back", not the navigator's own name).
 */
export function titledByShownScreen({
  navigation,
  route,
}: {
  navigation: { getState(): { routes: readonly HeldRoute[] } };
  route: { key: string; name: string };
}): NativeStackNavigationOptions {
  // The route given to options hides its child state; the navigator's state holds it.
  const held = navigation.getState().routes.find((candidate) => candidate.key === route.key);
  return { title: shownScreenTitle(held ?? route) };
}
