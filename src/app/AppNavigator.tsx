import {
  DarkTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { StartupCoverProvider } from '../context/StartupCoverContext';
import { useAppTheme } from '../context/ThemeContext';
import { pathForState } from '../navigation/linking';
import { RootNavigator } from '../navigation/RootNavigator';
import { documentTitle } from '../navigation/screenTitles';
import { keepSignedInQueries, prefetchSignedIn } from '../navigation/signedInSet';
import { useAppLinking } from '../navigation/useAppLinking';
import { landLostFocus } from '../platform/focusLanding';
import { whenIdle } from '../platform/idle';
import { log } from '../platform/log';
import { SplashScreen } from './SplashScreen';
import { ZOVPreloader } from './ZOVPreloader';

// The browser tab names the screen shown ("Menu · Zovaro"), by the screen's own title first: a
// screen opened from an address inside a navigator that is still loading reports its options
// before the route tree knows it is there.
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    documentTitle(options?.title ?? route?.name),
};

/** The start-up gate: splash, then the loading screen while the session is busy, then the routes. */
export function AppNavigator() {
  const [showSplash, setShowSplash] = useState(true);
  const { isLoading, isAuthenticated, signInAttempts } = useAuth();
  const { colors } = useAppTheme();
  // Where a signed-in customer last was, for a session that expires under them.
  const lastSignedInPath = useRef<string | null>(null);
  const readLastSignedInPath = useCallback(() => lastSignedInPath.current, []);
  const linking = useAppLinking(readLastSignedInPath);
  const handleStateChange = useCallback((state: NavigationState | undefined) => {
    // A screen change can take the focused control away; focus then goes to its heading.
    landLostFocus();
    if (state && !state.routes.some((route) => route.name === 'Auth')) {
      lastSignedInPath.current = pathForState(state);
    }
  }, []);

  // Screens without a background of their own sit on the theme's, not the library's light grey.
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.background,
        text: colors.white,
        border: colors.border,
        notification: colors.primary,
      },
    }),
    [colors],
  );

  // Kept as one element, so that the gate's redraw at the splash's end (or any other) does not
  // redraw the screens under it.
  const navigation = useMemo(
    () => (
      <NavigationContainer
        key={signInAttempts}
        theme={navigationTheme}
        documentTitle={DOCUMENT_TITLE}
        onStateChange={handleStateChange}
        linking={linking}
      >
        <RootNavigator />
      </NavigationContainer>
    ),
    [navigationTheme, linking, handleStateChange, signInAttempts],
  );

  // A session restored under the splash: its screens are fetched during the hold, not at its end.
  const signedInUnderSplash = showSplash && isAuthenticated;
  useEffect(() => {
    if (signedInUnderSplash) prefetchSignedIn();
  }, [signedInUnderSplash]);
  // Signed out, they are fetched once the sign-in screen is in view and the page is idle, never
  // before: a sign-in then usually finds them loaded.
  const signInInView = !showSplash && !isLoading && !isAuthenticated;
  useEffect(() => (signInInView ? whenIdle(prefetchSignedIn) : undefined), [signInInView]);
  useEffect(() => {
    if (isAuthenticated) keepSignedInQueries();
  }, [isAuthenticated]);

  const handleSplashFinish = useCallback(() => {
    log.info('[AppNavigator] Splash finished');
    setShowSplash(false);
  }, []);

  log.info('[AppNavigator] State:', { showSplash, isLoading, isAuthenticated });

  // Signed out, the sign-in flow is built under the splash, so the fade's end only uncovers it.
  const underSplash = showSplash && !isLoading && !isAuthenticated;
  let cover: 'splash' | 'loading' | null = null;
  if (showSplash) {
    log.info('[AppNavigator] Rendering SplashScreen (initial)');
    cover = 'splash';
  } else if (isLoading) {
    log.info('[AppNavigator] Rendering ZOVPreloader (auth loading)');
    cover = 'loading';
  } else {
    log.info('[AppNavigator] Rendering main navigation');
  }

  // The splash on top takes every touch, so the screens under it need no touch setting of their
  // own: one that changed at the end would restyle every element of them.
  return (
    <View style={styles.fill}>
      {cover === null || underSplash ? (
        <View
          style={styles.fill}
          aria-hidden={underSplash}
          importantForAccessibility={underSplash ? 'no-hide-descendants' : 'auto'}
        >
          <StartupCoverProvider covered={underSplash}>{navigation}</StartupCoverProvider>
        </View>
      ) : null}
      {cover === 'splash' ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen onFinish={handleSplashFinish} />
        </View>
      ) : null}
      {cover === 'loading' ? <ZOVPreloader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
