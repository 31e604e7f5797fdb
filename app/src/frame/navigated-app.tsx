import { NavigationContainer, type InitialState } from '@react-navigation/native';

import { appLocale } from '@/theme/locale';
import { navigationTheme } from '@/theme/theme';

import { linking } from './linking';
import { RootNavigator } from './root-navigator';

/**
 * The navigation stack with its theme and web addresses. The app's first
 * screen, the login, is drawn without it (see MyApp); it comes in when the
 * login hands over to the code screen, and starts there.
 */
export function NavigatedApp({ initialState }: { initialState: InitialState }) {
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      initialState={initialState}
      // The browser's I18nManager always says left to right; the stack's
      // transitions and gestures must follow the app's own direction.
      direction={appLocale.direction}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
