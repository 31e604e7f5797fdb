import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '@/auth/login-page';
import { OtpScreen } from '@/auth/otp-screen';

import { MainShell } from './main-shell';
import type { RootStackParamList } from './navigation';
import { palette } from './palette';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen
        name="/main"
        component={MainShell}
        options={{ contentStyle: { backgroundColor: palette.shellBackground } }}
      />
    </Stack.Navigator>
  );
}
