/*
 * Checks how stillOffline weighs the shared online state, which a failed request lowers, against a
 * stubbed navigator.onLine.
 */
import { onlineState } from './onlineState';
import { noteConnectionFailed, stillOffline } from './connectivity';

const browserSays = (online: boolean) =>
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);

afterEach(() => {
  jest.restoreAllMocks();
  onlineState.set(true);
});

describe('whether an action must be refused as offline', () => {
  it('refuses while the browser itself says it is offline', () => {
    browserSays(false);
    noteConnectionFailed();
    expect(stillOffline()).toBe(true);
    expect(onlineState.isOnline()).toBe(false);
  });

  it('tries again when only failed requests said so and the browser is connected', () => {
    browserSays(true);
    noteConnectionFailed();
    expect(onlineState.isOnline()).toBe(false);
    // This call itself puts the shared state back to online, so the check below depends on running
    // after it.
    expect(stillOffline()).toBe(false);
    expect(onlineState.isOnline()).toBe(true);
  });
});
