/*
 * Sets a light-text status bar on the theme's black and places the offline banner ahead of the
 * navigator.
 */
import { StatusBar } from 'react-native';

import { OfflineBanner } from '../components/OfflineBanner';
import { useAppTheme } from '../context/ThemeContext';
import { AppNavigator } from './AppNavigator';

export function AppContent() {
  const { colors } = useAppTheme();
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={colors.black} />
      <OfflineBanner />
      <AppNavigator />
    </>
  );
}
