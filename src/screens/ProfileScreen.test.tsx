/*
 * Renders the profile screen for a full customer record, a sparse one and a guest, and then tries
 * its menu and the logout dialog. The account mocks are imported for their side effects and stand
 * first, so they run before the screen's modules load. `renderProfile` sets up the session and
 * returns the callback spies, and `press` finds buttons by their accessible name. The logout test
 * also reads the session and the stored user, because both must be gone afterwards.
 */
import '../test-utils/mocks/account';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { SUPPORT_EMAIL } from '../services/config';
import type { User } from '../services/types';
import { getAlert, settle, ADA, currentSession, renderSignedIn, storedUser } from '../test-utils';
import { ProfileScreen } from './ProfileScreen';

/**
 * The default applies only to `undefined`: `renderProfile()` signs Ada in, while
 * `renderProfile(null)` renders the guest.
 */
async function renderProfile(user: User | null = ADA) {
  const callbacks = {
    onNavigateToOrders: jest.fn(),
    onNavigateToAddresses: jest.fn(),
    onNavigateToEditProfile: jest.fn(),
  };
  const view = await renderSignedIn(<ProfileScreen {...callbacks} />, user);
  return { ...view, callbacks };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('profile details', () => {
  it('shows the customer, the details card and the rewards card', async () => {
    await renderProfile();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('AL')).toBeOnTheScreen();
    // The address appears twice, once under the name and once in the details card.
    expect(screen.getAllByText('ada@zov.test')).toHaveLength(2);
    expect(screen.getByText('1 Penn Sq, Philadelphia, PA, 19107')).toBeOnTheScreen();
    expect(screen.getByText('SILVER')).toBeOnTheScreen();
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();
  });

  it('fills the gaps of a sparse record', async () => {
    await renderProfile({ id: 'u-2', name: 'Borvik', address: { street: '', city: '' } });
    expect(screen.getByText('Borvik')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    // A missing email or phone has two wordings each, one in the top card and one in the details
    // card. The missing email alone gives both 'Not logged in' and 'Unavailable'.
    for (const fallback of [
      'Not logged in',
      'No phone on file',
      'Unavailable',
      'Add in Edit Profile',
      'Earn points on every order!',
    ]) {
      expect(screen.getByText(fallback)).toBeOnTheScreen();
    }
    // This record has an address object whose fields are empty, which does not count as having no
    // address. The guest below, with no record, does get that text.
    expect(screen.queryByText('No profile address saved')).toBeNull();
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('shows a guest without a session and no address', async () => {
    await renderProfile(null);
    expect(screen.getByText('Guest User')).toBeOnTheScreen();
    expect(screen.getByText('G')).toBeOnTheScreen();
    expect(screen.getByText('No profile address saved')).toBeOnTheScreen();
  });
});

describe('the menu', () => {
  it.each([
    ['Payment Methods', 'Coming Soon', 'Payment methods will be available soon!'],
    ['Notifications', 'Coming Soon', 'Notification settings will be available soon!'],
    ['Help & Support', 'Contact Us', `Email: ${SUPPORT_EMAIL}`],
    ['About', 'About ZOV', 'Zovaro\nVersion 1.0.0\n\nAuthentic Philly flavor delivered to you!'],
  ])('"%s" shows "%s"', async (label, title, message) => {
    // The spy proves what was asked for; finding the alert proves that the dialog was really
    // drawn.
    const { alertSpy } = await renderProfile();
    press(label);
    expect(alertSpy).toHaveBeenCalledWith(title, message);
    expect(getAlert(title)).toBeOnTheScreen();
  });

  it('hands order history, addresses and editing to the host', async () => {
    const { callbacks, alertSpy } = await renderProfile();
    press('Order History');
    press('Saved Addresses');
    press('Edit profile');
    expect(callbacks.onNavigateToOrders).toHaveBeenCalledTimes(1);
    expect(callbacks.onNavigateToAddresses).toHaveBeenCalledTimes(1);
    expect(callbacks.onNavigateToEditProfile).toHaveBeenCalledTimes(1);
    // These three entries go straight to the host, without a dialog in between.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('asks first; "Cancel" keeps the session, "Logout" ends it', async () => {
    const { alertSpy } = await renderProfile();
    press('Logout');
    // "Cancel" is matched in full and so carries no handler. "Logout" is matched partially because
    // it also holds an `onPress` function.
    expect(alertSpy).toHaveBeenCalledWith('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Logout', style: 'destructive' }),
    ]);
    // The search is limited to the dialog, since the screen behind it has a "Logout" button of its
    // own.
    fireEvent.press(within(getAlert('Logout')).getByRole('button', { name: 'Cancel' }));
    expect(currentSession().isAuthenticated).toBe(true);

    press('Logout');
    fireEvent.press(within(getAlert('Logout')).getByRole('button', { name: 'Logout' }));
    // Logging out is asynchronous and the button does not wait for it, so the pending work must
    // finish before the session and the store are read.
    await settle();
    expect(currentSession().isAuthenticated).toBe(false);
    expect(await storedUser()).toBeNull();
  });
});
