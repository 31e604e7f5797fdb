import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { browserHistory } from '@/platform/browser-history';
import type { ConversationKind, RootStackParamList } from '@/ui/navigation';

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
    // Read as written: the screen refuses a kind or number it does not know.
    parse: { id: Number },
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

/** The app's own scheme, which the links of its notifications use (app.json's "scheme"). */
const APP_SCHEME = 'ventura://';

/**
 * The conversation a notification's link opens, read through the same
 * address table as the browser's: "ventura://conversations/support/12".
 * Any other link opens nothing.
 */
export function conversationOfLink(link: string): { kind: ConversationKind; id: number } | null {
  if (!link.startsWith(APP_SCHEME)) return null;
  const state = getStateFromPath(link.slice(APP_SCHEME.length), { screens: addresses });
  const route = state?.routes.at(-1);
  if (route?.name !== 'Conversation') return null;
  const { kind, id } = (route.params ?? {}) as { kind?: string; id?: number };
  if (kind !== 'support' && kind !== 'service') return null;
  if (id === undefined || !Number.isSafeInteger(id) || id < 1) return null;
  return { kind, id };
}
