import { screen, waitFor } from '@testing-library/react-native';

import { imagePicker } from '@/platform/image-picker';
import { barText, describeBadAnswers, statusOf, statusOnly } from '@/test-support/bad-answers';
import type { Route } from '@/test-support/fake-backend';
import { profileForm } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';

// The picker is the platform's; here it hands over one photo.
jest.mock('@/platform/image-picker', () => jest.requireActual('@/test-support/fake-image-picker'));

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

describeBadAnswers('the profile screen, saving', {
  endpoint: 'POST /home/EditUser',
  good: { message: 'ok' },
  field: ['message'],
  routes: { [DETAIL]: { status: 200, json: details } },
  open: async (routes) => {
    const opened = await openProfile(routes);
    await profileForm.fill(opened.user, EDITED);
    await opened.user.press(screen.getByTestId('profile-save'));
    return opened;
  },
  landmark: 'پروفایل کاربری',
  // Saving shows no busy state.
  waiting: () => expect(screen.queryByTestId('message-bar')).toBeNull(),
  ready: () => {
    expect(barText()).toBe('اطلاعات با موفقیت ذخیره شد!');
    expect(infoLines()).toEqual([EDITED.name, EDITED.address]);
    profileForm.expectShows(EDITED);
  },
  failed: (kind) => {
    if (kind === 'dropped') expect(barText()).toMatch(/^خطای شبکه: .+/);
    else expect(barText()).toBe(`خطا در ذخیره: ${statusOf(kind)}`);
    expect(infoLines()).toEqual(['زهرا کریمی', 'تبریز، خیابان امام']);
  },
  byKind: statusOnly,
  typed: () => profileForm.expectShows(EDITED),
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
