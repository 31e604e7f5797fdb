import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { DropDown } from '@/ui/drop-down';
import { FieldLabel } from '@/ui/field-label';
import { Icon } from '@/ui/icon';
import { showMessage } from '@/ui/message-bar';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { TapPanel } from '@/ui/tap-panel';
import { TextField } from '@/ui/text-field';
import { useIsShown } from '@/ui/use-is-shown';
import { usePressGuard } from '@/ui/use-press-guard';

import { registerDevice } from './device-requests';
import {
  deviceSpecsBody,
  deviceSpecsGeneralMessage,
  deviceSpecsRules,
  deviceTypes,
  emptyDeviceSpecsForm,
  installationPlaces,
  SERIAL_PREFIX,
  validateForm,
  type DeviceSpecsForm,
} from './device-specs-form';
import { JalaliDate } from './jalali-date';
import { useJalaliDatePicker } from './jalali-date-picker';

const FIRST_BUY_DATE = JalaliDate.of(1380, 1, 1);
const LAST_BUY_DATE = JalaliDate.of(1450, 12, 29);

const asIs = (text: string) => text;

/**
 * Registers a device bought from the maker. After a success the form empties
 * itself and stays open for the next device.
 */
export function DeviceSpecsScreen() {
  const [form, setForm] = useState<DeviceSpecsForm>(emptyDeviceSpecsForm);
  const [buyDate, setBuyDate] = useState<JalaliDate | null>(null);
  const { busy, guard } = usePressGuard();
  const { showJalaliDatePicker, datePicker } = useJalaliDatePicker();
  const shown = useIsShown();

  const set = (field: keyof DeviceSpecsForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  function clearForm() {
    setForm(emptyDeviceSpecsForm);
    setBuyDate(null);
  }

  async function selectDate() {
    const date = await showJalaliDatePicker({
      initialDate: JalaliDate.today(),
      firstDate: FIRST_BUY_DATE,
      lastDate: LAST_BUY_DATE,
    });
    if (date === null) return;
    setBuyDate(date);
    setForm((current) => ({ ...current, dateText: JalaliDate.spoken(date) }));
  }

  const submitForm = guard(async (sent: DeviceSpecsForm, date: JalaliDate) => {
    const outcome = await registerDevice(deviceSpecsBody(sent, date));
    if (!shown()) return;
    if (outcome.kind === 'accepted') {
      showMessage('✅ دستگاه با موفقیت ثبت شد', { tone: 'success' });
      clearForm();
    } else if (outcome.kind === 'refused') {
      showMessage(`❌ خطا در ثبت اطلاعات (${outcome.status})`, { tone: 'error' });
    } else {
      showMessage('❌ ارتباط با سرور برقرار نشد', { tone: 'error' });
    }
  });

  function onSubmitPress() {
    // The date text is written only together with the date, so a form that
    // passes the rules has a date; without one it fails as an empty field.
    const failed = validateForm(form) ?? (buyDate === null ? deviceSpecsRules[0]! : null);
    if (failed !== null) {
      showMessage(failed.message, { tone: failed.tone });
      showMessage(deviceSpecsGeneralMessage, { tone: 'error' });
      return;
    }
    submitForm(form, buyDate!);
  }

  return (
    <Screen
      header={<ScreenHeader title="مشخصات دستگاه" />}
      scroll="form"
      contentStyle={styles.scroll}
      overlay={datePicker}
    >
      <View style={styles.card}>
        <DropDown<string>
          label="نوع دستگاه *"
          labelWeight="semibold"
          hint="انتخاب نوع دستگاه"
          items={deviceTypes}
          value={form.deviceType === '' ? null : form.deviceType}
          onChange={set('deviceType')}
          getLabel={asIs}
          getKey={asIs}
          fillColor={palette.field}
          testID="device-type"
        />
        <TextField
          label="شماره سریال *"
          labelWeight="semibold"
          prefix={SERIAL_PREFIX}
          hint="مثال: 40419201"
          value={form.serialDigits}
          onChangeText={set('serialDigits')}
          digitsOnly
          maxLength={8}
          keyboardType="number-pad"
          fillColor={palette.field}
          testID="serial"
        />
        <View>
          <FieldLabel weight="semibold">تاریخ خرید *</FieldLabel>
          <TapPanel
            onPress={selectDate}
            accessibilityLabel={`تاریخ خرید: ${form.dateText || 'انتخاب تاریخ خرید'}`}
            testID="buy-date"
            style={styles.dateField}
            pressedOpacity={0.8}
          >
            <AppText
              size={15}
              color={form.dateText === '' ? textColors.white54 : textColors.primary}
              style={styles.dateText}
              testID="buy-date-text"
            >
              {form.dateText === '' ? 'انتخاب تاریخ خرید' : form.dateText}
            </AppText>
            <Icon name="calendar-today" size={20} color={textColors.white54} />
          </TapPanel>
        </View>
        <DropDown<string>
          label="محل نصب *"
          labelWeight="semibold"
          hint="انتخاب محل نصب"
          items={installationPlaces}
          value={form.locationInstall === '' ? null : form.locationInstall}
          onChange={set('locationInstall')}
          getLabel={asIs}
          getKey={asIs}
          fillColor={palette.field}
          testID="install-place"
        />
        <TextField
          label="آدرس نصب *"
          labelWeight="semibold"
          hint="آدرس دقیق محل نصب"
          value={form.address}
          onChangeText={set('address')}
          maxLength={200}
          maxLines={3}
          showCounter
          fillColor={palette.field}
          testID="address"
        />
        <TextField
          label="شماره تماس *"
          labelWeight="semibold"
          hint="مثال: 09123456789"
          value={form.phone}
          onChangeText={set('phone')}
          digitsOnly
          maxLength={11}
          showCounter
          fillColor={palette.field}
          testID="phone"
        />
        <AppButton
          label="ثبت مشخصات دستگاه"
          onPress={onSubmitPress}
          busy={busy}
          tone="redWhiteSpinner"
          testID="submit"
          style={styles.submit}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { gap: 18, padding: 16, borderRadius: 16, backgroundColor: palette.surface },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: palette.field,
  },
  dateText: { flex: 1 },
  submit: { marginTop: 8 },
});
