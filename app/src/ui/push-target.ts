import { StackActions } from '@react-navigation/native';

import { useRootNavigation, type RootStackParamList } from './navigation';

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
 * Turns an optional target into a tap action. A shortcut without a target,
 * or whose screen is not registered in the stack, has no action: it stays
 * inert rather than failing when tapped.
 */
export function usePushAction(): (target: PushTarget | undefined) => (() => void) | undefined {
  const navigation = useRootNavigation();
  const registered = navigation.getState()?.routeNames ?? [];
  // A dispatched push rather than `navigation.push`, whose argument list
  // cannot be spelled for a union of route names (nor for none at all).
  return (target) =>
    target === undefined || !registered.includes(target)
      ? undefined
      : () => navigation.dispatch(StackActions.push(target));
}
