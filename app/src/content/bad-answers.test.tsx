import { screen } from '@testing-library/react-native';

import { badAnswerKinds, describeBadAnswers } from '@/test-support/bad-answers';
import { renderScreen } from '@/test-support/render-screen';

const bar = () => screen.queryByTestId('message-bar');

describeBadAnswers('the products screen', {
  endpoint: 'GET /home/product',
  good: [{ id: 1, title: 'رکتیفایر', description: 'آبکاری', imagePath: 'media/r.png' }],
  field: [0, 'title'],
  open: (routes) => renderScreen('Products', undefined, { onShell: true, routes }),
  landmark: 'محصولات ما',
  waiting: () => expect(screen.getByTestId('products-loading')).toBeOnTheScreen(),
  ready: () => {
    expect(screen.getByText('رکتیفایر')).toBeOnTheScreen();
    expect(bar()).toBeNull();
  },
  failed: () => {
    expect(screen.getByText('محصولی برای نمایش وجود ندارد')).toBeOnTheScreen();
    expect(bar()).toHaveTextContent('خطا در دریافت اطلاعات');
  },
  // A title that is missing or null has its own words; only another type fails.
  byKind: {
    null: () => expect(screen.getByText('عنوان نامشخص')).toBeOnTheScreen(),
    missingKey: () => expect(screen.getByText('عنوان نامشخص')).toBeOnTheScreen(),
  },
  spinners: ['products-loading'],
});

describeBadAnswers('the agencies screen', {
  endpoint: 'GET /Service/Agency',
  good: [
    {
      id: 1,
      title: 'نمایندگی تهران',
      phone: '021-66554433',
      address: 'تهران، خیابان آزادی',
      map: 'https://maps.google.com/?q=35.7,51.3',
      isActive: true,
    },
  ],
  field: [0, 'phone'],
  open: (routes) => renderScreen('Agency', undefined, { onShell: true, routes }),
  landmark: 'نمایندگی‌ها',
  waiting: () => expect(screen.getByTestId('agencies-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('نمایندگی تهران')).toBeOnTheScreen(),
  failed: () => {
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('agency-card')).toHaveLength(0);
  },
  spinners: ['agencies-loading'],
});

describeBadAnswers('the article screen', {
  endpoint: 'GET /Blog/BlogDetails/17',
  good: {
    id: 17,
    imagePath: 'media/a.jpg',
    title: 'نگهداری رکتیفایر',
    description: 'خلاصه',
    text: 'متن کامل',
    categoryId: 1,
  },
  field: ['text'],
  open: (routes) => renderScreen('ArticleDetail', { id: 17 }, { onShell: true, routes }),
  landmark: 'جزئیات مقاله',
  waiting: () => expect(screen.getByTestId('article-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('متن کامل')).toBeOnTheScreen(),
  // No failure is shown: the spinner stays until the user goes back.
  failed: () => expect(screen.getByTestId('article-loading')).toBeOnTheScreen(),
  spinners: ['article-loading'],
  spinnerStays: badAnswerKinds,
});

describeBadAnswers('the notifications screen', {
  endpoint: 'GET /home/GetNotification',
  good: [
    {
      id: 1,
      title: 'به‌روزرسانی اپلیکیشن',
      description: 'نسخه تازه',
      linkSite: '',
      date: '1403/02/15',
    },
  ],
  // An empty link means none; a null one makes the list fail.
  field: [0, 'linkSite'],
  open: (routes) => renderScreen('SystemNotifications', undefined, { onShell: true, routes }),
  landmark: 'پیام‌های سیستمی',
  waiting: () => expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('به‌روزرسانی اپلیکیشن')).toBeOnTheScreen(),
  failed: () => expect(screen.getByText('خطا در دریافت پیام‌ها')).toBeOnTheScreen(),
  spinners: ['notifications-loading'],
});
