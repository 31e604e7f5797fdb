import { screen } from '@testing-library/react-native';

import { badAnswerKinds, describeBadAnswers } from '@/test-support/bad-answers';
import type { Route } from '@/test-support/fake-backend';
import { renderScreen } from '@/test-support/render-screen';

describeBadAnswers('the settings tab', {
  endpoint: 'GET /Home/ProfileCard',
  good: { codeMeli: '0012345678', imagePath: null, mobile: '09123456789', nameAndFamily: 'سارا' },
  field: ['codeMeli'],
  open: async (routes) => {
    const opened = await renderScreen('/main', undefined, { routes });
    await opened.user.press(screen.getByRole('tab', { name: 'تنظیمات' }));
    return opened;
  },
  landmark: 'خروج از حساب کاربری',
  waiting: () => expect(screen.getByTestId('profile-card-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('شماره همراه: \u206609123456789\u2069')).toBeOnTheScreen(),
  failed: (kind) =>
    expect(
      screen.getByText(
        kind.startsWith('status')
          ? `خطا: Exception: Failed to load profile card: ${kind.slice(-3)}`
          : /^خطا: .+/,
      ),
    ).toBeOnTheScreen(),
  spinners: ['profile-card-loading'],
});

// The home tab loads the banner, the categories and the articles together.
const BANNER = 'GET /Home/TopBanner';
const CATEGORIES = 'GET /Blog/Categories';
const BLOGS = 'GET /Blog/Blogs';
const banner = [{ id: 1, imagePath: '/media/b.jpg', urlBtn: '/devices', isActive: true }];
const categories = [{ id: 1, title: 'راهنمای رکتیفایر', isActive: true }];
const blogs = [
  {
    id: 5,
    imagePath: 'media/a.jpg',
    title: 'نگهداری رکتیفایر',
    description: 'خلاصه',
    text: 'متن',
    categoryId: 1,
  },
];
const homeRoutes = {
  [BANNER]: { status: 200, json: banner },
  [CATEGORIES]: { status: 200, json: categories },
  [BLOGS]: { status: 200, json: blogs },
};
const openHome = (routes: Record<string, Route>) => renderScreen('/main', undefined, { routes });

describeBadAnswers('the home tab, its banner', {
  endpoint: BANNER,
  good: banner,
  // Every key of the banner is required; its button's address is never followed.
  field: [0, 'urlBtn'],
  routes: homeRoutes,
  open: openHome,
  landmark: 'ونتورا',
  waiting: () => expect(screen.getByTestId('top-banner-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByRole('button', { name: 'ثبت دستگاه جدید' })).toBeOnTheScreen(),
  // No failure of the banner is shown: the area is simply empty, the carousel below stays.
  failed: () => {
    expect(screen.queryByTestId('top-banner')).toBeNull();
    expect(screen.getByTestId('banner-carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  },
  spinners: ['top-banner-loading'],
});

describeBadAnswers('the home tab, its article categories', {
  endpoint: CATEGORIES,
  good: categories,
  field: [0, 'title'],
  routes: homeRoutes,
  open: openHome,
  landmark: 'مطالب ونتورا سرویس',
  waiting: () => expect(screen.getByTestId('categories-loading')).toBeOnTheScreen(),
  ready: () => {
    expect(screen.getByText('راهنمای رکتیفایر')).toBeOnTheScreen();
    expect(screen.getByText('نگهداری رکتیفایر')).toBeOnTheScreen();
  },
  failed: () => {
    expect(screen.getByText('خطا در بارگذاری دسته‌بندی‌ها')).toBeOnTheScreen();
    expect(screen.getByText('دسته‌ای انتخاب نشده')).toBeOnTheScreen();
  },
  spinners: ['categories-loading', 'articles-loading'],
});

describeBadAnswers('the home tab, its articles', {
  endpoint: BLOGS,
  good: blogs,
  field: [0, 'title'],
  routes: homeRoutes,
  open: openHome,
  landmark: 'مطالب ونتورا سرویس',
  waiting: () => expect(screen.getByTestId('articles-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('نگهداری رکتیفایر')).toBeOnTheScreen(),
  // A failed article list is not reported: the row keeps its spinner, the tabs stay.
  failed: () => {
    expect(screen.getByTestId('articles-loading')).toBeOnTheScreen();
    expect(screen.getByText('راهنمای رکتیفایر')).toBeOnTheScreen();
  },
  spinners: ['articles-loading'],
  spinnerStays: badAnswerKinds,
});
