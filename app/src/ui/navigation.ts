import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/**
 * Every screen of the stack with its arguments. Sign-in replaces screens
 * (login → code → shell); everything else is pushed on top of the shell.
 */
export type RootStackParamList = {
  Login: undefined;
  Otp: { mobile: string };
  '/main': undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
