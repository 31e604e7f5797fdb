import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

const LIST = 'GET /home/GetListServiceRequest';

const request = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  serviceType: 'تمدید گارانتی',
  product: 'رکتیفایر',
  companyName: `شرکت ${id}`,
  address: 'کرج، شهرک صنعتی، خیابان سوم',
  requestDate: '1403/02/15',
  status: 'ثبت شده',
  ...change,
});

const openListLoading = (answer: FakeAnswer, token: string | null = 'tok') =>
  renderScreen('ServiceRequestList', undefined, {
    onShell: true,
    token,
    routes: { [LIST]: answer },
  });

/** The list screen once its first answer is shown. */
async function openList(answer: FakeAnswer, token: string | null = 'tok') {
  const rendered = await openListLoading(answer, token);
  // The token is read before the request goes out; the view follows the answer.
  await waitFor(() => expect(screen.queryByTestId('requests-loading')).toBeNull());
  return rendered;
}

const dotColor = (card: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(within(card).getByTestId('request-state-dot').props.style).backgroundColor;

describe('ServiceRequestListScreen', () => {
  it('shows a spinner, then one card per request in the backend order', async () => {
    const { backend } = await openListLoading({ hold: true }, 'tok');
    expect(screen.getByTestId('requests-loading')).toBeOnTheScreen();
    await waitFor(() => expect(backend.requestsTo(LIST)).toHaveLength(1));
    expect(screen.getByText('درخواست‌های قبلی')).toBeOnTheScreen();

    await act(async () =>
      backend.release({
        status: 200,
        json: [request(9, { requestDate: '2024-05-04T10:00:00' }), request(3)],
      }),
    );

    const cards = screen.getAllByTestId('request-card');
    expect(cards.map((card) => within(card).getByText(/^شرکت/).props.children)).toEqual([
      'شرکت 9',
      'شرکت 3',
    ]);
    const first = within(cards[0]!);
    for (const text of [
      'تمدید گارانتی',
      'رکتیفایر',
      '\u20662024-05-04T10:00:00\u2069',
      'ثبت شده',
    ]) {
      expect(first.getByText(text)).toBeOnTheScreen();
    }
    expect(first.getByText('کرج، شهرک صنعتی، خیابان سوم')).toBeOnTheScreen();
  });

  it.each([
    ['ثبت شده', palette.warningOrange],
    ['در حال بررسی', palette.infoBlue],
    ['تایید شده', palette.successGreen],
    ['رد شده', palette.red],
    ['تأیید شده', palette.midGrey],
  ])('draws the state %p with its colour', async (status, color) => {
    await openList({ status: 200, json: [request(1, { status })] });
    const card = screen.getByTestId('request-card');
    expect(dotColor(card)).toBe(color);
    expect(StyleSheet.flatten(within(card).getByText(status).props.style).color).toBe(color);
  });

  it('has no state line without a state, and a grey dot without text for an empty one', async () => {
    await openList({
      status: 200,
      json: [
        request(1, { status: undefined }),
        request(2, { status: null }),
        request(3, { status: '', product: null }),
      ],
    });
    const [missing, nullState, empty] = screen.getAllByTestId('request-card');
    expect(within(missing!).queryByTestId('request-state')).toBeNull();
    expect(within(nullState!).queryByTestId('request-state')).toBeNull();
    expect(dotColor(empty!)).toBe(palette.midGrey);
  });

  it('shows the empty state for an empty list', async () => {
    await openList({ status: 200, json: [] });
    expect(screen.getByText('هیچ درخواستی ثبت نشده است')).toBeOnTheScreen();
    expect(screen.getByText('برای ثبت درخواست جدید به صفحه قبل برگردید')).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer, string | null, string]>([
    ['no stored token', { status: 200, json: [] }, null, 'Exception: لطفاً دوباره وارد شوید'],
    ['401', { status: 401, json: {} }, 'tok', 'Exception: نشست شما منقضی شده است'],
    ['500', { status: 500, text: '' }, 'tok', 'Exception: خطا در دریافت اطلاعات'],
    ['no connection', { networkError: true }, 'tok', 'Exception: خطا در ارتباط با سرور'],
    [
      'a JSON object',
      { status: 200, json: { items: [] } },
      'tok',
      'Exception: خطا در ارتباط با سرور',
    ],
    ['JSON null', { status: 200, text: 'null' }, 'tok', 'Exception: خطا در ارتباط با سرور'],
    [
      'a record with its id as text',
      { status: 200, json: [request(1), { ...request(2), id: '2' }] },
      'tok',
      'Exception: خطا در ارتباط با سرور',
    ],
  ])('on %s shows the failure view with its text', async (_case, answer, token, text) => {
    await openList(answer, token);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeOnTheScreen();
    expect(screen.queryByTestId('request-card')).toBeNull();
  });

  it('retries with a new request: the spinner, then what the new answer says', async () => {
    const { user, backend } = await openList({ status: 500, text: '' });
    backend.setRoute(LIST, { hold: true });

    await user.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByTestId('requests-loading')).toBeOnTheScreen();
    await waitFor(() => expect(backend.requestsTo(LIST)).toHaveLength(2));
    await act(async () => backend.release({ status: 200, json: [request(1)] }));

    expect(screen.getAllByTestId('request-card')).toHaveLength(1);
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  it('renders only a window of a thousand requests', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => request(i + 1));
    await openList({ status: 200, json: many });
    const drawn = screen.getAllByTestId('request-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });
});
