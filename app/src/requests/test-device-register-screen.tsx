import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { passes } from '@/ui/form-rules';
import { showMessage } from '@/ui/message-bar';
import { useRootNavigation } from '@/ui/navigation';
import { ProvinceCityDropdowns } from '@/ui/province-city-dropdowns';
import { offerPushNotifications } from '@/ui/push-registration';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { TextField, type TextFieldProps } from '@/ui/text-field';
import { useIsShown } from '@/ui/use-is-shown';

import {
  FAMILY_MAX,
  invalidTestDriveMessage,
  NAME_MAX,
  PHONE_MAX,
  testDriveBody,
  validateTestDrive,
  type TestDriveErrors,
} from './test-drive-form';
import { sendTestDriveRequest, testDriveFailureMessage } from './test-drive-requests';

/**
 * Registration for a device test: name, family name, province, city and
 * phone. Every press validates and sends; two registrations may be under way
 * at once, and the first one accepted closes the screen.
 */
export function TestDeviceRegisterScreen() {
  const navigation = useRootNavigation();
  const shown = useIsShown();
  // Set by the first accepted answer: the screen is leaving, and any answer
  // after it is dropped even while the closing animation still shows it.
  const closed = useRef(false);
  const [name, setName] = useState('');
  const [family, setFamily] = useState('');
  const [province, setProvince] = useState<string | null>(null);
  const [city, setCity] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<TestDriveErrors>({});

  const submitForm = () => {
    const found = validateTestDrive({ name, family, province, city, phone });
    setErrors(found);
    if (!passes(found) || province === null || city === null) {
      showMessage(invalidTestDriveMessage, { tone: 'error' });
      return;
    }
    const body = testDriveBody({ name, family, province, city, phone });
    void sendTestDriveRequest(body).then((outcome) => {
      if (!shown() || closed.current) return;
      if (outcome.kind === 'accepted') {
        closed.current = true;
        // The bar lives above the navigator, so it stays over the screen beneath.
        showMessage('درخواست با موفقیت ثبت شد', { tone: 'success' });
        void offerPushNotifications();
        navigation.goBack();
      } else {
        showMessage(testDriveFailureMessage(outcome), { tone: 'error' });
      }
    });
  };

  const renderInput = (props: Omit<TextFieldProps, 'showCounter' | 'fillColor' | 'radius'>) => (
    <TextField
      {...props}
      labelColor={textColors.primary}
      showCounter
      fillColor={palette.field}
      borderColor={FIELD_BORDER}
      radius={12}
    />
  );

  return (
    <Screen
      header={
        <ScreenHeader
          title="ثبت نام تست دستگاه"
          titleWeight="bold"
          fixedHeight={false}
          sideMargins={false}
        />
      }
      scroll="form"
      contentStyle={styles.form}
    >
      {renderInput({
        label: 'نام',
        value: name,
        onChangeText: setName,
        maxLength: NAME_MAX,
        error: errors.name,
        testID: 'test-drive-name',
      })}
      {renderInput({
        label: 'نام خانوادگی',
        value: family,
        onChangeText: setFamily,
        maxLength: FAMILY_MAX,
        error: errors.family,
        testID: 'test-drive-family',
      })}
      <ProvinceCityDropdowns
        province={province}
        city={city}
        onProvinceChange={setProvince}
        onCityChange={setCity}
        provinceError={errors.province}
        cityError={errors.city}
        fillColor={palette.field}
        borderColor={FIELD_BORDER}
        testID="test-drive"
      />
      {renderInput({
        label: 'شماره تلفن',
        value: phone,
        onChangeText: setPhone,
        maxLength: PHONE_MAX,
        digitsOnly: true,
        keyboardType: 'phone-pad',
        error: errors.phone,
        testID: 'test-drive-phone',
      })}
      <AppButton label="ثبت درخواست" onPress={submitForm} tone="red" testID="submit-test-drive" />
    </Screen>
  );
}

// The faint border of every field of the form, the drop-downs' included.
const FIELD_BORDER = 'rgba(255,255,255,0.12)';

const styles = StyleSheet.create({
  form: { padding: 16, gap: 18 },
});
