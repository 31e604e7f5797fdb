import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { act, render, userEvent } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/frame/root-navigator';
import { lazyScreenOf } from '@/frame/screens';
import { MessageBarHost } from '@/ui/message-bar';
import type { RootStackParamList, RouteName } from '@/ui/navigation';

import { installFakeBackend, type Route } from './fake-backend';
import { storedItems } from './fake-secure-store';

// React Native hands out its components through lazy getters, and its jest
// mocks load the real component behind each one; left alone, the first render
// of a test file loads them under the first test's 5 s timeout. Modal alone
// brings ~180 modules (its development AppContainer, LogBox…), and the
// stack's screens attach native-driven Animated events through
// findNodeHandle, which loads the 740 KB Paper renderer. With a cold
// transform cache (a fresh clone) on a busy machine that first test took
// over 7 s. Loaded here, as the test file imports the kit, that cost falls
// outside any test.
for (const name of [
  'ActivityIndicator',
  'FlatList',
  'Image',
  'Keyboard',
  'Modal',
  'Pressable',
  'ScrollView',
  'Text',
  'TextInput',
  'View',
] as const) {
  void ReactNative[name];
}
ReactNative.findNodeHandle(null);

/** Safe-area insets of a phone with a gesture bar, for tests of what sits at the screen's edges. */
// eslint-disable-next-line no-restricted-syntax -- the library names the insets' sides physically
export const testInsets = { top: 24, bottom: 34, left: 0, right: 0 };

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: testInsets };

export type RenderScreenOptions = {
  /** The main shell lies beneath the screen, as when it was pushed from a tab. */
  onShell?: boolean;
  /** The stored bearer token; null stores none. */
  token?: string | null;
  /** The fake backend's answers, keyed "METHOD /path" (the path after /api). */
  routes?: Record<string, Route>;
};

type ParamsOf<Name extends RouteName> = RootStackParamList[Name];

/**
 * Renders the app as the frame mounts it — the real navigator, the safe-area
 * insets and the message bars — opened on one screen with its parameters.
 * The fake backend records every request; the token store (the secure-store
 * mock of the jest setup) holds `token`. Android project only. The code of
 * the screens on the stack is loaded before the first render.
 */
export async function renderScreen<Name extends RouteName>(
  route: Name,
  ...[params, options = {}]: undefined extends ParamsOf<Name>
    ? [params?: ParamsOf<Name>, options?: RenderScreenOptions]
    : [params: ParamsOf<Name>, options?: RenderScreenOptions]
) {
  const { onShell = false, token = 'test-token', routes = {} } = options;
  if (token === null) storedItems.delete('jwt_token');
  else storedItems.set('jwt_token', token);

  const backend = installFakeBackend(routes);
  const screenRoute = { name: route, params } as InitialState['routes'][number];
  const below = onShell && route !== '/main' ? [{ name: '/main' as const }] : [];
  const initialState = { index: below.length, routes: [...below, screenRoute] };
  // The screens on the stack at the start are there at once, as after a push.
  await Promise.all(
    [route, ...below.map((r) => r.name)].map((name) => lazyScreenOf(name)?.preload()),
  );
  return renderStack(initialState, backend);
}

/** The app from its start: the login screen, as after a launch. */
export function renderApp(routes: Record<string, Route> = {}) {
  return renderStack(undefined, installFakeBackend(routes));
}

function renderStack(
  initialState: InitialState | undefined,
  backend: ReturnType<typeof installFakeBackend>,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const user = userEvent.setup();
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
      <MessageBarHost />
    </SafeAreaProvider>,
  );
  return {
    ...rendered,
    user,
    backend,
    navigation,
    /** The names of the screens on the stack, bottom first. */
    routeNames: (): string[] => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Renders a component alone under the safe-area insets, for tests of shared components. */
export function renderWithInsets(ui: React.ReactElement) {
  const user = userEvent.setup();
  return {
    ...render(ui, {
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      ),
    }),
    user,
  };
}

/** Lets pending promises (requests, storage, lazily loaded screens) settle. */
export async function settle() {
  await act(async () => {});
}
