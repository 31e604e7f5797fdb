import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '@/auth/login-page';
import { palette } from '@/theme/palette';
import type { RootStackParamList } from '@/ui/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a
   function is how Metro defers evaluating a module until it is needed. */
const loadOtpScreen = (): typeof import('@/auth/otp-screen').OtpScreen =>
  require('@/auth/otp-screen').OtpScreen;
const loadMainShell = (): typeof import('./main-shell').MainShell =>
  require('./main-shell').MainShell;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The one navigation stack. It always starts on the login screen. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: palette.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="Login" component={LoginPage} />
      {/* Screens after the first are loaded when first shown, so the start
          evaluates only what the login screen needs. */}
      <Stack.Screen name="Otp" getComponent={loadOtpScreen} />
      <Stack.Screen
        name="/main"
        getComponent={loadMainShell}
        options={{ contentStyle: { backgroundColor: palette.shellBackground } }}
      />
    </Stack.Navigator>
  );
}
