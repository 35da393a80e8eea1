import { AppRegistry, Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { watchConnection } from '../platform/connectivity';
import { startServiceWorker } from '../platform/serviceWorker';
import App from './App';
import { APP_IDENTITY } from './appIdentity';

// Nothing reloads by itself: the customer may be in the middle of an order.
function offerUpdate(reload: () => void) {
  showAlert('A new version is ready', undefined, [
    { text: 'Not now', style: 'cancel' },
    { text: 'Reload', onPress: reload },
  ]);
}

// Registered under the app's own name rather than Expo's "main": the Android activity is
// pointed at the same name by app.config.ts, and the browser is started here.
export function registerApp(): void {
  AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_IDENTITY.name, { rootTag: document.getElementById('root') });
  }
  watchConnection();
  startServiceWorker(offerUpdate);
}
