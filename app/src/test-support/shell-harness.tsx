import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/frame/root-navigator';
import { testInsets } from '@/test-support/render-with-insets';
import type { RootStackParamList } from '@/ui/navigation';

/**
 * Test support: the real navigation stack, signed in, with the main shell as
 * its only screen, as it stands right after a code is verified. Returns the
 * container's ref so a test can read what is left on the stack.
 */
export function renderSignedIn() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const user = userEvent.setup();
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: testInsets }}
    >
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 0, routes: [{ name: '/main' }] }}
      >
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { navigation, user };
}

/** The names of the screens on the stack, bottom first. */
export function stackOf(navigation: ReturnType<typeof renderSignedIn>['navigation']): string[] {
  const state = navigation.getRootState();
  if (state === undefined) throw new Error('The navigation stack is not ready yet.');
  return state.routes.map((route) => route.name);
}
