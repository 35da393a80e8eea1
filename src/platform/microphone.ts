import { PermissionsAndroid, Platform } from 'react-native';

import { log } from './log';

/**
 * Asks for the record-audio permission. On Android this is the runtime permission the web view
 * needs before the page may listen; other phones ask when the page first listens.
 */
export async function requestMicrophonePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Microphone',
      message: 'Chef Borvik listens when you tap the microphone, so you can order by voice.',
      buttonPositive: 'Allow',
      buttonNegative: 'Not now',
    });
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    log.warn('Failed to request the microphone permission:', error);
    return false;
  }
}
