import { act, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';

const NOTIFICATIONS = 'GET /home/GetNotification';
const note = (id: number, title: string, linkSite: string, date = '1403/02/15') => ({
  id,
  title,
  description: `متن ${title}`,
  linkSite,
  date,
});
const notes = [
  note(1, 'به‌روزرسانی', 'https://ventura.example/app', '2024-05-04T10:00:00'),
  note(2, 'تعطیلات نوروز', ''),
];

async function openNotifications(answer: FakeAnswer = { status: 200, json: notes }) {
  const rendered = await renderScreen('SystemNotifications', undefined, {
    onShell: true,
    routes: { [NOTIFICATIONS]: answer },
  });
  await settle();
  return rendered;
}

const linkButtons = () => screen.queryAllByRole('link', { name: /مشاهده لینک/ });

describe('SystemNotificationsScreen', () => {
  it('asks with the single header Content-Type and no token, showing a spinner meanwhile', async () => {
    const { backend } = await renderScreen('SystemNotifications', undefined, {
      onShell: true,
      routes: { [NOTIFICATIONS]: { hold: true } },
    });
    await settle();

    expect(screen.getByText('پیام‌های سیستمی')).toBeOnTheScreen();
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    const [request] = backend.requestsTo(NOTIFICATIONS);
    expect(request).toMatchObject({
      path: '/api/home/GetNotification',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(Object.keys(request!.headers)).toEqual(['Content-Type']);
  });

  it('lists the cards in the backend order, dates as sent, a link button only where there is a link', async () => {
    await openNotifications();

    const titles = screen
      .getAllByText(/^(به‌روزرسانی|تعطیلات نوروز)$/)
      .map((t) => t.props.children);
    expect(titles).toEqual(['به‌روزرسانی', 'تعطیلات نوروز']);
    expect(screen.getByText('\u20662024-05-04T10:00:00\u2069')).toBeOnTheScreen();
    expect(screen.getByText('\u20661403/02/15\u2069')).toBeOnTheScreen();
    expect(screen.getByText('متن تعطیلات نوروز')).toHaveStyle({ lineHeight: 13 * 1.6 });
    expect(linkButtons()).toHaveLength(1);
  });

  it('shows the empty state for an empty list', async () => {
    await openNotifications({ status: 200, json: [] });
    expect(screen.getByText('پیامی برای نمایش وجود ندارد')).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer]>([
    ['a status 500', { status: 500, json: notes }],
    ['the backend unreachable', { networkError: true }],
    ['the JSON null', { status: 200, text: 'null' }],
    ['an object instead of a list', { status: 200, json: notes[0] }],
    ['a linkSite null', { status: 200, json: [notes[1], { ...notes[0], linkSite: null }] }],
    ['a notification without id', { status: 200, json: [{ ...notes[1], id: undefined }] }],
  ])('says "خطا در دریافت پیام‌ها" for %s', async (_case, answer) => {
    await openNotifications(answer);

    expect(screen.getByText('خطا در دریافت پیام‌ها')).toBeOnTheScreen();
    expect(screen.queryByText('به‌روزرسانی')).toBeNull();
  });

  it('opens a link as it stands in another application', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { user } = await openNotifications();

    await user.press(linkButtons()[0]!);

    expect(canOpen).toHaveBeenCalledWith('https://ventura.example/app');
    expect(open).toHaveBeenCalledWith('https://ventura.example/app');
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['a link nothing on the phone opens', 'https://ventura.example/app', false],
    ['a javascript: link', 'javascript:alert(1)', true],
    ['an intent: link', 'intent://x#Intent;end', true],
    ['a link without a scheme', 'ventura.example/app', true],
  ])('shows the red bar for 4 s, and opens nothing, for %s', async (_case, link, canOpen) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { user } = await openNotifications({ status: 200, json: [note(1, 'پیوند', link)] });

    await user.press(linkButtons()[0]!);

    const bar = screen.getByTestId('message-bar');
    expect(within(bar).getByText('خطا در باز کردن لینک')).toBeOnTheScreen();
    expect(bar).toHaveStyle({ backgroundColor: '#F44336' });
    expect(open).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.getByText('پیوند')).toBeOnTheScreen();
  });

  it('opens nothing and says nothing for a link that is not an address at all', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { user } = await openNotifications({
      status: 200,
      json: [note(1, 'پیوند', 'https://ventura.example/%zz')],
    });

    await user.press(linkButtons()[0]!);

    expect(canOpen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('is opened by the bell of the home header, and its accent back button returns home', async () => {
    const { user, routeNames } = await renderScreen('/main', undefined, {
      routes: { [NOTIFICATIONS]: { status: 200, json: notes } },
    });

    await user.press(screen.getByRole('button', { name: 'پیام‌های سیستمی' }));
    await settle();
    expect(routeNames()).toEqual(['/main', 'SystemNotifications']);
    expect(screen.getByTestId('header-back')).toHaveStyle({ backgroundColor: '#E63946' });

    await user.press(screen.getByTestId('header-back'));
    expect(routeNames()).toEqual(['/main']);
  });
});
