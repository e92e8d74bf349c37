/*
 * Wraps the navigator in the provider that safe-area inset hooks read from.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AppNavigator from './AppNavigator';

export default function AppRoot() {
  return (
    <SafeAreaProvider>
      <AppNavigator />
    </SafeAreaProvider>
  );
}
