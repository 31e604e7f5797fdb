import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { adoptStartupShellField, startupShellFieldText } from '@/platform/startup-shell';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { IconPicture } from '@/ui/icon-picture';
import { showMessage } from '@/ui/message-bar';
import type { RootStackParamList } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { filterInput, TextField } from '@/ui/text-field';
import { useIsShown } from '@/ui/use-is-shown';
import { stayBusy, usePressGuard } from '@/ui/use-press-guard';

import { requestSmsCode } from './auth-requests';
import { checkMobile, MOBILE_LENGTH } from './login-rules';

/**
 * The first screen, and the one logout returns to: the user enters a mobile
 * number and the backend sends a code to it. On success the code screen
 * replaces this one, so back from there leaves the app.
 */
const keepMobile = (text: string) =>
  filterInput(text, { digitsOnly: true, maxLength: MOBILE_LENGTH });

/**
 * The one move the login screen makes: the stack's replace by the code
 * screen. The navigator gives it; the app's first login screen, drawn before
 * the navigator is loaded, gets one that brings the navigator in.
 */
export type LoginNavigation = {
  replace(name: 'Otp', params: RootStackParamList['Otp']): void;
};

export function LoginPage({ navigation }: { navigation: LoginNavigation }) {
  // Empty, except on the web's first start, where the startup shell's field
  // may already hold what the user typed before the app was running.
  const [phone, setPhone] = useState(() => keepMobile(startupShellFieldText() ?? ''));
  const field = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const adopted = adoptStartupShellField(field.current, keepMobile);
    if (adopted !== null) setPhone(adopted);
  }, []);
  const { busy, guard } = usePressGuard();
  const shown = useIsShown();

  async function sendSms() {
    const check = checkMobile(phone);
    if (!check.ok) {
      showMessage(check.message);
      return;
    }
    const result = await requestSmsCode(check.mobile);
    switch (result.kind) {
      case 'accepted':
        // The bar lives at the frame, so it stays up over the code screen.
        showMessage('کد تأیید به شماره موبایل ارسال شد.');
        // The screen is on its way out: stay busy so the button cannot send again meanwhile.
        if (shown()) navigation.replace('Otp', { mobile: check.mobile });
        return stayBusy;
      case 'refused':
        showMessage(`خطا در ارسال پیامک: کد ${result.status}`);
        break;
      case 'unreachable':
        showMessage('خطای اتصال به شبکه. مجدداً تلاش کنید.');
        break;
    }
  }

  return (
    <Screen>
      <View style={styles.top}>
        <IconPicture name="phone-android" size={88} color={palette.loginRed} />
        <AppText
          weight="extrabold"
          size={26}
          align="center"
          accessibilityRole="header"
          aria-level={1}
          style={styles.title}
        >
          ورود به اپلیکیشن
        </AppText>
        <AppText color={textColors.white70} align="center" style={styles.subtitle}>
          شماره موبایل خود را وارد کنید تا کد تأیید برای شما ارسال شود.
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          value={phone}
          onChangeText={setPhone}
          hint="شماره تلفن همراه"
          digitsOnly
          maxLength={MOBILE_LENGTH}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          icon="phone"
          fillColor={palette.surface}
          focusedBorderColor={palette.loginRed}
          testID="login-phone"
          ref={field}
        />
        <AppButton
          label="دریافت کد تأیید"
          onPress={guard(sendSms)}
          busy={busy}
          tone="loginRed"
          testID="login-submit"
          style={styles.button}
        />
        <AppText size={12} color={textColors.white38} align="center" testID="login-terms">
          با ثبت‌نام یا ورود، شرایط و قوانین استفاده از اپلیکیشن را می‌پذیرم.
        </AppText>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 56, paddingBottom: 32 },
  title: { marginTop: 20 },
  subtitle: { marginTop: 10, lineHeight: 24 },
  form: { paddingHorizontal: 24, paddingBottom: 24 },
  button: { marginTop: 24, marginBottom: 16 },
});
