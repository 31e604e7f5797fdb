import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { browserHistory } from '@/platform/browser-history';
import type { RootStackParamList } from '@/ui/navigation';

/** The address of every screen in the browser. */
const addresses = {
  Login: '',
  Otp: 'otp',
  '/main': 'main',
  DeviceSpecs: 'devices/new',
  DeviceSupport: 'devices/support',
  CreateSupportRequest: 'devices/support/new',
  ServiceRequestForm: 'service-requests/new',
  ServiceRequestList: 'service-requests',
  TestDeviceRegister: 'device-test',
  Profile: 'profile',
  // The address holds the id as text: read it back as the number the screen takes.
  ArticleDetail: { path: 'articles/:id', parse: { id: Number } },
  SystemNotifications: 'notifications',
  Products: 'products',
  Agency: 'agencies',
  Support: 'support',
  ServicesPrice: 'prices',
  About: 'about',
  ContactUs: 'contact',
  // Which request, by its kind and id: the address a notification opens.
  Conversation: {
    path: 'conversations/:kind/:id',
    parse: { kind: (kind: string) => (kind === 'service' ? 'service' : 'support'), id: Number },
  },
} satisfies Record<keyof RootStackParamList, string | { path: string; parse: object }>;

/**
 * Addresses of the screens in the browser. Screen arguments (the mobile
 * number) stay out of the address and the browser history, except an
 * article's id and a conversation's request, which name the page.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = browserHistory.enabled
  ? {
      prefixes: [],
      config: { initialRouteName: 'Login', screens: addresses },
      getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
    }
  : undefined;
