import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { browserHistory } from '@/platform/browser-history';
import type { RootStackParamList } from '@/ui/navigation';

/**
 * Addresses of the screens in the browser. Screen arguments (the mobile
 * number, ids) stay out of the address and the browser history.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = browserHistory.enabled
  ? {
      prefixes: [],
      config: {
        initialRouteName: 'Login',
        screens: { Login: '', Otp: 'otp', '/main': 'main' },
      },
      getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
    }
  : undefined;
