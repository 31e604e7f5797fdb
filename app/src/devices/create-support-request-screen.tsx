/*
 * Collects a support request for one device and sends it. The device list loads on its own, apart
 * from the typed form, and the two meet only when the body is built. A press runs submit, which
 * checks the form and marks the bad fields; only a form that passes reaches send, which makes the
 * request and then either closes the screen or reports the failure. Results that arrive after the
 * screen is no longer shown are dropped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { DropDown } from '@/ui/drop-down';
import { FieldLabel } from '@/ui/field-label';
import { passes } from '@/ui/form-rules';
import { showMessage } from '@/ui/message-bar';
import { useRootNavigation } from '@/ui/navigation';
import { ProvinceCityDropdowns } from '@/ui/province-city-dropdowns';
import { offerPushNotifications } from '@/ui/push-registration';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { Spinner } from '@/ui/spinner';
import { TextField, type TextFieldProps } from '@/ui/text-field';
import { useIsShown } from '@/ui/use-is-shown';
import { useLoad } from '@/ui/use-load';
import { usePressGuard } from '@/ui/use-press-guard';

import { fetchMyDevicesShort, sendSupportRequest } from './device-requests';
import { MyDevice } from './my-device';
import {
  supportRequestBody,
  validateSupportRequest,
  type SupportRequestErrors,
  type SupportRequestForm,
} from './support-request-form';

/**
 * Province and city start as null, not as empty text, so "not chosen" shows in their type and
 * submit has to rule it out before sending.
 */
const emptyForm: SupportRequestForm = {
  phone: '',
  province: null,
  city: null,
  address: '',
  failureReason: '',
  description: '',
};

function showError(text: string) {
  showMessage(text, { tone: 'error' });
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Asks for on-site support for one of the customer's devices. A success
 * closes the form; the support screen beneath then fetches its requests
 * again.
 */
export function CreateSupportRequestScreen() {
  const navigation = useRootNavigation();
  const shown = useIsShown();
  const { load: devicesLoad } = useLoad(fetchMyDevicesShort);
  // The first device until the user chooses one.
  const [chosen, setChosen] = useState<MyDevice | null>(null);
  const [form, setForm] = useState(emptyForm);
  // Filled by submit alone, so a field's error stays while the user types and goes away at the
  // next press.
  const [errors, setErrors] = useState<SupportRequestErrors>({});
  const { busy, guard } = usePressGuard();

  // Empty while loading and after a failure as well as for a customer without devices, so the code
  // below needs no separate case for each.
  const devices = devicesLoad.kind === 'ready' ? devicesLoad.value : [];
  // Worked out on each render instead of stored, so the first device becomes the selection as soon
  // as the list arrives. With devices A and B and no choice this gives A, after choosing B it
  // gives B, and with an empty list null.
  const selected = chosen ?? devices[0] ?? null;
  // Runs when the load state changes, not on each render, so typing in the form does not bring the
  // message up again.
  useEffect(() => {
    if (devicesLoad.kind === 'failed') showError('خطا در دریافت دستگاه‌ها');
  }, [devicesLoad]);

  // Builds the change handler for one field. It updates from the current form rather than the
  // rendered one, so two changes made before the next render are both kept.
  const set =
    <Field extends keyof SupportRequestForm>(field: Field) =>
    (value: SupportRequestForm[Field]) =>
      setForm((current) => ({ ...current, [field]: value }));

  // Ties a text field to its form value and its error by one name. The shared props come after the
  // spread, so they win over anything the caller passes under the same names.
  const textField = (
    field: 'phone' | 'address' | 'failureReason' | 'description',
    props: Omit<TextFieldProps, 'value' | 'onChangeText'>,
  ) => (
    <TextField
      {...props}
      labelColor={textColors.primary}
      value={form[field]}
      onChangeText={set(field)}
      error={errors[field]}
      fillColor={palette.field}
    />
  );

  // Takes the form with province and city already known to be strings; the device is not an
  // argument but comes from the render in which the press happened.
  const send = guard(async (sent: SupportRequestForm & { province: string; city: string }) => {
    // With no device (none registered, or the list failed) the request fails
    // here, before anything is sent.
    const outcome =
      selected === null ? null : await sendSupportRequest(supportRequestBody(selected.id, sent));
    // The user may have left during the request. Without this stop, a late goBack could close a
    // different screen.
    if (!shown()) return;
    // A null outcome, meaning no device, fails this test through the optional chaining and ends in
    // the same error as a request that was not accepted.
    if (outcome?.kind === 'accepted') {
      showMessage('درخواست با موفقیت ثبت شد ✅', { tone: 'success' });
      // Deliberately not awaited, so the form closes at once whatever comes of the offer.
      void offerPushNotifications();
      navigation.goBack();
    } else {
      showError('خطا در ثبت درخواست');
    }
  });

  function submit() {
    const found = validateSupportRequest(form);
    // Set even when nothing was found, which clears the marks left by an earlier press.
    setErrors(found);
    // The null tests also narrow the types: without them province and city could not be passed to
    // send as strings.
    if (!passes(found) || form.province === null || form.city === null) {
      showError('لطفاً اطلاعات را به‌درستی وارد کنید');
      return;
    }
    // Province and city are repeated after the spread because the narrowing applies to the two
    // properties, not to the form object as a whole.
    send({ ...form, province: form.province, city: form.city });
  }

  // The button is not disabled while the devices load; a valid form sent with no device selected
  // ends in the error message and nothing goes out.
  return (
    <Screen
      header={
        <ScreenHeader
          title="درخواست امداد دستگاه"
          sideMargins={false}
          shadow={false}
          bottomSpacing={20}
        />
      }
      scroll="form"
      contentStyle={styles.scroll}
    >
      <Card>
        <FieldLabel color={textColors.primary} required>
          مشخصات دستگاه
        </FieldLabel>
        {devicesLoad.kind === 'loading' ? (
          <Spinner color={palette.red} testID="devices-loading" />
        ) : (
          <DropDown<MyDevice>
            items={devices}
            value={selected}
            onChange={setChosen}
            getLabel={MyDevice.label}
            getKey={(device) => String(device.id)}
            hint="انتخاب دستگاه"
            title="مشخصات دستگاه"
            disabled={devices.length === 0}
            fillColor={palette.field}
            testID="device"
          />
        )}
      </Card>
      <Card>
        {textField('phone', {
          label: 'شماره تلفن',
          required: true,
          digitsOnly: true,
          maxLength: 11,
          keyboardType: 'phone-pad',
          testID: 'phone',
        })}
        <ProvinceCityDropdowns
          province={form.province}
          city={form.city}
          onProvinceChange={set('province')}
          onCityChange={set('city')}
          provinceError={errors.province}
          cityError={errors.city}
          required
          fillColor={palette.field}
        />
        {textField('address', {
          label: 'آدرس',
          required: true,
          maxLength: 150,
          maxLines: 2,
          showCounter: true,
          testID: 'address',
        })}
        {textField('failureReason', {
          label: 'دلیل خرابی',
          required: true,
          maxLength: 300,
          maxLines: 2,
          showCounter: true,
          testID: 'failure-reason',
        })}
        {textField('description', {
          label: 'توضیحات',
          maxLength: 250,
          maxLines: 3,
          showCounter: true,
          testID: 'description',
        })}
      </Card>
      <AppButton label="ثبت درخواست" onPress={submit} busy={busy} tone="red" testID="submit" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 16, paddingHorizontal: 16, paddingBottom: 24 },
  card: { gap: 16, padding: 16, borderRadius: 16, backgroundColor: palette.surface },
});
