import type { PushTarget } from '@/ui/push-target';

import { lazyScreen, type LazyScreen } from './lazy-screen';

/**
 * The screens pushed on top of the shell, each loaded when first shown. A
 * route of `RootStackParamList` without a line here is not registered: the
 * tiles and icons that lead to it stay inert.
 */
export const pushedScreens: Partial<Record<PushTarget | 'ArticleDetail', LazyScreen>> = {};

/** The code screen and the shell, loaded when sign-in reaches them. */
export const OtpScreen = lazyScreen(() => import('@/auth/otp-screen'), 'OtpScreen');
export const MainShell = lazyScreen(() => import('./main-shell'), 'MainShell');

/** The lazily loaded screen of a route, if it is one (the login screen is not). */
export function lazyScreenOf(route: string): LazyScreen | undefined {
  if (route === 'Otp') return OtpScreen;
  if (route === '/main') return MainShell;
  return pushedScreens[route as keyof typeof pushedScreens];
}
