/*
 * Renders the theme screen with a signed-in session and checks the order of the choices, the move
 * of the active mark and the value written to storage. Storage is read only after settle, because
 * the write finishes later than the visible change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { THEME_STORAGE_KEY } from '../context/ThemeContext';
import { TEAM_THEMES } from '../theme';
import { renderSignedIn, settle } from '../test-utils';
import { ThemeSettingsScreen } from './ThemeSettingsScreen';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const card = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Searches inside one card only, so a badge on another card cannot make this true. queryByText
 * returns null where getByText would throw, which lets the helper answer false.
 */
const isActive = (label: string) => within(card(label)).queryByText('Active') !== null;

describe('theme settings', () => {
  it('marks the classic theme active on a fresh install and lists all four in order', async () => {
    await renderSignedIn(<ThemeSettingsScreen />);
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'ZOV Classic',
      'Phillies',
      'Eagles',
      'Flyers',
    ]);
    expect(isActive('ZOV Classic')).toBe(true);
    expect(screen.getAllByText('Active')).toHaveLength(1);
  });

  it('applies a tapped theme at once, moves the badge and stores the choice', async () => {
    await renderSignedIn(<ThemeSettingsScreen />);
    StyleSheet.flatten(
      screen.getByText('Pick your team colors').parent?.parent?.parent?.props.style,
    );
    fireEvent.press(card('Flyers'));
    expect(isActive('Flyers')).toBe(true);
    expect(isActive('ZOV Classic')).toBe(false);
    expect(StyleSheet.flatten(card('Flyers').props.style).borderColor).toBe(
      TEAM_THEMES.flyers.colors.primary,
    );
    await settle();
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('flyers');
  });

  it('writes the choice again when the active theme is tapped', async () => {
    await renderSignedIn(<ThemeSettingsScreen />);
    // The value is replaced behind the screen's back after rendering. If tapping the already
    // active theme skipped the write, "stale" would still be there at the end.
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'stale');
    fireEvent.press(card('ZOV Classic'));
    expect(isActive('ZOV Classic')).toBe(true);
    await settle();
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('classic');
  });
});
