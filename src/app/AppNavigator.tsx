import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StatusBar } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { useAppTheme } from '../context/ThemeContext';
import { RootNavigator } from '../navigation/RootNavigator';
import { log } from '../platform/log';
import { SplashScreen } from './SplashScreen';
import { ZOVPreloader } from './ZOVPreloader';

/** The start-up gate: splash, then the loading screen while the session is busy, then the routes. */
export function AppNavigator() {
  const [showSplash, setShowSplash] = useState(true);
  const { isLoading, isAuthenticated } = useAuth();
  const { colors } = useAppTheme();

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

  const handleSplashFinish = useCallback(() => {
    log.info('[AppNavigator] Splash finished');
    setShowSplash(false);
  }, []);

  log.info('[AppNavigator] State:', { showSplash, isLoading, isAuthenticated });

  if (showSplash) {
    log.info('[AppNavigator] Rendering SplashScreen (initial)');
    return <SplashScreen onFinish={handleSplashFinish} />;
  }

  if (isLoading) {
    log.info('[AppNavigator] Rendering ZOVPreloader (auth loading)');
    return <ZOVPreloader />;
  }

  log.info('[AppNavigator] Rendering main navigation');
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={colors.black} translucent={false} />
      <NavigationContainer theme={navigationTheme}>
        <RootNavigator />
      </NavigationContainer>
    </>
  );
}
