/*
 * Renders the account hub for a signed-in customer and checks what it shows, where its entries
 * lead and how it refreshes the user record. By default the backend answers `/auth/me` with the
 * user the session already holds, so the refresh changes nothing unless a test replaces that
 * answer. Tests of the refresh compare three places: the screen, the current session and the
 * stored user. For coming back into view, a hand-made navigation object keeps the focus listeners
 * and lets the test fire them.
 */
import '../test-utils/mocks/account';

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { MyZOVMainScreenProps } from '../navigation/types';
import { log } from '../platform/log';
import {
  ADA,
  currentSession,
  fakeNavigation,
  mockBackend,
  renderSignedIn,
  settle,
  storedUser,
} from '../test-utils';
import { storedSession } from '../services/storedSession';
import { MyZOVMainScreen } from './MyZOVMainScreen';
import { ThemeSettingsScreen } from './ThemeSettingsScreen';

/**
 * The default is evaluated on each call, so hubs rendered without an argument do not share a
 * navigation mock or its recorded calls.
 */
function hub(navigation = fakeNavigation()) {
  const props = { navigation, route: { key: 'hub', name: 'MyZOVMain' } };
  return <MyZOVMainScreen {...(props as unknown as MyZOVMainScreenProps)} />;
}

const backend = mockBackend();

beforeEach(() => {
  // Clears the requests as well as the answers of the previous test; several tests compare the
  // whole history.
  backend.reset();
  // Unless a test says otherwise, the backend holds the record the session has.
  backend.onGet('/auth/me').reply(() => [200, { user: currentSession().user }]);
});

afterEach(() => jest.restoreAllMocks());

/** A navigation handle whose screen the test moves in and out of view. */
function focusableNavigation() {
  // Listeners are kept by event name, and each subscription returns its own removal, so an
  // unmounted screen is no longer called.
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    ...fakeNavigation(),
    // Read through a function, so a screen asking later gets the state after the latest move and
    // not the one at creation.
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const move = (event: 'focus' | 'blur') => {
    // Changed before the listeners run, so one that asks `isFocused` during the event already gets
    // the new answer.
    focused = event === 'focus';
    act(() => listeners.get(event)?.forEach((listener) => listener()));
  };
  return { navigation, move };
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

describe('the account hub', () => {
  it('greets the customer with tier, points and address status', async () => {
    await renderSignedIn(hub());
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('AL')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tier: SILVER')).toBeOnTheScreen();
    expect(screen.getByLabelText('Points: 120')).toBeOnTheScreen();
    expect(screen.getByLabelText('Address: On File')).toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getAllByText('120 points • SILVER tier')).toHaveLength(1);
  });

  it('falls back without loyalty data or a complete address', async () => {
    // Taking the two fields out is how `rest` becomes a user without loyalty data. The empty zip
    // code alone makes the address incomplete, and the hub then calls it "Optional" instead of "On
    // File".
    const { loyaltyPoints: _points, loyaltyTier: _tier, ...rest } = ADA;
    await renderSignedIn(hub(), { ...rest, address: { ...ADA.address, zipCode: '' } });
    expect(screen.getByText('0 points • BRONZE tier')).toBeOnTheScreen();
    expect(screen.getByLabelText('Address: Optional')).toBeOnTheScreen();
    expect(screen.getAllByText('Optional')).toHaveLength(2);
  });

  it('lists the quick actions and the account rows in their order', async () => {
    await renderSignedIn(hub());
    // Each name begins with the entry's label; what the card also shows follows it.
    const labels = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel).split(', ')[0]);
    // Repeated labels are intended: entries such as "Order Now" and "Order History" are offered in
    // more than one place, so the check goes by position.
    expect(labels).toEqual([
      'Order Now',
      'Buy a Gift Card',
      'Order Now',
      'Rewards & Loyalty',
      'Chef Borvik',
      'Order History',
      'Order History',
      'Gift Cards',
      'Payment Methods',
      'Profile Settings',
      'Theme Settings',
      'Chef Borvik',
      'Sign Out',
    ]);
  });

  it.each([
    ['Order History', ['Orders']],
    ['Rewards & Loyalty', ['Loyalty']],
    ['Gift Cards', ['GiftCards']],
    ['Buy a Gift Card', ['GiftCards']],
    ['Payment Methods', ['SavedCards']],
    ['Profile Settings', ['Profile']],
    ['Theme Settings', ['ThemeSettings']],
    ['Chef Borvik', ['OrderAgent']],
    ['Order Now', ['Menu', { fromMyZOV: true, orderSource: 'my-zov' }]],
  ])('"%s" opens %j', async (label, expected) => {
    const navigation = fakeNavigation();
    await renderSignedIn(hub(navigation));
    // The pattern needs the label to be followed by a comma or the end, so "Gift Cards" cannot
    // match "Buy a Gift Card". Where a label repeats, only the first button is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${label}(, |$)`) })[0]);
    // Checked apart from the arguments, because the next matcher would also pass if one of several
    // calls fitted.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
  });

  it('signs out at once, without a confirmation, and tells the backend', async () => {
    backend.onPost('/auth/logout').reply(200, { success: true });
    const { alertSpy } = await renderSignedIn(hub());
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // Lets the logout request and the removal of the stored user finish before the session is
    // checked.
    await settle();
    expect(currentSession().isAuthenticated).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(await storedUser()).toBeNull();
    // Comparing the full list of posts shows that logout was sent exactly once and that nothing
    // else was posted.
    expect(backend.history.post.map((request) => request.url)).toEqual(['/auth/logout']);
  });

  it('shows the theme just picked in the theme row', async () => {
    // Both screens are mounted in one tree, so the pick on one has to reach the other without a
    // remount.
    await renderSignedIn(
      <>
        <ThemeSettingsScreen />
        {hub()}
      </>,
    );
    expect(screen.getByText('Current look: ZOV Classic')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Eagles' }));
    expect(screen.getByText('Current look: Eagles')).toBeOnTheScreen();
  });

  it('reads the points again each time it comes into view', async () => {
    // The standing answer from the shared setup has to go, since this test needs three single
    // answers used up in order: 160 points, 200 points, then a failure.
    backend.reset();
    backend
      .onGet('/auth/me')
      .replyOnce(200, { user: { ...ADA, loyaltyPoints: 160 } })
      .onGet('/auth/me')
      .replyOnce(200, { user: { ...ADA, loyaltyPoints: 200 } })
      .onGet('/auth/me')
      .replyOnce(500, { error: 'Profile store down' });
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { navigation, move } = focusableNavigation();
    // The same navigation goes in as a prop and through the context, so a hook reading either one
    // sees the same focus state.
    await renderSignedIn(
      <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
        {hub(navigation)}
      </NavigationContext.Provider>,
    );
    // The session began with 120 points, so 160 can only come from the first read, which the next
    // line also finds in storage.
    expect(screen.getByLabelText('Points: 160')).toBeOnTheScreen();
    expect(await storedUser()).toMatchObject({ loyaltyPoints: 160 });

    move('blur');
    await settle();
    // Leaving the view must not send a request, so the count is still the one from the first
    // render.
    expect(backend.history.get).toHaveLength(1);
    move('focus');
    await settle();
    expect(screen.getByLabelText('Points: 200')).toBeOnTheScreen();

    // A failed read keeps the points the session has.
    move('blur');
    move('focus');
    await settle();
    // The third read got the 500, so the points of the second read stay and the failure goes to
    // the log only.
    expect(screen.getByLabelText('Points: 200')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Failed to refresh the account hub:', expect.anything());
  });

  it('keeps what the answer lacks, takes what it has, and stores the user once', async () => {
    const withPhoto = { ...ADA, avatar: 'https://photos.example/ada.jpg' };
    backend.reset();
    // A backend that keeps no photo and sends only some fields.
    backend
      .onGet('/auth/me')
      .reply(200, { user: { id: ADA.id, loyaltyPoints: 480, loyaltyTier: 'GOLD', avatar: null } });
    // Set up before rendering, because the hub reads and saves as soon as it is shown.
    const saves = jest.spyOn(storedSession, 'saveUser');
    await renderSignedIn(hub(), withPhoto);

    expect(screen.getByLabelText('Points: 480')).toBeOnTheScreen();
    // The answer has no name and a null avatar, and both keep the session's values: null counts as
    // lacking, not as an order to erase. The points go from 120 to 480 and the tier from SILVER to
    // GOLD.
    expect(currentSession().user).toEqual({
      ...withPhoto,
      loyaltyPoints: 480,
      loyaltyTier: 'GOLD',
    });
    expect(await storedUser()).toEqual(currentSession().user);
    // One answer that changes two fields must lead to a single write, not one for each field.
    expect(saves).toHaveBeenCalledTimes(1);
  });
});
