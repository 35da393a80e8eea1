import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import {
  DEFAULT_THEME_ID,
  FONTS,
  RADIUS,
  SHADOWS,
  SPACING,
  THEME_OPTIONS,
  THEME_STORAGE_KEY,
  getThemeById,
  isThemeId,
  type Theme,
  type ThemeColors,
} from '../theme';

export { THEME_STORAGE_KEY };

export interface ThemeContextValue {
  themeId: string;
  theme: Theme;
  colors: ThemeColors;
  fonts: typeof FONTS;
  spacing: typeof SPACING;
  radius: typeof RADIUS;
  shadows: typeof SHADOWS;
  themeOptions: Theme[];
  setTheme: (id: string) => void;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [themeId, setThemeId] = useState<string>(DEFAULT_THEME_ID);
  // A choice made before the stored one arrives must not be overwritten by it.
  const chosenRef = useRef(false);

  useEffect(() => {
    let mounted = true;
    const loadTheme = async () => {
      try {
        const stored = await keyValueStore.getItem(THEME_STORAGE_KEY);
        // Checked after the await, since unmounting or a choice may have happened while the read
        // was pending.
        if (!mounted || stored === null || chosenRef.current) return;
        // Storage can hold any text, so the id is checked before it reaches the state.
        if (isThemeId(stored)) {
          setThemeId(stored);
        } else {
          log.warn('[ThemeContext] Ignoring unknown stored theme id');
        }
      } catch (error) {
        log.warn('[ThemeContext] Failed to load theme preference', error);
      }
    };
    void loadTheme();
    return () => {
      mounted = false;
    };
  }, []);

  const setTheme = useCallback((id: string) => {
    // Set before anything else, so a read that resolves later sees the choice.
    chosenRef.current = true;
    setThemeId(id);
    keyValueStore.setItem(THEME_STORAGE_KEY, id).catch((error: unknown) => {
      log.warn('[ThemeContext] Failed to save theme preference', error);
    });
  }, []);

  // The design values are constants of the theme module, so themeId alone decides when a new value
  // is made.
  const value = useMemo<ThemeContextValue>(() => {
    const theme = getThemeById(themeId);
    return {
      themeId,
      theme,
      colors: theme.colors,
      fonts: FONTS,
      spacing: SPACING,
      radius: RADIUS,
      shadows: SHADOWS,
      themeOptions: THEME_OPTIONS,
      setTheme,
    };
  }, [themeId, setTheme]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * The theme's colours, or the default theme's where no theme store is mounted: a screen's frame
 * draws the same either way, so a screen rendered on its own needs no store for it.
 */
export function useThemeColors(): ThemeColors {
  return useContext(ThemeContext)?.colors ?? getThemeById(DEFAULT_THEME_ID).colors;
}

export function useAppTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useAppTheme must be used within a ThemeProvider');
  return value;
}

/**
 * The theme and the styles a view builds from it (`createStyles` at the bottom of its file),
 * rebuilt only when the theme changes.
 */
export function useThemedStyles<S>(
  createStyles: (theme: ThemeContextValue) => S,
): ThemeContextValue & { styles: S } {
  const theme = useAppTheme();
  // Pass a function with a lasting identity: one created inside the component would rebuild the
  // styles on each render.
  const styles = useMemo(() => createStyles(theme), [createStyles, theme]);
  // The outer object is new on each call; styles keeps its identity, so depend on that.
  return { ...theme, styles };
}
