/*
 * Drives the loyalty screen against a mocked backend and reads the outcome in four places: the
 * rendered text and buttons, the alert spy, the backend's request history and the signed-in
 * session. Answers are registered before rendering because the screen asks for the summary as soon
 * as it mounts. One backend serves the whole suite, so it is reset before each test; the request
 * counts asserted below depend on that. Tests that redeem go through a confirmation alert first,
 * and wait with settle() before judging what followed.
 */
import '../test-utils/mocks/account';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '../platform/log';
import { RefreshControl } from '../platform/refreshControl';
import {
  mockBackend,
  sentBody,
  getAlert,
  settle,
  ADA,
  currentSession,
  renderSignedIn,
  storedUser,
} from '../test-utils';
import type { User } from '../services/types';
import { LoyaltyScreen } from './LoyaltyScreen';

const backend = mockBackend();
/**
 * 600 points put the customer in GOLD. The tests below imply tier steps at 100, 500 and 1000, so
 * PLATINUM is 400 points away and the progress is (600 - 500) / (1000 - 500) = 20%.
 */
const SUMMARY = { points: 600, tier: 'GOLD', availableRewards: 6, pointsToNextReward: 0 };

beforeEach(() => {
  backend.reset();
  // Failed loads are logged by the screen, so the spies keep expected failures out of the test
  // output and let a test assert on the message.
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
// Undoes the log spies after each test; beforeEach sets them up again, so no call count carries
// over.
afterEach(() => jest.restoreAllMocks());
afterAll(() => backend.restore());

/**
 * Passing null renders without a session: a default parameter replaces only undefined, so null is
 * not turned into ADA.
 */
async function renderLoyalty(user: User | null = ADA) {
  const view = await renderSignedIn(<LoyaltyScreen />, user);
  return view;
}

const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * Counts the requests for the summary alone, so a test can tell a reload from other GETs such as
 * the one for the session user.
 */
const loads = () => backend.history.get.filter((request) => request.url === '/user/loyalty');

/**
 * Used as a reply that stays pending, which holds a request in flight for the rest of the test.
 * The tuple is the status and body the backend would otherwise receive.
 */
function never(): Promise<[number, unknown]> {
  return new Promise(() => undefined);
}

describe('loading the summary', () => {
  it('shows the tier card from the summary with its hint and progress', async () => {
    backend.onGet('/user/loyalty').reply(200, SUMMARY);
    await renderLoyalty();
    expect(screen.getByText('GOLD MEMBER')).toBeOnTheScreen();
    expect(screen.getByText('600 Points')).toBeOnTheScreen();
    // The hint takes its numbers straight from the summary, 6 and 0, while the progress line below
    // it is worked out from the points and the tier.
    expect(
      screen.getByText('6 reward block(s) available · Next milestone in 0 pts'),
    ).toBeOnTheScreen();
    expect(screen.getByText('400 points to PLATINUM')).toBeOnTheScreen();
    expect(screen.getByText('20%')).toBeOnTheScreen();
    expect(screen.getByText('Exclusive offers')).toBeOnTheScreen();
  });

  it('shows the spinner and the session values while the first load runs', async () => {
    // With the request held open there is neither a summary nor a failure, so the card can only
    // draw on the session: ADA's 120 points and SILVER, which leaves 500 - 120 = 380 to GOLD.
    backend.onGet('/user/loyalty').reply(never);
    await renderLoyalty();
    expect(screen.getByText('Loading rewards…')).toBeOnTheScreen();
    expect(screen.getByText('SILVER MEMBER')).toBeOnTheScreen();
    expect(screen.getByText('120 Points')).toBeOnTheScreen();
    expect(screen.getByText('380 points to GOLD')).toBeOnTheScreen();
  });

  // The two bodies part ways on whether a summary is held. An empty record is accepted and its
  // missing numbers count as 0, so the hint is shown; a string is rejected, so there is a failure
  // message and no hint. The tier card must come out the same in both.
  it.each([
    ['a record without numbers', {}, true],
    ['an answer that is no record at all (no summary held)', 'not a record', false],
  ])('falls back to 0 and BRONZE for %s and no session points', async (_case, body, held) => {
    backend.onGet('/user/loyalty').reply(200, body);
    // Takes both loyalty fields off the user, so the session has nothing to offer either and the
    // last fallback, 0 points and BRONZE, is what shows.
    const { loyaltyPoints: _p, loyaltyTier: _t, ...bare } = ADA;
    await renderLoyalty(bare);
    // queryByText gives null where getByText would throw, which lets one assertion serve both the
    // case with a hint and the case without.
    const hint = screen.queryByText('0 reward block(s) available · Next milestone in 0 pts');
    expect(hint !== null).toBe(held);
    expect(screen.queryByText('Unexpected answer from the server') !== null).toBe(!held);
    expect(screen.getByText('BRONZE MEMBER')).toBeOnTheScreen();
    expect(screen.getByText('0 Points')).toBeOnTheScreen();
    expect(screen.getByText('100 points to SILVER')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    openTab('Rewards');
    // A balance of 0 is below the cost of each of these four rewards, so they are listed but
    // locked.
    for (const title of ['Free Cheesesteak', '$5 Off', 'Free Fries', 'Free Drink']) {
      expect(screen.getByRole('button', { name: title })).toBeDisabled();
    }
  });

  it('shows no progress line for the top tier', async () => {
    // There is no tier above PLATINUM to measure against, so the progress bar is left out instead
    // of being drawn full.
    backend.onGet('/user/loyalty').reply(200, { points: 1400, tier: 'PLATINUM' });
    await renderLoyalty();
    expect(screen.getByText('PLATINUM MEMBER')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Priority support')).toBeOnTheScreen();
  });

  it('shows the failure with a retry and keeps the tier card on the session values', async () => {
    // A one-time answer, so the retry below meets the success registered after it and not this
    // failure again.
    backend.onGet('/user/loyalty').replyOnce(503, { error: 'Rewards are resting' });
    await renderLoyalty();
    expect(screen.getByText('Rewards are resting')).toBeOnTheScreen();
    expect(screen.getByText('SILVER MEMBER')).toBeOnTheScreen();
    // The hint needs a summary, and none is held after the failure, although the session still
    // fills the tier card.
    expect(screen.queryByText(/reward block/)).toBeNull();
    expect(log.error).toHaveBeenCalledWith('Failed to load loyalty summary:', expect.anything());

    backend.onGet('/user/loyalty').replyOnce(200, SUMMARY);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('GOLD MEMBER')).toBeOnTheScreen();
    expect(screen.queryByText('Rewards are resting')).toBeNull();
  });

  it('drops the hint after a failed pull to refresh', async () => {
    backend.onGet('/user/loyalty').replyOnce(200, SUMMARY);
    // One-time answers are used up in order: the first load takes the 200 and the pull takes this
    // 500. The empty body carries no error text, so the message shown is the HTTP client's own for
    // that status.
    backend.onGet('/user/loyalty').replyOnce(500, {});
    await renderLoyalty();
    expect(screen.getByText(/reward block/)).toBeOnTheScreen();
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    // A failed reload gives up the summary that was on screen: the hint goes, and the card returns
    // from GOLD to the session's SILVER.
    expect(screen.queryByText(/reward block/)).toBeNull();
    expect(screen.getByText('SILVER MEMBER')).toBeOnTheScreen();
  });
});

describe('a pull after a failed load', () => {
  it('shows the pull spinner and "Loading rewards…" while it runs, without the old failure', async () => {
    // Receives the resolver of the second request once that request is made, so the test decides
    // when the pull is answered. The initial function does nothing and only keeps the variable
    // callable.
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet('/user/loyalty').replyOnce(503, { error: 'Rewards are resting' });
    backend.onGet('/user/loyalty').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderLoyalty();
    expect(screen.getByText('Rewards are resting')).toBeOnTheScreen();
    expect(screen.queryByText('Loading rewards…')).toBeNull();

    const pull = screen.UNSAFE_getByType(RefreshControl);
    // The pull is started but not awaited: its answer comes from the test further down, so waiting
    // here could block for good.
    await act(async () => {
      void pull.props.onRefresh();
    });
    await settle();
    // The control is looked up again after each step because an element found earlier may hold the
    // props of an older render.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Loading rewards…')).toBeOnTheScreen();
    // The old failure must be gone while the new attempt runs, or the page would show a spinner
    // and an error together.
    expect(screen.queryByText('Rewards are resting')).toBeNull();

    await act(async () => answer([200, SUMMARY]));
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByText('Loading rewards…')).toBeNull();
    expect(screen.getByText(/reward block/)).toBeOnTheScreen();
  });
});

describe('a balance too small for a reward', () => {
  it('locks the reward so a tap neither asks nor spends', async () => {
    // 49 is one point short of the 50 that "$5 Off" costs, the closest balance that must still
    // lock it.
    backend.onGet('/user/loyalty').reply(200, { points: 49, tier: 'BRONZE' });
    const { alertSpy } = await renderLoyalty();
    expect(screen.getByText('49 Points')).toBeOnTheScreen();
    openTab('Rewards');
    // Free Fries is affordable at 49, which shows that the lock depends on the cost and does not
    // cover the whole list.
    expect(screen.getByRole('button', { name: 'Free Fries' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '$5 Off' }));
    fireEvent.press(screen.getByRole('button', { name: 'Free Cheesesteak' }));
    // No alert means the tap stopped before the confirmation, and the empty POST history means
    // nothing was spent.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(backend.history.post).toHaveLength(0);
  });
});

describe('redeeming', () => {
  beforeEach(() => {
    // Covers only the load on mount. A test that expects a second load registers its own answer
    // for it, which is how the balance can go from 120 to 70.
    backend.onGet('/user/loyalty').replyOnce(200, { points: 120, tier: 'SILVER' });
  });

  // Needs the summary on screen already, since the reward must be unlocked to be pressed. It
  // returns once Redeem is pressed, not when the spend is done, so callers follow it with
  // settle().
  async function confirmRedeem(title: string) {
    openTab('Rewards');
    fireEvent.press(screen.getByRole('button', { name: title }));
    fireEvent.press(within(getAlert('Redeem Reward')).getByRole('button', { name: 'Redeem' }));
  }

  it('asks first, then spends, refreshes the session and the summary', async () => {
    // 120 points less the 50 for "$5 Off" leaves 70, the balance that both the user record and the
    // second summary report.
    const refreshed = { ...ADA, loyaltyPoints: 70 };
    backend.onPost('/user/loyalty').reply(200, { success: true });
    backend.onGet('/auth/me').reply(200, { user: refreshed });
    backend.onGet('/user/loyalty').reply(200, { points: 70, tier: 'SILVER' });
    const { alertSpy } = await renderLoyalty();
    expect(screen.getByText('120 Points')).toBeOnTheScreen();
    openTab('Rewards');
    fireEvent.press(screen.getByRole('button', { name: '$5 Off' }));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Redeem Reward',
      'Redeem "$5 Off" for 50 points? This updates your live ZOV rewards balance.',
      [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Redeem' })],
    );
    // Cancelling must send nothing; the empty history here also makes sure that the POST examined
    // later comes from the confirmed attempt.
    fireEvent.press(within(getAlert('Redeem Reward')).getByRole('button', { name: 'Cancel' }));
    expect(backend.history.post).toHaveLength(0);

    await confirmRedeem('$5 Off');
    await settle();
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Success!',
      'Your reward was redeemed and points were deducted.',
    );
    expect(sentBody(backend.history.post[0])).toStrictEqual({ action: 'redeem', points: 50 });
    // The refreshed user has to reach both the running session and the stored copy, otherwise a
    // restart would bring back the old balance.
    expect(currentSession().user).toEqual(refreshed);
    expect(await storedUser()).toEqual(refreshed);
    // One load from mounting and one from the spend. With 70 points left the Free Cheesesteak is
    // out of reach, so its button is locked.
    expect(loads()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Free Cheesesteak' })).toBeDisabled();
  });

  it('asks a customer without a session to sign in', async () => {
    const { alertSpy } = await renderLoyalty(null);
    await settle();
    // The summary is asked for even without a session, and its 120 points unlock the Free Drink.
    // The tap therefore gets as far as the sign-in check in the handler.
    expect(loads()).toHaveLength(1);
    openTab('Rewards');
    fireEvent.press(screen.getByRole('button', { name: 'Free Drink' }));
    expect(alertSpy).toHaveBeenCalledWith('Sign in required', 'Log in to redeem rewards.');
  });

  it('reports a spend the backend accepted as done when the refresh after it fails', async () => {
    backend.onPost('/user/loyalty').reply(200, {});
    // Only the refresh of the user fails. The points are already spent, so reporting a failure
    // here would invite the customer to redeem twice.
    backend.onGet('/auth/me').reply(500, { error: 'Profile store down' });
    backend.onGet('/user/loyalty').reply(200, { points: 70, tier: 'SILVER' });
    const { alertSpy } = await renderLoyalty();
    expect(screen.getByText('120 Points')).toBeOnTheScreen();
    await confirmRedeem('$5 Off');
    await settle();
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Success!',
      'Your reward was redeemed and points were deducted.',
    );
    expect(alertSpy).not.toHaveBeenCalledWith('Redeem failed', expect.anything());
    // The session keeps its old 120 points, yet the card shows 70: the reloaded summary takes
    // precedence over the session's copy.
    expect(currentSession().user).toEqual(ADA);
    expect(loads()).toHaveLength(2);
    openTab('Overview');
    expect(screen.getByText('70 Points')).toBeOnTheScreen();
  });

  it('keeps the session user when the refresh answers a record without id', async () => {
    backend.onPost('/user/loyalty').reply(200, {});
    // A user without an id is not a usable record. Adopting it would replace the full session user
    // with a lone points value, so memory and storage must both still hold ADA.
    backend.onGet('/auth/me').reply(200, { user: { loyaltyPoints: 70 } });
    backend.onGet('/user/loyalty').reply(200, { points: 70 });
    const { alertSpy } = await renderLoyalty();
    expect(screen.getByText('120 Points')).toBeOnTheScreen();
    await confirmRedeem('$5 Off');
    await settle();
    expect(alertSpy).toHaveBeenLastCalledWith('Success!', expect.any(String));
    expect(currentSession().user).toEqual(ADA);
    expect(await storedUser()).toEqual(ADA);
  });

  it('shows a refused spend and changes nothing', async () => {
    backend.onPost('/user/loyalty').reply(400, { error: 'Not enough points' });
    const { alertSpy } = await renderLoyalty();
    expect(screen.getByText('120 Points')).toBeOnTheScreen();
    await confirmRedeem('Free Drink');
    await settle();
    expect(alertSpy).toHaveBeenLastCalledWith('Redeem failed', 'Not enough points');
    // A refused spend leaves nothing to refresh: no request for the user and no second summary.
    // The reward is enabled again, so the failure has also released the busy state.
    expect(backend.history.get.filter((request) => request.url === '/auth/me')).toHaveLength(0);
    expect(loads()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Free Drink' })).toBeEnabled();
  });

  it('spends once when two confirmations opened before the spend are both confirmed', async () => {
    backend.onPost('/user/loyalty').reply(never);
    await renderLoyalty();
    expect(screen.getByText('120 Points')).toBeOnTheScreen();
    openTab('Rewards');
    // Both taps happen before any spend starts, while the button is still enabled. Disabling the
    // button cannot prevent a double spend here, so this exercises the guard around the spend
    // itself.
    fireEvent.press(screen.getByRole('button', { name: 'Free Drink' }));
    fireEvent.press(screen.getByRole('button', { name: 'Free Drink' }));
    const confirm = () =>
      fireEvent.press(within(getAlert('Redeem Reward')).getByRole('button', { name: 'Redeem' }));
    confirm();
    confirm();
    // Lets both presses' requests reach the backend, were either sent.
    await settle();
    expect(backend.history.post).toHaveLength(1);
  });

  it('takes no second redemption while one is outstanding', async () => {
    backend.onPost('/user/loyalty').reply(never);
    const { alertSpy } = await renderLoyalty();
    expect(screen.getByText('120 Points')).toBeOnTheScreen();
    await confirmRedeem('Free Drink');
    await settle();
    expect(backend.history.post).toHaveLength(1);
    // Taken after the confirmation has been shown, so any alert raised by the taps below would
    // push the count past it.
    const calls = alertSpy.mock.calls.length;
    // All three are affordable at 120 points, so being disabled can only come from the outstanding
    // redemption.
    for (const title of ['$5 Off', 'Free Fries', 'Free Drink']) {
      expect(screen.getByRole('button', { name: title })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: title }));
    }
    expect(alertSpy).toHaveBeenCalledTimes(calls);
    expect(backend.history.post).toHaveLength(1);
  });
});
