import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { smsRetriever } from '@/platform/sms-retriever';
import { describeError } from '@/session/app-exception';
import { debugLog } from '@/session/debug-log';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { Icon } from '@/ui/icon';
import { ltrRun } from '@/ui/ltr-run';
import type { RootScreenProps } from '@/ui/navigation';
import { ResultDialog } from '@/ui/result-dialog';
import { Screen } from '@/ui/screen';
import { useCountdown } from '@/ui/use-countdown';
import { useDelayedAction } from '@/ui/use-delayed-action';
import { useIsShown } from '@/ui/use-is-shown';
import { stayBusy, usePressGuard } from '@/ui/use-press-guard';

import { requestSmsCode } from './auth-requests';
import { OtpBox } from './otp-box';
import {
  extractOtp,
  FIRST_COUNTDOWN_SECONDS,
  OTP_LENGTH,
  otpBoxLabel,
  RESEND_COUNTDOWN_SECONDS,
  SMS_CODE_PATTERN,
  timeText,
} from './otp-code';
import { verifyAndStoreToken } from './verify-requests';

/** Time the user has to see (and correct) a code filled in from an SMS before it is sent. */
const AUTO_VERIFY_DELAY_MS = 500;

const EMPTY_BOXES: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

type Dialog = { visible: boolean; message: string; success: boolean };

/**
 * The code sent by SMS: six boxes typed by hand or filled from the arriving
 * SMS, a countdown before a resend is offered, and verification, whose token
 * opens the signed-in shell. Verification and resend share one busy state.
 */
export function OtpScreen({ navigation, route }: RootScreenProps<'Otp'>) {
  const { mobile } = route.params;
  const shown = useIsShown();

  const [digits, setDigits] = useState(EMPTY_BOXES);
  const otpCode = digits.join('');
  const boxes = useRef<(TextInput | null)[]>([]);
  const countdown = useCountdown(FIRST_COUNTDOWN_SECONDS);
  // A verification from the button and an automatic one may overlap; the
  // button stays busy until both have ended.
  const { busy, guard, runAlongside } = usePressGuard();
  const [dialog, setDialog] = useState<Dialog>({ visible: false, message: '', success: false });

  function showDialog(message: string, success: boolean) {
    if (shown()) setDialog({ visible: true, message, success });
  }

  function releaseFocus() {
    Keyboard.dismiss();
    boxes.current.forEach((box) => box?.blur());
  }

  function onBoxChange(index: number, digit: string) {
    const before = digits[index] ?? '';
    setDigits(digits.map((old, i) => (i === index ? digit : old)));
    if (digit !== '') {
      if (index < OTP_LENGTH - 1) boxes.current[index + 1]?.focus();
      else releaseFocus();
    } else if (before !== '' && index > 0) {
      // Only a deleted digit moves back; a rejected character left the box as it was.
      boxes.current[index - 1]?.focus();
    }
  }

  /** The resend link's action; the link is offered only once the countdown is over. */
  async function resendCode() {
    const result = await requestSmsCode(mobile);
    switch (result.kind) {
      case 'accepted':
        if (shown()) countdown.restart(RESEND_COUNTDOWN_SECONDS);
        showDialog('کد تأیید مجدداً ارسال شد.', true);
        break;
      case 'refused':
        showDialog('خطا در ارسال مجدد کد.', false);
        break;
      case 'unreachable':
        showDialog('خطای اتصال به شبکه.', false);
        break;
    }
  }

  /** The verify button's action, also run by `autoVerify`; reads the boxes as they are then. */
  async function verifySms() {
    if (otpCode.length !== OTP_LENGTH) {
      showDialog('لطفاً کد ۶ رقمی را کامل وارد کنید.', false);
      return;
    }
    const result = await verifyAndStoreToken(mobile, otpCode);
    switch (result.kind) {
      case 'signedIn':
        // Stays busy while the shell replaces this screen: nothing is left to press.
        if (shown()) navigation.replace('/main');
        return stayBusy;
      case 'rejected':
        showDialog('کد تأیید نامعتبر یا منقضی شده است. دوباره تلاش کنید.', false);
        break;
      case 'failed':
        // Only the kind of failure: a parse error would quote the answer, which holds the token.
        debugLog('Code verification failed:', errorName(result.error));
        showDialog('خطا در اتصال به سرور.', false);
        break;
    }
  }

  // Half a second after an SMS fill, unless the screen closed meanwhile;
  // a fill writes only whole codes, so the delay is all there is to wait for.
  const autoVerify = useDelayedAction(AUTO_VERIFY_DELAY_MS, () => runAlongside(verifySms));

  function fillOtpFields(code: string) {
    if (code.length !== OTP_LENGTH) return;
    // Written directly, not typed: the boxes' focus rules do not run.
    setDigits([...code]);
    releaseFocus();
    autoVerify();
  }

  function extractAndFillOtp(text: string) {
    const found = extractOtp(text);
    if (found === null) return;
    debugLog(`SMS code found: ${found.rule}`);
    fillOtpFields(found.code);
  }

  // Once the first frame is drawn, the keyboard opens on box 1 and the
  // retriever starts listening, once per screen; both end with it.
  const onSmsText = useEffectEvent((text: string) => {
    if (text === '' || !shown()) return;
    debugLog(`SMS text arrived (${text.length} characters)`);
    extractAndFillOtp(text);
  });
  useEffect(() => {
    boxes.current[0]?.focus();
    return listenForSms(onSmsText);
  }, []);

  return (
    <Screen
      scroll="form"
      contentStyle={styles.content}
      overlay={
        <ResultDialog
          visible={dialog.visible}
          success={dialog.success}
          message={dialog.message}
          onClose={() => setDialog((open) => ({ ...open, visible: false }))}
        />
      }
    >
      <Icon name="lock" size={72} color={palette.redAccent} style={styles.icon} />
      <AppText family="Vazirmatn" weight="bold" size={22} align="center">
        تأیید شماره تلفن
      </AppText>
      <AppText
        family="Vazirmatn"
        color={textColors.white60}
        align="center"
        style={styles.instruction}
      >
        {`کد ۶ رقمی ارسال شده به ${ltrRun(mobile)} را وارد نمایید.`}
      </AppText>

      {/* Codes read left to right in any page direction: box 1 is the leftmost. */}
      <View style={styles.boxes} testID="otp-boxes">
        {digits.map((digit, index) => (
          <OtpBox
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            value={digit}
            onChangeText={(next) => onBoxChange(index, next)}
            accessibilityLabel={otpBoxLabel(index + 1)}
            testID={`otp-box-${index + 1}`}
          />
        ))}
      </View>

      <View style={styles.countdown}>
        {countdown.remaining > 0 ? (
          <>
            <AppText family="Vazirmatn" weight="bold" color={palette.redAccent}>
              {timeText(countdown.remaining)}
            </AppText>
            <AppText family="Vazirmatn" color={textColors.white60}>
              زمان باقیمانده تا ارسال مجدد
            </AppText>
          </>
        ) : (
          <>
            <Pressable
              onPress={guard(resendCode)}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="ارسال مجدد کد"
              aria-disabled={busy}
              testID="otp-resend"
              style={styles.resend}
            >
              <AppText family="Vazirmatn" weight="bold" color={palette.greenAccent}>
                ارسال مجدد کد
              </AppText>
            </Pressable>
            <AppText family="Vazirmatn" color={textColors.white60}>
              کد را دریافت نکردید؟
            </AppText>
          </>
        )}
      </View>

      <View style={styles.spacer} />

      <AppButton
        label="تأیید نهایی"
        onPress={guard(verifySms)}
        disabled={busy || otpCode.length !== OTP_LENGTH}
        busy={busy}
        tone="redAccent"
        testID="otp-verify"
      />
    </Screen>
  );
}

/** Starts the retriever, then subscribes to its texts; returns what ends both. */
function listenForSms(onText: (text: string) => void): () => void {
  let closed = false;
  let unsubscribe: (() => void) | null = null;
  smsRetriever.start(SMS_CODE_PATTERN).then(
    () => {
      if (!closed) unsubscribe = smsRetriever.subscribe(onText);
    },
    (error: unknown) => {
      // Manual entry stays; nothing to tell the user.
      debugLog(`❌ خطا در دریافت SMS: ${describeError(error)}`);
    },
  );
  return () => {
    closed = true;
    unsubscribe?.();
    smsRetriever.stop();
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'stretch', padding: 24 },
  icon: { alignSelf: 'center', marginTop: 32, marginBottom: 16 },
  instruction: { marginTop: 10, lineHeight: 24 },
  boxes: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'center',
    gap: 8,
    marginTop: 32,
  },
  countdown: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 24,
  },
  spacer: { flex: 1, minHeight: 32 },
  // A finger-sized target around the link's text.
  resend: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
