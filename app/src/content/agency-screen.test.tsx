import { screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';

const AGENCIES = 'GET /Service/Agency';
const HOURS = 'ساعات کاری: صبح ۰۸:۰۰ تا عصر ۱۷:۰۰';

function agency(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    title: 'نمایندگی تهران',
    phone: '021-66554433',
    address: 'تهران، خیابان آزادی',
    map: 'https://maps.google.com/?q=35.7010,51.3520',
    isActive: true,
    ...overrides,
  };
}

async function openAgencies(answer: FakeAnswer) {
  const opened = await renderScreen('Agency', undefined, {
    onShell: true,
    routes: { [AGENCIES]: answer },
  });
  await settle();
  return opened;
}

const cards = () => screen.queryAllByTestId('agency-card');

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

it('asks without the token and shows each agency in order, with the same working hours', async () => {
  const { backend } = await openAgencies({
    status: 200,
    json: [agency(), agency({ id: 2, title: 'نمایندگی تبریز', phone: '041-1', isActive: false })],
  });

  expect(backend.requestsTo(AGENCIES)[0]?.headers).toEqual({});
  const [tehran, tabriz] = cards();
  expect(cards()).toHaveLength(2);
  expect(within(tehran!).getByText('نمایندگی تهران')).toBeOnTheScreen();
  expect(within(tehran!).getByText('تلفن: \u2066021-66554433\u2069')).toBeOnTheScreen();
  expect(within(tehran!).getByText('آدرس: تهران، خیابان آزادی')).toBeOnTheScreen();
  expect(within(tabriz!).getByText('نمایندگی تبریز')).toBeOnTheScreen();
  for (const card of cards()) expect(within(card).getByText(HOURS)).toBeOnTheScreen();
});

it.each([
  [true, 'فعال', '#32D74B'],
  [false, 'غیرفعال', '#FF3B30'],
])('with isActive %s shows "%s" and a dot in %s', async (isActive, word, color) => {
  await openAgencies({ status: 200, json: [agency({ isActive })] });

  const badge = screen.getByTestId('agency-status');
  expect(within(badge).getByText(word)).toHaveStyle({ color });
  expect(within(badge).getByTestId('agency-status-dot')).toHaveStyle({ backgroundColor: color });
});

it('shows the empty state for an empty list', async () => {
  await openAgencies({ status: 200, json: [] });

  expect(screen.getByText('نمایندگی‌ای یافت نشد')).toBeOnTheScreen();
});

it.each<[string, FakeAnswer]>([
  ['a status other than 200', { status: 503, json: [] }],
  ['an unreachable backend', { networkError: true }],
  ['a body that is not a list', { status: 200, json: null }],
  ['a phone that is null', { status: 200, json: [agency(), agency({ phone: null })] }],
  ['isActive missing', { status: 200, json: [agency({ isActive: undefined })] }],
  ['an id given as text', { status: 200, json: [agency({ id: '1' })] }],
])('on %s shows "خطا در دریافت اطلاعات" in place of the list', async (_case, answer) => {
  await openAgencies(answer);

  expect(screen.getByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
  expect(cards()).toHaveLength(0);
  expect(screen.queryByTestId('message-bar')).toBeNull();
});

describe('the route button', () => {
  it('opens the map address exactly as received, for an inactive agency too', async () => {
    const map = 'geo:29.5530,52.6250?q=29.5530,52.6250';
    const { user } = await openAgencies({ status: 200, json: [agency({ map, isActive: false })] });

    await user.press(screen.getByRole('button', { name: 'مسیریابی' }));

    expect(open).toHaveBeenCalledWith(map);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['the system has nothing to open it with', 'https://maps.example.ir/x', false],
    ['the map is empty', '', true],
    ['its scheme is not one the app hands on', 'javascript:alert(1)', true],
  ])('shows the ordinary bar when %s', async (_case, map, systemCanOpen) => {
    canOpen.mockResolvedValue(systemCanOpen);
    const { user } = await openAgencies({ status: 200, json: [agency({ map })] });

    await user.press(screen.getByRole('button', { name: 'مسیریابی' }));
    await settle();

    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('خطا در باز کردن نقشه');
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#323232' });
  });

  it('opens nothing and says nothing for a map text that is no address', async () => {
    const { user } = await openAgencies({
      status: 200,
      json: [agency({ map: 'https://x.ir/%zz' })],
    });

    await user.press(screen.getByRole('button', { name: 'مسیریابی' }));
    await settle();

    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
