import { screen, within } from '@testing-library/react-native';

import {
  barText,
  choose,
  describeBadAnswers,
  statusOf,
  statusOnly,
} from '@/test-support/bad-answers';
import { renderScreen } from '@/test-support/render-screen';

describeBadAnswers('the service request form', {
  endpoint: 'POST /home/AddServiceRequest',
  good: { id: 12 },
  field: ['id'],
  open: async (routes) => {
    const opened = await renderScreen('ServiceRequestForm', undefined, { onShell: true, routes });
    const { user } = opened;
    await choose(user, 'service-type', 'سرویس دوره‌ای');
    await choose(user, 'product', 'پاورمتر');
    await user.paste(screen.getByTestId('company-name'), 'شرکت آلفا');
    await user.paste(screen.getByTestId('address'), 'کرج، شهرک صنعتی');
    await user.press(screen.getByRole('button', { name: 'ثبت درخواست' }));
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
  failed: (kind) =>
    expect(barText()).toBe(
      kind === 'dropped' ? 'خطا در ارتباط با سرور' : `خطای سرور: ${statusOf(kind)}`,
    ),
  byKind: statusOnly,
  typed: () => {
    expect(screen.getByTestId('service-type-value')).toHaveTextContent('سرویس دوره‌ای');
    expect(screen.getByTestId('product-value')).toHaveTextContent('پاورمتر');
    expect(screen.getByTestId('company-name')).toHaveDisplayValue('شرکت آلفا');
    expect(screen.getByTestId('address')).toHaveDisplayValue('کرج، شهرک صنعتی');
  },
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

describeBadAnswers('the test device registration', {
  endpoint: 'POST /home/AddTestDrive',
  good: { id: 4 },
  field: ['id'],
  open: async (routes) => {
    const opened = await renderScreen('TestDeviceRegister', undefined, { onShell: true, routes });
    const { user } = opened;
    await user.paste(screen.getByTestId('test-drive-name'), 'مریم');
    await user.paste(screen.getByTestId('test-drive-family'), 'احمدی');
    await choose(user, 'test-drive-province', 'قم', true);
    await choose(user, 'test-drive-city', 'کهک', true);
    await user.paste(screen.getByTestId('test-drive-phone'), '0212345678');
    await user.press(screen.getByRole('button', { name: 'ثبت درخواست' }));
    return opened;
  },
  landmark: 'ثبت نام تست دستگاه',
  waiting: () => expect(screen.queryByTestId('message-bar')).toBeNull(),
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
  typed: () => {
    expect(screen.getByTestId('test-drive-name')).toHaveDisplayValue('مریم');
    expect(screen.getByTestId('test-drive-family')).toHaveDisplayValue('احمدی');
    expect(screen.getByTestId('test-drive-province-value')).toHaveTextContent('قم');
    expect(screen.getByTestId('test-drive-city-value')).toHaveTextContent('کهک');
    expect(screen.getByTestId('test-drive-phone')).toHaveDisplayValue('0212345678');
  },
  spinners: [],
});
