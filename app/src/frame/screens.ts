import type { PushedRoute } from '@/ui/navigation';

import { lazyScreen, type LazyScreen } from './lazy-screen';

/**
 * The screens pushed on top of the shell, each loaded when first shown. The
 * record is full: a route of `RootStackParamList` without a screen here does
 * not compile.
 */
export const pushedScreens: Record<PushedRoute, LazyScreen> = {
  DeviceSpecs: lazyScreen(() => import('@/devices/device-specs-screen'), 'DeviceSpecsScreen'),
  DeviceSupport: lazyScreen(() => import('@/devices/device-support-screen'), 'DeviceSupportScreen'),
  CreateSupportRequest: lazyScreen(
    () => import('@/devices/create-support-request-screen'),
    'CreateSupportRequestScreen',
  ),
  Products: lazyScreen(() => import('@/content/products-screen'), 'ProductsScreen'),
  Agency: lazyScreen(() => import('@/content/agency-screen'), 'AgencyScreen'),
  Support: lazyScreen(() => import('@/support-ticket/support-screen'), 'SupportScreen'),
  ServicesPrice: lazyScreen(() => import('@/content/services-price-screen'), 'ServicesPriceScreen'),
  About: lazyScreen(() => import('@/content/about-screen'), 'AboutScreen'),
  ContactUs: lazyScreen(() => import('@/content/contact-us-screen'), 'ContactUsScreen'),
  ArticleDetail: lazyScreen(() => import('@/content/article-detail-screen'), 'ArticleDetailScreen'),
  SystemNotifications: lazyScreen(
    () => import('@/content/system-notifications-screen'),
    'SystemNotificationsScreen',
  ),
  ServiceRequestForm: lazyScreen(
    () => import('@/requests/service-request-form-screen'),
    'ServiceRequestFormScreen',
  ),
  ServiceRequestList: lazyScreen(
    () => import('@/requests/service-request-list-screen'),
    'ServiceRequestListScreen',
  ),
  TestDeviceRegister: lazyScreen(
    () => import('@/requests/test-device-register-screen'),
    'TestDeviceRegisterScreen',
  ),
  Profile: lazyScreen(() => import('@/profile/profile-screen'), 'ProfileScreen'),
  Conversation: lazyScreen(
    () => import('@/conversation/conversation-screen'),
    'ConversationScreen',
  ),
};

/** The code screen and the shell, loaded when sign-in reaches them. */
export const OtpScreen = lazyScreen(() => import('@/auth/otp-screen'), 'OtpScreen');
export const MainShell = lazyScreen(() => import('./main-shell'), 'MainShell');

/** The lazily loaded screen of a route, if it is one (the login screen is not). */
export function lazyScreenOf(route: string): LazyScreen | undefined {
  if (route === 'Otp') return OtpScreen;
  if (route === '/main') return MainShell;
  return pushedScreens[route as PushedRoute];
}
