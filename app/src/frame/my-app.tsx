import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFonts } from '@/platform/app-fonts';
import { browserHistory } from '@/platform/browser-history';
import { DirectionRoot } from '@/platform/direction-root';
import { initialMetrics } from '@/platform/initial-metrics';
import { announcePageDirection } from '@/platform/page-direction';
import { loadSharedChunkSoon } from '@/platform/shared-chunk';
import { dismissStartupShell } from '@/platform/startup-shell';
import { backendConfig } from '@/session/backend-origin';
import { fontAssets } from '@/theme/fonts';
import { appLocale, applyLocale } from '@/theme/locale';
import { navigationTheme } from '@/theme/theme';
import { iconFont, iconFontFamily } from '@/ui/icon';
import { MessageBarHost } from '@/ui/message-bar';

import { ConfigErrorScreen } from './config-error-screen';
import { linking } from './linking';
import { RootNavigator } from './root-navigator';

applyLocale();
announcePageDirection();
browserHistory.resetToStart();

const appFonts = { ...fontAssets, [iconFontFamily]: iconFont };

/**
 * The app's own first screen is mounted: the startup shell goes, and the code
 * that later screens share is fetched while the user reads this one.
 */
function showFirstScreen() {
  dismissStartupShell();
  loadSharedChunkSoon();
}

/**
 * The root of the app: theme, fonts, locale and the navigation stack, which
 * always starts on the login screen whatever token is stored. On Android the
 * first render waits for the bundled fonts; the web declares them and each
 * loads when first drawn. On the web a static copy of the login screen is
 * shown until the app's own first screen is on the page.
 */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const started = fontsLoaded || fontError !== null;
  // The copy goes in the task that finds the app's first screen mounted (the
  // navigator's onReady, or the error screen's first render): the next frame
  // paints the app's own screen, alike to the pixel, and no later frame shows
  // the two pages' texts at once.
  useEffect(() => {
    if (started && !backendConfig.ok) dismissStartupShell();
  }, [started]);
  if (!started) return null;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <DirectionRoot>
        <StatusBar style="light" />
        {/* One landmark holds the app, so a screen reader can jump to it; dialogs are their own. */}
        <View role="main" style={styles.main}>
          {backendConfig.ok ? (
            <NavigationContainer
              theme={navigationTheme}
              linking={linking}
              // The browser's I18nManager always says left to right; the stack's
              // transitions and gestures must follow the app's own direction.
              direction={appLocale.direction}
              onReady={showFirstScreen}
            >
              <RootNavigator />
            </NavigationContainer>
          ) : (
            <ConfigErrorScreen reason={backendConfig.reason} />
          )}
          <MessageBarHost />
        </View>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
