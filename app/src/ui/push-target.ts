import { StackActions } from '@react-navigation/native';

import { useRootNavigation, type PushedRoute, type RootStackParamList } from './navigation';

/**
 * A screen that a tile, a header icon or a settings item pushes on top of the
 * shell: a pushed route that takes no arguments. Sign-in replaces screens and
 * the shell exists once, so neither can be a target.
 */
export type PushTarget = {
  [Name in PushedRoute]: undefined extends RootStackParamList[Name] ? Name : never;
}[PushedRoute];

/** Turns a target into a tap action that pushes its screen. */
export function usePushAction(): (target: PushTarget) => () => void {
  const navigation = useRootNavigation();
  // A dispatched push rather than `navigation.push`, whose argument list
  // cannot be spelled for a union of route names (nor for none at all).
  return (target) => () => navigation.dispatch(StackActions.push(target));
}
