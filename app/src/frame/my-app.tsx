import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendConfig } from '@/session/backend-origin';
import { browserHistory } from '@/platform/browser-history';
import { initialMetrics } from '@/platform/initial-metrics';
import { MessageBarHost } from '@/ui/message-bar';

import { ConfigErrorScreen } from './config-error-screen';
import { fontAssets } from './fonts';
import { linking } from './linking';
import { applyLocale } from './locale';
import { RootNavigator } from './root-navigator';
import { navigationTheme } from './theme';

applyLocale();
browserHistory.resetToStart();

/**
 * The root of the app: theme, fonts, locale and the navigation stack, which
 * always starts on the login screen whatever token is stored. The first
 * render waits for the bundled fonts.
 */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StatusBar style="light" />
      {backendConfig.ok ? (
        <NavigationContainer theme={navigationTheme} linking={linking}>
          <RootNavigator />
        </NavigationContainer>
      ) : (
        <ConfigErrorScreen reason={backendConfig.reason} />
      )}
      <MessageBarHost />
    </SafeAreaProvider>
  );
}
