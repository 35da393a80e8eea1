import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAppTheme } from '../context/ThemeContext';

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
