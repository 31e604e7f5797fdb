import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-support/render-screen';

// Every way into the screens of this folder: the home header's lightning
// icon and the tiles of both grids, and the settings item.
it.each([
  ['خانه', 'درخواست خدمات', 0, 'ServiceRequestForm'],
  ['خانه', 'درخواست خدمات', 1, 'ServiceRequestForm'],
  ['خدمات', 'درخواست خدمات', 0, 'ServiceRequestForm'],
  ['خانه', 'تست دستگاه', 0, 'TestDeviceRegister'],
  ['خدمات', 'تست دستگاه', 0, 'TestDeviceRegister'],
  ['تنظیمات', 'اطلاعات کاربران', 0, 'Profile'],
])('on the %s tab, "%s" #%d pushes %s on the shell', async (tab, label, index, route) => {
  const { user, routeNames } = await renderScreen('/main', undefined, {
    routes: { 'GET /home/ShowUserDetail': { hold: true } },
  });
  await user.press(screen.getByRole('tab', { name: tab }));
  const buttons = screen.getAllByRole('button', { name: label });
  // The home tab has the header's icon and its grid's tile under that name.
  expect(buttons).toHaveLength(tab === 'خانه' && label === 'درخواست خدمات' ? 2 : 1);

  await user.press(buttons[index]!);

  expect(routeNames()).toEqual(['/main', route]);
});
