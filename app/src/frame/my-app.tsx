import type { InitialState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginPage, type LoginNavigation } from '@/auth/login-page';
import { useFonts } from '@/platform/app-fonts';
import { browserHistory } from '@/platform/browser-history';
import { DirectionRoot } from '@/platform/direction-root';
import { loadFullFaces } from '@/platform/full-faces';
import { initialMetrics } from '@/platform/initial-metrics';
import { announcePageDirection } from '@/platform/page-direction';
import { loadSharedChunkSoon } from '@/platform/shared-chunk';
import { afterFirstScreenPainted, dismissStartupShell } from '@/platform/startup-shell';
import { backendConfig } from '@/session/backend-origin';
import { fontAssets } from '@/theme/fonts';
import { applyLocale } from '@/theme/locale';
import { iconFont, iconFontFamily } from '@/ui/icon';
import { MessageBarHost } from '@/ui/message-bar';

import { ConfigErrorScreen } from './config-error-screen';

applyLocale();
announcePageDirection();
browserHistory.resetToStart();

const appFonts = { ...fontAssets, [iconFontFamily]: iconFont };

/**
 * The navigation stack, in its own chunk on the web: the login screen is
 * drawn without it, and it is fetched while the user reads that screen.
 */
type Navigator = ComponentType<{ initialState: InitialState }>;
let navigatorLoad: Promise<Navigator> | undefined;
const RETRY_MS = 2000;
function loadNavigator(): Promise<Navigator> {
  navigatorLoad ??= import('./navigated-app').then(
    (module) => module.NavigatedApp,
    // Offline: the next call tries again.
    (error: unknown) => {
      navigatorLoad = undefined;
      throw error;
    },
  );
  return navigatorLoad;
}

/** Keeps asking until the chunk is there: the code screen cannot open without it. */
async function navigatorWhenLoaded(): Promise<Navigator> {
  for (;;) {
    try {
      return await loadNavigator();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

/**
 * The app's own first screen is mounted: the startup shell goes, and once
 * that screen is painted the faces in full and the code of the screens after
 * it (the navigator, what later screens share) are fetched while the user
 * reads it.
 */
function showFirstScreen() {
  dismissStartupShell();
  afterFirstScreenPainted(() => {
    loadFullFaces();
    loadSharedChunkSoon();
    void loadNavigator().catch(() => {});
  });
}

type Stage = { kind: 'login' } | { kind: 'navigator'; Navigator: Navigator; state: InitialState };

/**
 * The root of the app: theme, fonts, locale and the login screen, which the
 * app always starts on whatever token is stored. The login screen is drawn
 * alone, before React Navigation is even loaded: its one move, the
 * replacement by the code screen, brings in the navigation stack starting
 * on the code screen, as the stack's own replace would leave it. On Android
 * the first render waits for the bundled fonts; the web declares them and
 * each loads when first drawn. On the web a static copy of the login screen
 * is shown until the app's own first screen is on the page.
 */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const started = fontsLoaded || fontError !== null;
  const [stage, setStage] = useState<Stage>({ kind: 'login' });
  // The copy goes in the task that finds the app's first screen mounted (the
  // login screen takes over the copy's field and removes it as it mounts;
  // this is for the error screen): the next frame paints the app's own
  // screen, alike to the pixel, and no later frame shows both pages' texts.
  useEffect(() => {
    if (started) showFirstScreen();
  }, [started]);
  const loginNavigation = useMemo<LoginNavigation>(
    () => ({
      replace: (name, params) =>
        void navigatorWhenLoaded().then((Navigator) =>
          setStage({ kind: 'navigator', Navigator, state: { routes: [{ name, params }] } }),
        ),
    }),
    [],
  );
  if (!started) return null;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <DirectionRoot>
        <StatusBar style="light" />
        {/* One landmark holds the app, so a screen reader can jump to it; dialogs are their own. */}
        <View role="main" style={styles.main}>
          {!backendConfig.ok ? (
            <ConfigErrorScreen reason={backendConfig.reason} />
          ) : stage.kind === 'login' ? (
            <View style={styles.main}>
              <LoginPage navigation={loginNavigation} />
            </View>
          ) : (
            <stage.Navigator initialState={stage.state} />
          )}
          <MessageBarHost />
        </View>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
