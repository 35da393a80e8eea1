import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../context/AuthContext';
import { CartProvider } from '../context/CartContext';
import { ThemeProvider } from '../context/ThemeContext';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { startWindowMetrics } from '../platform/windowMetrics';
import { appQueryClient } from './appQueryClient';
import { AppContent } from './AppContent';
import { AppQueryProvider, SavedQueries } from './AppQueryProvider';
import { prepareSignedIn } from './prepareSignedIn';

const START_METRICS = startWindowMetrics();

// What one customer's session loaded is not shown to whoever signs in next.
const clearSessionData = () => appQueryClient.clear();

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <AppQueryProvider>
          <ThemeProvider>
            <AuthProvider onSessionEnd={clearSessionData} prepareSession={prepareSignedIn}>
              <SavedQueries />
              <CartProvider>
                <AppContent />
              </CartProvider>
            </AuthProvider>
          </ThemeProvider>
        </AppQueryProvider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
