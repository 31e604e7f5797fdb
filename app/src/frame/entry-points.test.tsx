import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-support/render-screen';

/**
 * Every way from the shell into a pushed screen: the tab it starts on, the
 * control's accessible name (a tile, a header icon, a settings entry), and
 * the route and header title of the screen it opens. A new screen adds its
 * rows here.
 */
const entryPoints = [
  { tab: 'خانه', control: 'نرخ خدمات', route: 'ServicesPrice', title: 'لیست قیمت خدمات' },
  { tab: 'خانه', control: 'نمایندگی‌ها', route: 'Agency', title: 'نمایندگی‌ها' },
  { tab: 'خانه', control: 'درباره ما', route: 'About', title: 'درباره ما' },
  { tab: 'خانه', control: 'محصولات ما', route: 'Products', title: 'محصولات ما' },
  { tab: 'خانه', control: 'تماس با ما', route: 'ContactUs', title: 'تماس با ما' },
  { tab: 'خدمات', control: 'نمایندگی ها', route: 'Agency', title: 'نمایندگی‌ها' },
  { tab: 'خدمات', control: 'نرخ خدمات', route: 'ServicesPrice', title: 'لیست قیمت خدمات' },
  { tab: 'خدمات', control: 'محصولات ما', route: 'Products', title: 'محصولات ما' },
  { tab: 'خدمات', control: 'درباره ما', route: 'About', title: 'درباره ما' },
  { tab: 'خدمات', control: 'تماس با ما', route: 'ContactUs', title: 'تماس با ما' },
  { tab: 'تنظیمات', control: 'پشتیبانی', route: 'Support', title: 'ارسال تیکت پشتیبانی' },
  { tab: 'تنظیمات', control: 'درباره ما', route: 'About', title: 'درباره ما' },
] as const;

// The lists behind the screens answer empty; what they show is their own tests' concern.
const routes = {
  'GET /home/product': { status: 200, json: [] },
  'GET /Service/Agency': { status: 200, json: [] },
  'GET /Home/ProfileCard': { status: 401 },
};

it.each(entryPoints)(
  'on the $tab tab, "$control" opens $route, whose back button returns to that tab',
  async ({ tab, control, route, title }) => {
    const { user, routeNames } = await renderScreen('/main', undefined, { routes });
    await user.press(screen.getByRole('tab', { name: tab }));

    await user.press(screen.getByRole('button', { name: control }));

    // The shell beneath is hidden from queries while a screen covers it.
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/main', route]);

    await user.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(routeNames()).toEqual(['/main']);
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
  },
);
