import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { APP_IDENTITY } from './appIdentity';

// Registered under the app's own name rather than Expo's "main": the Android activity is
// pointed at the same name by app.config.ts, and the browser is started here.
export function registerApp(): void {
  AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_IDENTITY.name, { rootTag: document.getElementById('root') });
  }
}
