/*
 * Nests the app's providers around its content. The session provider sits inside the theme and
 * around the cart, and it is handed the functions that prepare and clear signed-in data. The alert
 * host stands beside the themed tree, within the safe area.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../context/AuthContext';
import { CartProvider } from '../context/CartContext';
import { ThemeProvider } from '../context/ThemeContext';
import { clearSignedInData, prepareSignedIn } from '../navigation/signedInSet';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { startWindowMetrics } from '../platform/windowMetrics';
import { AppContent } from './AppContent';

/**
 * Taken once as the module loads, so every render passes the same value.
 */
const START_METRICS = startWindowMetrics();

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <ThemeProvider>
          <AuthProvider onSessionEnd={clearSignedInData} prepareSession={prepareSignedIn}>
            <CartProvider>
              <AppContent />
            </CartProvider>
          </AuthProvider>
        </ThemeProvider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
