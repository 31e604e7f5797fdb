/*
 * Runs one shared set of bad-answer checks over three screens: two forms that post and a list that
 * reads. Each call gives the endpoint, a good answer, how to open the screen and what must be seen
 * while waiting, on success and on failure. The forms report failures in the message bar and must
 * keep what was typed; the list shows them in its own place with a retry button.
 */
import { screen, within } from '@testing-library/react-native';

import { barText, describeBadAnswers, statusOf, statusOnly } from '@/test-support/bad-answers';
import { serviceRequestForm, testDeviceForm } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';

/**
 * Used twice: filled in before sending, then compared by expectShows, so a failed send is known to
 * leave the fields as typed.
 */
const SERVICE_REQUEST = {
  serviceType: 'سرویس دوره‌ای',
  product: 'پاورمتر',
  companyName: 'شرکت آلفا',
  address: 'کرج، شهرک صنعتی',
};

describeBadAnswers('the service request form', {
  endpoint: 'POST /home/AddServiceRequest',
  good: { id: 12 },
  field: ['id'],
  // The form posts on submit, so opening it here includes filling it validly and pressing the
  // button.
  open: async (routes) => {
    const opened = await renderScreen('ServiceRequestForm', undefined, { onShell: true, routes });
    await serviceRequestForm.fill(opened.user, SERVICE_REQUEST);
    await opened.user.press(screen.getByRole('button', { name: 'ثبت درخواست' }));
    return opened;
  },
  landmark: 'درخواست خدمات',
  // No busy state is shown while a request is under way.
  waiting: () => expect(screen.queryByTestId('message-bar')).toBeNull(),
  ready: () =>
    expect(
      within(screen.getByTestId('service-request-success')).getByText(
        'درخواست شما با موفقیت ثبت شد ✅',
      ),
    ).toBeOnTheScreen(),
  // A dropped connection has its own text; otherwise the status is part of it, so 500 gives 'خطای
  // سرور: 500'.
  failed: (kind) =>
    expect(barText()).toBe(
      kind === 'dropped' ? 'خطا در ارتباط با سرور' : `خطای سرور: ${statusOf(kind)}`,
    ),
  byKind: statusOnly,
  typed: () => serviceRequestForm.expectShows(SERVICE_REQUEST),
  spinners: [],
});

describeBadAnswers('the service request list', {
  endpoint: 'GET /home/GetListServiceRequest',
  good: [
    {
      id: 9,
      serviceType: 'تمدید گارانتی',
      product: 'رکتیفایر',
      companyName: 'شرکت آلفا',
      address: 'کرج',
      requestDate: '1403/02/15',
      status: 'ثبت شده',
    },
  ],
  field: [0, 'id'],
  open: (routes) => renderScreen('ServiceRequestList', undefined, { onShell: true, routes }),
  landmark: 'درخواست‌های قبلی',
  waiting: () => expect(screen.getByTestId('requests-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('شرکت آلفا')).toBeOnTheScreen(),
  // The list words failures by group: kinds starting with 'status' share one text without the
  // number, and the rest read as a connection error.
  failed: (kind) => {
    const failed = within(screen.getByTestId('requests-failed'));
    expect(
      failed.getByText(
        kind.startsWith('status')
          ? 'Exception: خطا در دریافت اطلاعات'
          : 'Exception: خطا در ارتباط با سرور',
      ),
    ).toBeOnTheScreen();
    expect(failed.getByRole('button', { name: 'تلاش مجدد' })).toBeOnTheScreen();
  },
  spinners: ['requests-loading'],
});

const TEST_DEVICE = {
  name: 'مریم',
  family: 'احمدی',
  province: 'قم',
  city: 'کهک',
  phone: '0212345678',
};

describeBadAnswers('the test device registration', {
  endpoint: 'POST /home/AddTestDrive',
  good: { id: 4 },
  field: ['id'],
  open: async (routes) => {
    const opened = await renderScreen('TestDeviceRegister', undefined, { onShell: true, routes });
    await testDeviceForm.fill(opened.user, TEST_DEVICE);
    await opened.user.press(screen.getByRole('button', { name: 'ثبت درخواست' }));
    return opened;
  },
  landmark: 'ثبت نام تست دستگاه',
  waiting: () => expect(screen.queryByTestId('message-bar')).toBeNull(),
  // Success closes this form and is reported in the bar, not in a dialog, so the bar has to
  // outlive the screen that raised it.
  ready: () => {
    expect(barText()).toBe('درخواست با موفقیت ثبت شد');
    // The form closed; the shell beneath shows.
    expect(screen.queryByText('ثبت نام تست دستگاه')).toBeNull();
  },
  failed: (kind) =>
    expect(barText()).toBe(
      kind === 'dropped' ? 'خطا در ارتباط با سرور' : `خطا در ثبت درخواست (${statusOf(kind)})`,
    ),
  byKind: statusOnly,
  typed: () => testDeviceForm.expectShows(TEST_DEVICE),
  spinners: [],
});
