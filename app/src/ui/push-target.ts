import { StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import { useRootNavigation } from './navigation';

type ScreenWithoutArguments = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name] ? Name : never;
}[keyof RootStackParamList];

/**
 * A screen that a tile, a header icon or a settings item pushes on top of the
 * shell. Sign-in replaces screens and the shell exists once, so neither can
 * be a target.
 */
export type PushTarget = Exclude<ScreenWithoutArguments, 'Login' | 'Otp' | '/main'>;

/**
 * Turns an optional target into a tap action. A shortcut whose screen is not
 * in the app yet has no target and so no action: it stays inert until its
 * target is filled in where the shortcut is listed.
 */
export function usePushAction(): (target: PushTarget | undefined) => (() => void) | undefined {
  const navigation = useRootNavigation();
  // A dispatched push rather than `navigation.push`, whose argument list
  // cannot be spelled for a union of route names (nor for none at all).
  return (target) =>
    target === undefined ? undefined : () => navigation.dispatch(StackActions.push(target));
}
