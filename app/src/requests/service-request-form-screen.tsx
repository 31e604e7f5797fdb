/*
 * Collects the four fields of a service request, checks them, sends them with the stored token and
 * reports how it went. A press runs validation, the token read and the send in that order, and a
 * failure at any of these steps ends in the message bar with the form left filled. An accepted
 * request adds an id to a queue, and the dialog shows the head of that queue. Closing the dialog
 * drops that id and empties the form, so the queue and the field states change together there.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TokenStore } from '@/platform/token-store';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { DropDown } from '@/ui/drop-down';
import { passes } from '@/ui/form-rules';
import { showMessage } from '@/ui/message-bar';
import { useRootNavigation } from '@/ui/navigation';
import { offerPushNotifications } from '@/ui/push-registration';
import { ResultDialog } from '@/ui/result-dialog';
import { Screen } from '@/ui/screen';
import { TextField } from '@/ui/text-field';
import { UnreadReplies } from '@/ui/unread-replies';
import { useIsShown } from '@/ui/use-is-shown';
import { useUnreadReplies } from '@/ui/use-unread-replies';

import {
  ADDRESS_MAX,
  COMPANY_NAME_MAX,
  invalidFormMessage,
  refusalMessage,
  serviceRequestBody,
  signedOutMessage,
  validateServiceRequest,
  type ServiceRequestErrors,
} from './service-request-form';
import { ServiceRequestFormHeader } from './service-request-form-header';
import { products, serviceTypes } from './service-request-options';
import { sendServiceRequest } from './service-requests';

/**
 * The entries are plain texts, so each one is its own label and its own key. This needs the texts
 * within one list to be distinct.
 */
const asIs = (text: string) => text;

/**
 * A request for a service: kind, product, company and address. Each press
 * validates and sends again; nothing shows that a request is under way, and
 * two presses send two requests, each ending with its own dialog or bar.
 */
export function ServiceRequestFormScreen() {
  const navigation = useRootNavigation();
  const unread = useUnreadReplies();
  // A function rather than a value: submitForm calls it after each await and gets the answer for
  // that moment, not for the render in which the button was pressed.
  const shown = useIsShown();
  const [serviceType, setServiceType] = useState('');
  const [product, setProduct] = useState('');
  const [companyName, setCompanyName] = useState('');
  const [address, setAddress] = useState('');
  // Set on each press and kept while the user edits, until the next press.
  const [errors, setErrors] = useState<ServiceRequestErrors>({});
  // One entry per accepted request whose dialog is still to be closed: two
  // requests accepted one after the other end with two dialogs in turn.
  const [successes, setSuccesses] = useState<readonly number[]>([]);
  // A ref, so overlapping submissions started in different renders count on from the same number.
  // Ids begin at 1, which leaves 0 free as the dialog's key while the queue is empty.
  const nextSuccess = useRef(0);

  const submitForm = async () => {
    // Taken once per press: the object that was validated is also the one sent, and edits made
    // during the awaits below do not reach it.
    const fields = { serviceType, product, companyName, address };
    const found = validateServiceRequest(fields);
    // Stored for a valid form too, where the empty object removes the messages of an earlier
    // press.
    setErrors(found);
    if (!passes(found)) {
      showMessage(invalidFormMessage, { tone: 'error', durationMs: 2000 });
      return;
    }
    const token = await TokenStore.read();
    // Leaving here means that nothing has been sent yet.
    if (!shown()) return;
    if (token === '') {
      showMessage(signedOutMessage);
      return;
    }
    const outcome = await sendServiceRequest(serviceRequestBody(fields), token);
    // By now the request has gone out; returning only drops its outcome, with neither a dialog nor
    // a bar.
    if (!shown()) return;
    if (outcome.kind === 'accepted') {
      // Not awaited, so the dialog does not wait for the offer to finish.
      void offerPushNotifications();
      nextSuccess.current += 1;
      const id = nextSuccess.current;
      // The updater form works on the latest queue. With two answers it goes from [] to [1] to [1,
      // 2]; a list captured at the press would lose the first id.
      setSuccesses((queued) => [...queued, id]);
    } else showMessage(refusalMessage(outcome));
  };

  // "باشه" starts a new request: no selection, no text, no message left.
  const startOver = () => {
    // Takes off the dialog just closed: [1, 2] becomes [2], the key changes from 1 to 2 and a
    // fresh dialog appears. With [1] the queue becomes empty and the dialog hides.
    setSuccesses((queued) => queued.slice(1));
    setServiceType('');
    setProduct('');
    setCompanyName('');
    setAddress('');
    setErrors({});
  };

  // Called as a function, not used as a component. It is created anew on each render, and as a
  // component type it would make React remount both drop-downs every time, losing any state they
  // hold.
  const renderDropdown = (
    label: string,
    hint: string,
    entries: readonly string[],
    value: string,
    onChange: (entry: string) => void,
    error: string | undefined,
    testID: string,
  ) => (
    <DropDown<string>
      label={label}
      labelColor={textColors.primary}
      hint={hint}
      items={entries}
      // The hint shows while nothing is chosen.
      value={value === '' ? null : value}
      onChange={onChange}
      getLabel={asIs}
      getKey={asIs}
      error={error}
      fillColor={palette.surface}
      testID={testID}
    />
  );

  return (
    <Screen
      header={
        <ServiceRequestFormHeader
          onListPress={() => navigation.push('ServiceRequestList')}
          unread={UnreadReplies.total(unread.serviceRequests)}
        />
      }
      scroll="form"
      contentStyle={styles.content}
      overlay={
        <ResultDialog
          // A new dialog for each success, not the last one left standing.
          key={successes[0] ?? 0}
          visible={successes.length > 0}
          layout="inline"
          success
          message="درخواست شما با موفقیت ثبت شد ✅"
          okLabel="باشه"
          okColor={palette.red}
          onClose={startOver}
          testID="service-request-success"
        />
      }
    >
      <View style={styles.card}>
        <AppText color={textColors.white70} style={styles.intro}>
          لطفاً اطلاعات زیر را وارد کنید تا درخواست خدمات شما ثبت شود. کارشناسان ما در اسرع وقت با
          شما تماس خواهند گرفت.
        </AppText>
      </View>
      <View style={[styles.card, styles.form]}>
        {renderDropdown(
          'نوع خدمات',
          'انتخاب نوع خدمات',
          serviceTypes,
          serviceType,
          setServiceType,
          errors.serviceType,
          'service-type',
        )}
        {renderDropdown(
          'محصول',
          'انتخاب محصول',
          products,
          product,
          setProduct,
          errors.product,
          'product',
        )}
        <TextField
          label="نام شرکت"
          labelColor={textColors.primary}
          hint="نام شرکت را وارد کنید"
          value={companyName}
          onChangeText={setCompanyName}
          maxLength={COMPANY_NAME_MAX}
          showCounter
          error={errors.companyName}
          fillColor={palette.surface}
          testID="company-name"
        />
        <TextField
          label="آدرس"
          labelColor={textColors.primary}
          hint="آدرس کامل را وارد کنید"
          value={address}
          onChangeText={setAddress}
          maxLength={ADDRESS_MAX}
          maxLines={3}
          showCounter
          error={errors.address}
          fillColor={palette.surface}
          testID="address"
        />
        <AppButton
          label="ثبت درخواست"
          onPress={() => void submitForm()}
          tone="red"
          testID="submit-service-request"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: palette.field, borderRadius: 16, padding: 16 },
  intro: { textAlign: 'justify', lineHeight: 24 },
  form: { gap: 18 },
});
