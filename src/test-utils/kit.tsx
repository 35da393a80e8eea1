import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeProvider, useAppTheme } from '../context/ThemeContext';
import { settle } from './render';

// Test helpers for the kit: a theme store around the view and a way to switch themes like a person would.
function ThemeSwitcher() {
  const { setTheme } = useAppTheme();
  return (
    <>
      {['classic', 'phillies', 'eagles', 'flyers'].map((id) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          accessibilityLabel={`Use ${id}`}
          onPress={() => setTheme(id)}
        >
          <Text>{id}</Text>
        </Pressable>
      ))}
    </>
  );
}

function Providers({ children }: { children: ReactNode }) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

function ProvidersWithSwitcher({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <ThemeSwitcher />
      {children}
    </ThemeProvider>
  );
}

/**
 * Renders inside a fresh theme store (the stored theme is cleared first) and lets the store's read
 * and the icon font settle. With `themeSwitcher`, buttons "Use <id>" switch the theme.
 */
export async function renderWithTheme(
  ui: ReactElement,
  {
    themeSwitcher = false,
    ...options
  }: Omit<RenderOptions, 'wrapper'> & { themeSwitcher?: boolean } = {},
) {
  await AsyncStorage.clear();
  const result = render(ui, {
    wrapper: themeSwitcher ? ProvidersWithSwitcher : Providers,
    ...options,
  });
  await settle(1);
  return result;
}

/** The nearest host view above an element (the one that carries a composite's style). */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let current = node.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  return current;
}

/** The flattened styles of every host view at or below an element, in drawing order. */
export function hostStyles(root: ReactTestInstance): ViewStyle[] {
  return root
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style as ViewStyle) ?? {});
}
