import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';

const PRODUCTS = 'GET /home/product';
// The picture is decorative (the title names the product): hidden from screen readers.
const hidden = { includeHiddenElements: true };

async function openProducts(answer: FakeAnswer) {
  const opened = await renderScreen('Products', undefined, {
    onShell: true,
    routes: { [PRODUCTS]: answer },
  });
  await settle();
  return opened;
}

function cards() {
  return screen.queryAllByTestId('product-card');
}

it('asks for the products without the token and shows them in the backend order', async () => {
  const { backend } = await openProducts({
    status: 200,
    json: [
      { id: 2, title: 'پاورآنالایزر', description: 'ثبت هارمونیک‌ها', imagePath: 'media/pa.png' },
      { id: 1, title: 'رکتیفایر', description: 'آبکاری', imagePath: 'media/r.png' },
    ],
  });

  const [sent] = backend.requestsTo(PRODUCTS);
  expect(sent?.headers).toEqual({});
  const [first, second] = cards();
  expect(cards()).toHaveLength(2);
  expect(within(first!).getByText('پاورآنالایزر')).toBeOnTheScreen();
  expect(within(first!).getByText('ثبت هارمونیک‌ها')).toBeOnTheScreen();
  expect(within(second!).getByText('رکتیفایر')).toBeOnTheScreen();
  expect(within(second!).getByTestId('product-picture-picture', hidden)).toHaveProp('source', {
    uri: 'https://backend.test/media/r.png',
  });
  expect(screen.queryByTestId('message-bar')).toBeNull();
});

it('shows the fallbacks of a product without texts, and the broken picture in its card only', async () => {
  await openProducts({
    status: 200,
    json: [
      { title: null },
      { id: 5, title: 'پاورمیتر', description: 'تابلویی', imagePath: 'm.png' },
    ],
  });

  const [bare, full] = cards();
  expect(within(bare!).getByText('عنوان نامشخص')).toBeOnTheScreen();
  expect(within(bare!).getByText('توضیحی ثبت نشده است.')).toBeOnTheScreen();
  const barePicture = within(bare!).getByTestId('product-picture-picture', hidden);
  expect(barePicture).toHaveProp('source', { uri: 'https://backend.test/' });

  fireEvent(barePicture, 'error', { nativeEvent: { error: 'HTTP 404' } });

  expect(within(bare!).getByTestId('product-picture-fallback', hidden)).toBeOnTheScreen();
  expect(within(full!).queryByTestId('product-picture-fallback', hidden)).toBeNull();
  // Still arriving: the dark band with a small red spinner.
  expect(within(full!).getByTestId('product-picture-loading', hidden)).toHaveProp(
    'color',
    '#F44336',
  );
});

it('shows the empty state and no bar for an empty list', async () => {
  await openProducts({ status: 200, json: [] });

  expect(screen.getByText('محصولی برای نمایش وجود ندارد')).toBeOnTheScreen();
  expect(screen.queryByTestId('message-bar')).toBeNull();
});

it.each<[string, FakeAnswer]>([
  ['a status other than 200', { status: 500, json: [] }],
  ['an unreachable backend', { networkError: true }],
  ['a body that is not JSON', { status: 200, text: '<html>' }],
  ['an object instead of a list', { status: 200, json: { products: [] } }],
  [
    'an id given as text',
    {
      status: 200,
      json: [
        { id: 1, title: 'a' },
        { id: '2', title: 'b' },
      ],
    },
  ],
  ['a title that is a number', { status: 200, json: [{ id: 1, title: 7 }] }],
  ['an element that is not an object', { status: 200, json: [{ id: 1, title: 'a' }, 'b'] }],
])('on %s shows the ordinary bar beside the empty state, and no product', async (_case, answer) => {
  await openProducts(answer);

  expect(screen.getByText('محصولی برای نمایش وجود ندارد')).toBeOnTheScreen();
  expect(cards()).toHaveLength(0);
  expect(screen.getByTestId('message-bar')).toHaveTextContent('خطا در دریافت اطلاعات');
  expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#323232' });
});

it('shows a red spinner while loading, and drops an answer that comes after the screen closed', async () => {
  const { backend, user, routeNames } = await openProducts({ hold: true });
  expect(screen.getByTestId('products-loading')).toHaveProp('color', '#F44336');

  await user.press(screen.getByRole('button', { name: 'بازگشت' }));
  backend.release({ status: 500 });
  await settle();

  expect(routeNames()).toEqual(['/main']);
  expect(screen.queryByTestId('message-bar')).toBeNull();
});
