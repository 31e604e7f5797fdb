import { screen, waitFor, within } from '@testing-library/react-native';

import { imagePicker } from '@/platform/image-picker';
import {
  barText,
  choose,
  describeBadAnswers,
  statusOf,
  statusOnly,
} from '@/test-support/bad-answers';
import type { Route } from '@/test-support/fake-backend';
import { renderScreen } from '@/test-support/render-screen';

// The picker is the platform's; here it hands over one photo.
jest.mock('@/platform/image-picker', () => ({
  imagePicker: {
    pickImage: jest.fn(),
    appendPhoto: jest.fn(async (form: FormData, field: string, photo: { fileName: string }) => {
      form.append(field, new Blob(['jpeg bytes']), photo.fileName);
    }),
  },
}));

type User = Awaited<ReturnType<typeof renderScreen>>['user'];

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

const DETAIL = 'GET /home/ShowUserDetail';
const details = {
  nameAndFamily: 'زهرا کریمی',
  address: 'تبریز، خیابان امام',
  profileImage: 'http://backend.test/uploads/old.jpg',
};
const infoLines = () => [
  screen.getByTestId('info-name').props.children,
  screen.getByTestId('info-address').props.children,
];

async function openProfile(routes: Record<string, Route>) {
  const opened = await renderScreen('Profile', undefined, { onShell: true, routes });
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
  return opened;
}

describeBadAnswers('the profile screen, its details', {
  endpoint: DETAIL,
  good: details,
  field: ['nameAndFamily'],
  open: (routes) => renderScreen('Profile', undefined, { onShell: true, routes }),
  landmark: 'پروفایل کاربری',
  waiting: () => expect(screen.getByTestId('profile-loading')).toBeOnTheScreen(),
  ready: () => expect(infoLines()).toEqual(['زهرا کریمی', 'تبریز، خیابان امام']),
  failed: (kind) => {
    const text = kind.startsWith('status') ? `خطای بارگیری (${statusOf(kind)})` : 'خطای شبکه';
    expect(infoLines()).toEqual([text, text]);
  },
  // A missing or null name reads as unknown.
  byKind: {
    null: () => expect(infoLines()).toEqual(['نامشخص', 'تبریز، خیابان امام']),
    missingKey: () => expect(infoLines()).toEqual(['نامشخص', 'تبریز، خیابان امام']),
  },
  spinners: ['profile-loading'],
});

const EDITED = { name: 'زهرا کریمی‌نژاد', address: 'تبریز، ولیعصر' };

async function typeEdits(user: User) {
  await user.clear(screen.getByTestId('profile-name-input'));
  await user.paste(screen.getByTestId('profile-name-input'), EDITED.name);
  await user.clear(screen.getByTestId('profile-address-input'));
  await user.paste(screen.getByTestId('profile-address-input'), EDITED.address);
}

const editsKept = () => {
  expect(screen.getByTestId('profile-name-input')).toHaveDisplayValue(EDITED.name);
  expect(screen.getByTestId('profile-address-input')).toHaveDisplayValue(EDITED.address);
};

describeBadAnswers('the profile screen, saving', {
  endpoint: 'POST /home/EditUser',
  good: { message: 'ok' },
  field: ['message'],
  routes: { [DETAIL]: { status: 200, json: details } },
  open: async (routes) => {
    const opened = await openProfile(routes);
    await typeEdits(opened.user);
    await opened.user.press(screen.getByTestId('profile-save'));
    return opened;
  },
  landmark: 'پروفایل کاربری',
  // Saving shows no busy state.
  waiting: () => expect(screen.queryByTestId('message-bar')).toBeNull(),
  ready: () => {
    expect(barText()).toBe('اطلاعات با موفقیت ذخیره شد!');
    expect(infoLines()).toEqual([EDITED.name, EDITED.address]);
    editsKept();
  },
  failed: (kind) => {
    if (kind === 'dropped') expect(barText()).toMatch(/^خطای شبکه: .+/);
    else expect(barText()).toBe(`خطا در ذخیره: ${statusOf(kind)}`);
    expect(infoLines()).toEqual(['زهرا کریمی', 'تبریز، خیابان امام']);
  },
  byKind: statusOnly,
  typed: editsKept,
  spinners: [],
});

describeBadAnswers('the profile screen, uploading a photo', {
  endpoint: 'POST /home/UploadProfileImage',
  good: { imageUrl: 'http://backend.test/uploads/new.jpg' },
  field: ['imageUrl'],
  routes: { [DETAIL]: { status: 200, json: details } },
  open: async (routes) => {
    jest.mocked(imagePicker.pickImage).mockResolvedValue({
      uri: 'file:///cache/ImageManipulator/4f2a.jpg',
      fileName: '4f2a.jpg',
    });
    const opened = await openProfile(routes);
    await opened.user.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    await opened.user.press(screen.getByRole('button', { name: 'گالری' }));
    return opened;
  },
  landmark: 'پروفایل کاربری',
  waiting: () => expect(screen.getByTestId('avatar-uploading')).toBeOnTheScreen(),
  // A 200 is a success whatever its body says; an unreadable one only goes to the debug console.
  ready: () => {
    expect(barText()).toBe('عکس با موفقیت آپلود شد ✅');
    expect(screen.getByTestId('avatar-picked')).toBeOnTheScreen();
  },
  failed: (kind) => {
    expect(barText()).toMatch(
      kind === 'dropped'
        ? /^خطا در آپلود عکس: .+/
        : new RegExp(`^خطا در آپلود عکس: Exception: .+ \\(کد: ${statusOf(kind)}\\)$`),
    );
    expect(screen.getByTestId('avatar-picked')).toBeOnTheScreen();
  },
  byKind: statusOnly,
  spinners: ['avatar-uploading', 'profile-save-spinner'],
});
