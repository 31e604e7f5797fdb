import { LoginPage } from '@/auth/login-page';
import { appLocale } from '@/theme/locale';
import { palette } from '@/theme/palette';
import type { RootStackParamList } from '@/ui/navigation';

import { MainShell, OtpScreen, pushedScreens } from './screens';
import { createStackNavigator } from './stack-navigator';

const Stack = createStackNavigator<RootStackParamList>();

// A pushed screen comes in from the side where reading starts and leaves
// the same way, as Android itself does in a right-to-left layout.
const pushAnimation = appLocale.direction === 'rtl' ? 'slide_from_left' : 'slide_from_right';

/** The one navigation stack. It always starts on the login screen. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: palette.background },
        animation: pushAnimation,
      }}
    >
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen
        name="/main"
        component={MainShell}
        options={{ contentStyle: { backgroundColor: palette.shellBackground } }}
      />
      {Object.entries(pushedScreens).map(([name, component]) => (
        <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
