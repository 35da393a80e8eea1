/*
 * Checks the Android branch of the microphone request by making `Platform.OS` read as Android and
 * replacing the system's permission call with fixed answers.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from './log';
import { requestMicrophonePermission } from './microphone';

describe('requestMicrophonePermission on Android', () => {
  // Read before `beforeAll` changes it, so `afterAll` can put it back.
  const realOS = Platform.OS;
  beforeAll(() => {
    // Without `configurable`, the second `defineProperty` in `afterAll` would throw.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('reports %s as %s', async (result, granted) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(requestMicrophonePermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      expect.any(Object),
    );
  });

  // A rejected request must still resolve, to false, and leave a warning; the log is mocked to
  // keep the test output quiet.
  it('reports a failed request as refused', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await expect(requestMicrophonePermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});
