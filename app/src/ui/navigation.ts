import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/**
 * Every screen of the stack with its arguments. Sign-in replaces screens
 * (login → code → shell); everything else is pushed on top of the shell.
 * Which component each route builds, and its web address, is set in the
 * frame (`frame/screens.ts`, `frame/linking.ts`), where the compiler asks
 * for a screen for every route.
 */
/** The two kinds of request a customer converses with support on. */
export type ConversationKind = 'support' | 'service';

export type RootStackParamList = {
  Login: undefined;
  Otp: { mobile: string };
  '/main': undefined;
  DeviceSpecs: undefined;
  DeviceSupport: undefined;
  CreateSupportRequest: undefined;
  ServiceRequestForm: undefined;
  ServiceRequestList: undefined;
  TestDeviceRegister: undefined;
  Profile: undefined;
  ArticleDetail: { id: number };
  SystemNotifications: undefined;
  Products: undefined;
  Agency: undefined;
  Support: undefined;
  ServicesPrice: undefined;
  About: undefined;
  ContactUs: undefined;
  Conversation: { kind: ConversationKind; id: number };
};

export type RouteName = keyof RootStackParamList;

/** The routes pushed on top of the shell: all but the three that sign-in goes through. */
export type PushedRoute = Exclude<RouteName, 'Login' | 'Otp' | '/main'>;

export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
