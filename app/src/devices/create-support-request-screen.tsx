import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { DropDown } from '@/ui/drop-down';
import { FieldLabel } from '@/ui/field-label';
import { showMessage } from '@/ui/message-bar';
import { useRootNavigation } from '@/ui/navigation';
import { ProvinceCityDropdowns } from '@/ui/province-city-dropdowns';
import { ScreenHeader } from '@/ui/screen-header';
import { Spinner } from '@/ui/spinner';
import { TextField } from '@/ui/text-field';
import { useIsShown } from '@/ui/use-is-shown';
import { useLoad } from '@/ui/use-load';
import { usePressGuard } from '@/ui/use-press-guard';

import { fetchMyDevicesShort, sendSupportRequest } from './device-requests';
import { MyDevice } from './my-device';
import {
  hasErrors,
  supportRequestBody,
  validateSupportRequest,
  type SupportRequestErrors,
  type SupportRequestForm,
} from './support-request-form';

const emptyForm: SupportRequestForm = {
  phone: '',
  province: null,
  city: null,
  address: '',
  failureReason: '',
  description: '',
};

const noErrors: SupportRequestErrors = {
  phone: null,
  province: null,
  city: null,
  address: null,
  failureReason: null,
  description: null,
};

function showError(text: string) {
  showMessage(text, { tone: 'error' });
}

function Title({ text, required }: { text: string; required: boolean }) {
  return (
    <FieldLabel color={textColors.primary} required={required}>
      {text}
    </FieldLabel>
  );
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
  const [errors, setErrors] = useState(noErrors);
  const { busy, guard } = usePressGuard();

  const devices = devicesLoad.kind === 'ready' ? devicesLoad.value : [];
  const selected = chosen ?? devices[0] ?? null;
  useEffect(() => {
    if (devicesLoad.kind === 'failed') showError('خطا در دریافت دستگاه‌ها');
  }, [devicesLoad]);

  const set =
    <Field extends keyof SupportRequestForm>(field: Field) =>
    (value: SupportRequestForm[Field]) =>
      setForm((current) => ({ ...current, [field]: value }));

  const send = guard(async (sent: SupportRequestForm & { province: string; city: string }) => {
    // With no device (none registered, or the list failed) the request fails
    // here, before anything is sent.
    const outcome =
      selected === null ? null : await sendSupportRequest(supportRequestBody(selected.id, sent));
    if (!shown()) return;
    if (outcome?.kind === 'accepted') {
      showMessage('درخواست با موفقیت ثبت شد ✅', { tone: 'success' });
      navigation.goBack();
    } else {
      showError('خطا در ثبت درخواست');
    }
  });

  function submit() {
    const found = validateSupportRequest(form);
    setErrors(found);
    if (hasErrors(found) || form.province === null || form.city === null) {
      showError('لطفاً اطلاعات را به‌درستی وارد کنید');
      return;
    }
    send({ ...form, province: form.province, city: form.city });
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader
        title="درخواست امداد دستگاه"
        sideMargins={false}
        shadow={false}
        bottomSpacing={20}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Card>
          <Title text="مشخصات دستگاه" required />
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
          <View>
            <Title text="شماره تلفن" required />
            <TextField
              value={form.phone}
              onChangeText={set('phone')}
              digitsOnly
              maxLength={11}
              keyboardType="phone-pad"
              error={errors.phone}
              fillColor={palette.field}
              accessibilityLabel="شماره تلفن"
              testID="phone"
            />
          </View>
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
          <View>
            <Title text="آدرس" required />
            <TextField
              value={form.address}
              onChangeText={set('address')}
              maxLength={150}
              maxLines={2}
              showCounter
              error={errors.address}
              fillColor={palette.field}
              accessibilityLabel="آدرس"
              testID="address"
            />
          </View>
          <View>
            <Title text="دلیل خرابی" required />
            <TextField
              value={form.failureReason}
              onChangeText={set('failureReason')}
              maxLength={300}
              maxLines={2}
              showCounter
              error={errors.failureReason}
              fillColor={palette.field}
              accessibilityLabel="دلیل خرابی"
              testID="failure-reason"
            />
          </View>
          <View>
            <Title text="توضیحات" required={false} />
            <TextField
              value={form.description}
              onChangeText={set('description')}
              maxLength={250}
              maxLines={3}
              showCounter
              error={errors.description}
              fillColor={palette.field}
              accessibilityLabel="توضیحات"
              testID="description"
            />
          </View>
        </Card>
        <AppButton
          label="ثبت درخواست"
          onPress={submit}
          busy={busy}
          labelColor={palette.black}
          spinnerColor={palette.black}
          testID="submit"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  scroll: { gap: 16, paddingHorizontal: 16, paddingBottom: 24 },
  card: { gap: 16, padding: 16, borderRadius: 16, backgroundColor: palette.surface },
});
