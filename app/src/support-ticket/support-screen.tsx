/*
 * Shows the support ticket form and sends what was typed. The `fields` list drives the inputs, and
 * each field's name also picks its text in `form` and its message in `errors`. Pressing the button
 * runs `submit`, which checks the form and, only if it passes, hands a ticket to the guarded
 * `send`. The outcome then decides which message appears and whether the form is emptied.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { passes } from '@/ui/form-rules';
import { showMessage } from '@/ui/message-bar';
import { offerPushNotifications } from '@/ui/push-registration';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { TextField, type TextFieldProps } from '@/ui/text-field';
import { useIsShown } from '@/ui/use-is-shown';
import { usePressGuard } from '@/ui/use-press-guard';

import {
  checkSupportForm,
  DESCRIPTION_MAX,
  emptySupportForm,
  PHONE_LENGTH,
  SUBJECT_MAX,
  type SupportForm,
  type SupportFormErrors,
} from './support-form';
import { SupportTicket } from './support-ticket';
import { sendSupportTicket } from './support-ticket-requests';

/**
 * `name` is tied to the keys of `SupportForm`, so the compiler rejects an entry with no matching
 * text in the form.
 */
type FieldSpec = {
  name: keyof SupportForm;
  label: string;
  hint: string;
  /**
   * Filled from the constants of `support-form`; for the phone it is the same 11 that the check
   * requires.
   */
  maxLength: number;
} & Pick<TextFieldProps, 'keyboardType' | 'digitsOnly' | 'maxLines'>;

/** The form's fields, top to bottom. */
const fields: readonly FieldSpec[] = [
  {
    name: 'title',
    label: 'موضوع تیکت *',
    hint: 'مثال: مشکل در ورود به حساب کاربری',
    maxLength: SUBJECT_MAX,
  },
  {
    name: 'phone',
    label: 'شماره تماس (اختیاری)',
    hint: '09123456789',
    maxLength: PHONE_LENGTH,
    keyboardType: 'phone-pad',
    digitsOnly: true,
  },
  {
    name: 'description',
    label: 'شرح کامل مشکل *',
    hint: 'لطفاً جزئیات مشکل، زمان وقوع و توضیحات لازم را وارد کنید...',
    maxLength: DESCRIPTION_MAX,
    maxLines: 6,
  },
];

/**
 * A ticket to the support team: a subject, an optional call-back number and
 * a description. After a ticket is sent the form is empty again, ready for
 * the next; after a failure it keeps what was typed.
 */
export function SupportScreen() {
  const [form, setForm] = useState<SupportForm>(emptySupportForm);
  const [errors, setErrors] = useState<SupportFormErrors>({});
  const { busy, guard } = usePressGuard();
  // A function, called after the wait, so it answers for that moment and not for the render that
  // started the sending.
  const shown = useIsShown();

  const send = guard(async (ticket: SupportTicket) => {
    const outcome = await sendSupportTicket(ticket);
    // Once the screen is no longer shown, neither outcome shows a message or touches the form.
    if (!shown()) return;
    if (outcome.kind === 'accepted') {
      showMessage('درخواست پشتیبانی با موفقیت ارسال شد ✅', { tone: 'success' });
      // Not awaited, so emptying the form does not wait for the offer to finish.
      void offerPushNotifications();
      setForm(emptySupportForm);
      setErrors({});
    } else {
      // A refusal and an unreachable backend share this message; the typed texts and `form` stay
      // untouched for another try.
      showMessage('ارسال اطلاعات با خطا مواجه شد ❌', { color: palette.alertRed });
    }
  });

  // Replaces all messages at each press, so those of corrected fields disappear. A phone of "0912"
  // has 4 characters, not 11, so its message is set and nothing is sent; an empty phone passes.
  function submit() {
    const found = checkSupportForm(form);
    setErrors(found);
    if (passes(found)) send(SupportTicket.fromForm(form));
  }

  // Each input merges its text into the current form through an updater, so changes to two fields
  // in quick succession do not overwrite each other.
  return (
    <Screen
      header={<ScreenHeader title="ارسال تیکت پشتیبانی" backColor={palette.alertRed} />}
      scroll="form"
      contentStyle={styles.content}
    >
      <View style={styles.card}>
        {fields.map(({ name, ...field }) => (
          <TextField
            key={name}
            {...field}
            value={form[name]}
            onChangeText={(text) => setForm((current) => ({ ...current, [name]: text }))}
            error={errors[name]}
            showCounter
            fillColor={palette.field}
            focusedBorderColor={palette.alertRed}
            testID={`support-${name}`}
          />
        ))}
        <AppButton
          label="ارسال درخواست"
          onPress={submit}
          busy={busy}
          disabled={busy}
          tone="alert"
          testID="support-submit"
        />
      </View>
    </Screen>
  );
}

/**
 * `rowGap` spaces the card's children, so an entry added to `fields` needs no spacing style here.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { backgroundColor: palette.surface, borderRadius: 16, padding: 16, rowGap: 16 },
});
