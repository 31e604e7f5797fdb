/*
 * Runs one shared suite, describeBadAnswers, over the device registration, the two reads of the
 * support screen, and the device read and the sending of the support request form. Every call
 * names the endpoint under test, a good answer with the path of one field in it, and callbacks
 * that open the screen and check it while waiting, after success and after failure. Other
 * endpoints the screen needs get a fixed good route, so that a failure can come from the tested
 * one alone.
 */
import { screen } from '@testing-library/react-native';

import { barText, describeBadAnswers, statusOf, statusOnly } from '@/test-support/bad-answers';
import {
  ADD_SUPPORT,
  DEVICES,
  deviceJson,
  requestsOf,
  supportRequestJson,
} from '@/test-support/device-fixtures';
import type { Route } from '@/test-support/fake-backend';
import { deviceSpecsForm, supportRequestForm } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';

/**
 * The serial has leading zeros, so a form that turned it into a number would show 12 and fail the
 * comparison in typed.
 */
const DEVICE = {
  deviceType: 'رکتیفایر',
  serial: '0012',
  installPlace: 'آبکاری',
  address: 'تهران، آزادی',
  phone: '09123456789',
};

describeBadAnswers('the device registration', {
  endpoint: 'POST /home/AddMyDevice',
  good: { id: 3 },
  field: ['id'],
  // The endpoint is a write, so opening the screen is not enough: the form has to be filled and
  // submitted before there is an answer to test.
  open: async (routes) => {
    // The month counts from zero, so this is 27 September 2023, or 5 Mehr 1402, the date that
    // typed expects. The clock is set before rendering so that the screen never sees another day.
    jest.setSystemTime(new Date(2023, 8, 27, 10, 0));
    const opened = await renderScreen('DeviceSpecs', undefined, { onShell: true, routes });
    await deviceSpecsForm.fill(opened.user, DEVICE);
    await opened.user.press(screen.getByTestId('submit'));
    return opened;
  },
  landmark: 'مشخصات دستگاه',
  waiting: () => expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen(),
  // Success is checked twice: by the bar, and by the serial field, which must have been emptied
  // for the next device.
  ready: () => {
    expect(barText()).toBe('✅ دستگاه با موفقیت ثبت شد');
    expect(screen.getByTestId('serial')).toHaveDisplayValue('');
  },
  // A dropped connection has no status to print and gets its own text; the other kinds print the
  // number that statusOf gives for them.
  failed: (kind) =>
    expect(barText()).toBe(
      kind === 'dropped'
        ? '❌ ارتباط با سرور برقرار نشد'
        : `❌ خطا در ثبت اطلاعات (${statusOf(kind)})`,
    ),
  byKind: statusOnly,
  // Compares the fields with what open typed. The date is checked apart because DEVICE does not
  // hold one.
  typed: () => {
    deviceSpecsForm.expectShows(DEVICE);
    expect(screen.getByTestId('buy-date-text')).toHaveTextContent('5 مهر 1402');
  },
  spinners: ['submit-spinner'],
});

/**
 * The single device of these suites. Its serial must stay the same as the one given to requestsOf
 * below, or the request route would not match.
 */
const A = deviceJson(1, 'VR1111', 'آبکاری');

const openSupport = (routes: Record<string, Route>) =>
  renderScreen('DeviceSupport', undefined, { onShell: true, routes });

// The requests route answers with an empty list, so after a good device answer the screen settles
// on its text for no requests, which ready looks for.
describeBadAnswers('the device support screen, its devices', {
  endpoint: DEVICES,
  good: [A],
  field: [0, 'id'],
  routes: { [requestsOf('VR1111')]: { status: 200, json: [] } },
  open: openSupport,
  landmark: 'امداد دستگاه',
  waiting: () => expect(screen.getByTestId('device-loading')).toBeOnTheScreen(),
  ready: () => {
    // The serial stands between a left-to-right isolate (U+2066) and its end mark (U+2069), which
    // keep it in order inside Persian text. The marks are part of the string and must be in the
    // expectation.
    expect(screen.getByTestId('device-value')).toHaveTextContent('\u2066VR1111\u2069 - آبکاری');
    expect(screen.getByText('درخواستی برای این دستگاه ثبت نشده است')).toBeOnTheScreen();
  },
  failed: (kind) => {
    expect(screen.getByText('لطفاً ابتدا نوع دستگاه را انتخاب کنید')).toBeOnTheScreen();
    // With a status the exact number is expected. For the other kinds the pattern fixes the prefix
    // and asks for at least one character of cause after it.
    expect(barText()).toMatch(
      kind.startsWith('status')
        ? `خطا در دریافت دستگاه‌ها: Exception: Error fetching devices: Exception: Failed to load devices: ${statusOf(kind)}`
        : /^خطا در دریافت دستگاه‌ها: Exception: Error fetching devices: .+/,
    );
  },
  spinners: ['device-loading', 'requests-loading'],
});

// The reverse of the suite above: the devices answer well and the requests of the first device
// vary.
describeBadAnswers('the device support screen, the requests of a device', {
  endpoint: requestsOf('VR1111'),
  good: [supportRequestJson(12)],
  field: [0, 'id'],
  routes: { [DEVICES]: { status: 200, json: [A] } },
  open: openSupport,
  landmark: 'امداد دستگاه',
  waiting: () => expect(screen.getByTestId('requests-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('\u2066SR-12\u2069')).toBeOnTheScreen(),
  failed: (kind) => {
    // A failed read leaves the same text as an empty list, so the bar is what tells the two apart.
    expect(screen.getByText('درخواستی برای این دستگاه ثبت نشده است')).toBeOnTheScreen();
    expect(barText()).toMatch(
      kind.startsWith('status')
        ? `خطا در دریافت درخواست‌ها: Exception: Error fetching support requests: Exception: Failed to load support requests: ${statusOf(kind)}`
        : /^خطا در دریافت درخواست‌ها: Exception: Error fetching support requests: .+/,
    );
  },
  spinners: ['device-loading', 'requests-loading'],
});

const openForm = (routes: Record<string, Route>) =>
  renderScreen('CreateSupportRequest', undefined, { onShell: true, routes });

describeBadAnswers('the support request form, its devices', {
  endpoint: DEVICES,
  good: [A],
  // The form's short reader requires the serial code.
  field: [0, 'serialCode'],
  open: openForm,
  landmark: 'درخواست امداد دستگاه',
  waiting: () => expect(screen.getByTestId('devices-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('\u2066VR1111\u2069 - آبکاری')).toBeOnTheScreen(),
  // Ignores the kind, since this form has one text for every failure. The drop-down falls back to
  // its hint because no device is selected.
  failed: () => {
    expect(barText()).toBe('خطا در دریافت دستگاه‌ها');
    expect(screen.getByTestId('device-value')).toHaveTextContent('انتخاب دستگاه');
  },
  spinners: ['devices-loading'],
});

const SUPPORT_REQUEST = {
  phone: '0912345678',
  province: 'قم',
  city: 'کهک',
  address: 'خیابان امام، پلاک ۳',
  failureReason: 'صدا می‌دهد',
};

describeBadAnswers('the support request form, sending', {
  endpoint: ADD_SUPPORT,
  good: { id: 40 },
  field: ['id'],
  routes: { [DEVICES]: { status: 200, json: [A] } },
  open: async (routes) => {
    const opened = await openForm(routes);
    // The device must have arrived before submit is pressed. Without a selected device the form
    // fails by itself and the tested endpoint is never called.
    await screen.findByText('\u2066VR1111\u2069 - آبکاری');
    await supportRequestForm.fill(opened.user, SUPPORT_REQUEST);
    await opened.user.press(screen.getByTestId('submit'));
    return opened;
  },
  landmark: 'درخواست امداد دستگاه',
  waiting: () => expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen(),
  ready: () => {
    expect(barText()).toBe('درخواست با موفقیت ثبت شد ✅');
    // Back on the shell beneath.
    expect(screen.queryByText('درخواست امداد دستگاه')).toBeNull();
  },
  failed: () => expect(barText()).toBe('خطا در ثبت درخواست'),
  byKind: statusOnly,
  typed: () => supportRequestForm.expectShows(SUPPORT_REQUEST),
  spinners: ['submit-spinner'],
});
