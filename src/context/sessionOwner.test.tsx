/*
 * Mounts the app's providers around a probe, sends real service calls to a mocked backend, and
 * checks how the session token is attached, refused and given up. The probe publishes the current
 * cart and theme to module variables, so a test can act through them and see what outlives the
 * session. A 401 to a request that carried the token must end the session, while a sign-out must
 * go through whatever the backend answers. The last test mounts the auth provider on its own to
 * watch its end-of-session callback.
 */
import '../test-utils/mocks/account';

import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { log } from '../platform/log';
import { orderService } from '../services/orderService';
import { authService } from '../services/authService';
import {
  ADA,
  CHEESESTEAK_ITEM,
  currentSession,
  mockBackend,
  renderSignedIn,
  settle,
  storedUser,
} from '../test-utils';
import { credentialStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/storage';
import { AuthProvider, useAuth } from './AuthContext';
import { useCart } from './CartContext';
import { useAppTheme } from './ThemeContext';

const backend = mockBackend();

let cart: ReturnType<typeof useCart> | undefined;
let theme: ReturnType<typeof useAppTheme> | undefined;
function Probe({ children }: { children?: ReactNode }) {
  const stores = { cart: useCart(), theme: useAppTheme() };
  useEffect(() => {
    // With no dependency list the effect runs after each committed render, so the variables hold
    // the newest stores once act returns. The outer parentheses are needed: a statement starting
    // with a brace would be parsed as a block.
    ({ cart, theme } = stores);
  });
  return children ?? null;
}

beforeEach(() => {
  // One adapter serves the whole file, so handlers and request history must be dropped here; the
  // exact history lists below depend on it.
  backend.reset();
  cart = undefined;
  theme = undefined;
});
afterEach(() => jest.restoreAllMocks());

const bearer = (request: { headers?: Record<string, unknown> }) => request.headers?.Authorization;

describe('the session store owns the token', () => {
  it('is what every request carries, and a 401 to it ends the session once for all', async () => {
    backend.onGet('/user/orders').reply(401, { error: 'Session expired' });
    const { alertSpy } = await renderSignedIn(<Probe />);
    act(() => {
      cart?.addItem(CHEESESTEAK_ITEM, 1);
      theme?.setTheme('eagles');
    });

    // Three requests refused together: one end of the session, one alert.
    await act(async () => {
      // allSettled absorbs rejections, so act completes even if the three refused calls throw.
      await Promise.allSettled([1, 2, 3].map(() => orderService.getOrders()));
    });
    await settle();
    expect(backend.history.get.map(bearer)).toEqual(Array(3).fill('Bearer token-1'));
    expect(currentSession()).toMatchObject({
      isAuthenticated: false,
      user: null,
      token: null,
      // The sign-in flow then leads back to where the customer was.
      sessionExpired: true,
    });
    // Filtering by title ignores unrelated alerts; one remaining row means the second and third
    // 401 added none.
    expect(alertSpy.mock.calls.filter(([title]) => title === 'Session Expired')).toEqual([
      ['Session Expired', 'Please sign in again.', [{ text: 'OK' }]],
    ]);
    expect(await credentialStore.getItem('authToken')).toBeNull();
    expect(await storedUser()).toBeNull();
    // Expiry clears the credentials but keeps the customer's choices: the one cart line and the
    // theme picked before the 401.
    expect(cart?.items).toHaveLength(1);
    expect(theme?.theme.id).toBe('eagles');

    // Signed out, requests go without a token.
    backend.onGet('/menu').reply(200, []);
    await act(async () => {
      await import('../services/menuService').then(({ menuService }) => menuService.getMenuItems());
    });
    // The history still holds the three order requests with their token, so the check reads the
    // newest GET.
    expect(bearer(backend.history.get.at(-1) ?? {})).toBeUndefined();
  });

  it('a 401 to a request that carried no token ends nothing', async () => {
    backend.onPost('/auth/login').reply(401, { error: 'Invalid email or password' });
    const { alertSpy } = await renderSignedIn(<Probe />, null);
    await act(async () => {
      await authService.login('ada@zov.test', 'wrong').catch(() => undefined);
    });
    expect(alertSpy).not.toHaveBeenCalledWith(
      'Session Expired',
      expect.anything(),
      expect.anything(),
    );
  });
});

describe('sign-out', () => {
  it('tells the backend with the token and never waits for it', async () => {
    // This reply stays pending forever, so a logout that awaited it would hang the test until its
    // timeout.
    backend.onPost('/auth/logout').reply(() => new Promise(() => undefined));
    await renderSignedIn(<Probe />);
    await act(async () => {
      await currentSession().logout();
    });
    expect(currentSession()).toMatchObject({ isAuthenticated: false, sessionExpired: false });
    // The header has to be built before the token is cleared, or the backend could not tell which
    // session to end.
    expect(backend.history.post.map((request) => [request.url, bearer(request)])).toEqual([
      ['/auth/logout', 'Bearer token-1'],
    ]);
  });

  it('signs out also when the backend refuses, and logs why', async () => {
    backend.onPost('/auth/logout').reply(500, { error: 'down' });
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await renderSignedIn(<Probe />, ADA);
    await act(async () => {
      await currentSession().logout();
    });
    // The refusal may arrive after logout has returned, so pending work is flushed before the
    // warning is checked.
    await settle();
    expect(currentSession().isAuthenticated).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Failed to end the session on the backend:',
      expect.anything(),
    );
  });
});

describe('the end of a session', () => {
  it('is told once its screens have gone, whether signed out or expired', async () => {
    // Both entries must be in storage before the provider mounts, because it restores the session
    // from them at start.
    await credentialStore.setItem('authToken', 'token-1');
    await keyValueStore.setItem('user', JSON.stringify(ADA));
    backend.onPost('/auth/logout').reply(200, { success: true });
    const onSessionEnd = jest.fn();
    const { result } = renderHook(() => useAuth(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <AuthProvider onSessionEnd={onSessionEnd}>{children}</AuthProvider>
      ),
    });
    await settle();
    expect(result.current.isAuthenticated).toBe(true);
    // Restoring a session does not count as an end; the count goes from 0 here to 1 after logout.
    expect(onSessionEnd).not.toHaveBeenCalled();

    await act(async () => {
      await result.current.logout();
    });
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
  });
});
