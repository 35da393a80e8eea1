/*
 * Checks how the account screens take their colours when the team theme changes. The first test
 * mounts four screens in one signed-in tree, so a press on a radio in the settings screen has to
 * reach the hub, while the other two screens are read in the same round for colours that must not
 * move. The second test renders nothing and works out icon contrast straight from the theme
 * tables. The customer answer of the shared mock backend is set before each test.
 */
import '../../test-utils/mocks/account';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MyZOVMainScreenProps } from '../../navigation/types';
import {
  COLORS,
  TEAM_THEMES,
  blend,
  cardGround,
  contrastRatio,
  textInk,
  type ThemeId,
} from '../../theme';
import { MyZOVMainScreen } from '../MyZOVMainScreen';
import { ProfileScreen } from '../ProfileScreen';
import { SavedCardsScreen } from '../SavedCardsScreen';
import { ThemeSettingsScreen } from '../ThemeSettingsScreen';
import { entryIconInk } from './HubSections';
import { hubEntries } from './hubEntries';
import { ADA, fakeNavigation, mockBackend, renderSignedIn } from '../../test-utils';

// The account screens read the customer afresh.
const backend = mockBackend();
beforeEach(() => {
  backend.onGet('/auth/me').reply(200, { user: ADA });
});

const noop = () => undefined;

/**
 * Takes the first match because several screens are mounted at once and may repeat a label;
 * getAllByRole throws when there is none. Flattening merges a style array into one object in which
 * later entries win.
 */
function styleOf(label: string) {
  return StyleSheet.flatten(screen.getAllByRole('button', { name: label })[0].props.style);
}

function textColour(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

it('the hub and theme settings follow each theme while the fixed-colour screens keep theirs', async () => {
  const hubProps = { navigation: fakeNavigation(), route: { key: 'hub', name: 'MyZOVMain' } };
  await renderSignedIn(
    <>
      <ThemeSettingsScreen />
      <MyZOVMainScreen {...(hubProps as unknown as MyZOVMainScreenProps)} />
      <ProfileScreen
        onNavigateToOrders={noop}
        onNavigateToAddresses={noop}
        onNavigateToEditProfile={noop}
      />
      <SavedCardsScreen />
    </>,
  );

  // Guards the loop against passing by coincidence: if two themes shared a primary, a hub stuck on
  // the first would still match in the second's round. Four entries at the end prove four
  // different colours.
  const seen = new Set<string>();
  for (const id of ['phillies', 'eagles', 'flyers', 'classic'] as ThemeId[]) {
    const theme = TEAM_THEMES[id];
    fireEvent.press(screen.getByRole('radio', { name: theme.label }));

    const hubButton = styleOf('Order Now');
    expect(hubButton.backgroundColor).toBe(theme.colors.primary);
    expect(textColour('Pick your team colors')).toBe(theme.colors.textPrimary);
    seen.add(String(hubButton.backgroundColor));

    // Compared with the fixed COLORS and not with this round's theme, so a screen that began to
    // follow the theme would fail here.
    expect(styleOf('Edit profile').backgroundColor).toBe(COLORS.primary);
    expect(textColour('Add Payment Method')).toBe(textInk(COLORS.primary, cardGround(COLORS)));
    expect(styleOf('Personal Card').borderColor).toBe(COLORS.primary);
  }
  expect(seen.size).toBe(4);
});

test('every hub entry icon reads on the tint it sits on, under every theme', () => {
  for (const { colors } of Object.values(TEAM_THEMES)) {
    for (const entry of hubEntries(colors, 0, 'BRONZE', 'Theme')) {
      // The share is 32 / 255, about 0.125. The ink has to be measured against this blend, since
      // contrast with the plain surface would differ.
      const ground = blend(colors.surface, entry.color, 0x20 / 255);
      expect(contrastRatio(entryIconInk(entry.color, colors), ground)).toBeGreaterThanOrEqual(3);
    }
  }
});
