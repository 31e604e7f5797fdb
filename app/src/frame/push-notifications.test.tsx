import { act, screen, waitFor } from '@testing-library/react-native';

import {
  fakePush,
  launchedFrom,
  releaseLaunchLink,
  tapNotification,
} from '@/test-support/fake-push-notifications';
import { testDeviceForm } from '@/test-support/form-fill';
import { renderScreen, settle } from '@/test-support/render-screen';

import { lazyScreenOf } from './screens';

const PUSH_TOKENS = 'POST /push-tokens';
const REASON =
  'وقتی پشتیبانی به درخواست شما پاسخ دهد یا وضعیت آن تغییر کند، ونتورا با یک اعلان خبرتان می‌کند.';

async function fileTestDevice() {
  const rendered = await renderScreen('TestDeviceRegister', undefined, {
    onShell: true,
    routes: {
      'POST /home/AddTestDrive': { status: 200, json: {} },
      [PUSH_TOKENS]: { status: 201, json: { message: 'registered' } },
    },
  });
  await testDeviceForm.fill(rendered.user);
  await rendered.user.press(screen.getByRole('button', { name: 'ثبت درخواست' }));
  await waitFor(() => expect(rendered.routeNames()).toEqual(['/main']));
  return rendered;
}

// The conversation's code is there before a tap pushes it, as after its first opening.
beforeAll(() => lazyScreenOf('Conversation')?.preload());

describe('push notifications', () => {
  it('are never asked for at start', async () => {
    const { backend } = await renderScreen('/main');
    await settle();
    expect(screen.queryByText(REASON)).toBeNull();
    expect(fakePush.asked).toBe(0);
    expect(backend.requestsTo(PUSH_TOKENS)).toEqual([]);
  });

  it('are offered after a filing with one sentence why; agreeing asks the system and sends the token', async () => {
    const { user, backend } = await fileTestDevice();
    expect(await screen.findByText(REASON)).toBeOnTheScreen();
    expect(fakePush.asked).toBe(0);

    await user.press(screen.getByRole('button', { name: 'اجازه می‌دهم' }));
    await waitFor(() => expect(backend.requestsTo(PUSH_TOKENS)).toHaveLength(1));
    expect(fakePush.asked).toBe(1);
    const [sent] = backend.requestsTo(PUSH_TOKENS);
    expect(sent?.headers).toEqual({
      Authorization: 'Bearer test-token',
      'Content-Type': 'application/json',
    });
    expect(sent?.body).toBe('{"token":"ExponentPushToken[fake-phone]","platform":"android"}');
  });

  it('ask nothing and send nothing when the customer says later', async () => {
    const { user, backend } = await fileTestDevice();
    await user.press(await screen.findByRole('button', { name: 'بعداً' }));
    await settle();
    expect(screen.queryByText(REASON)).toBeNull();
    expect(fakePush.asked).toBe(0);
    expect(backend.requestsTo(PUSH_TOKENS)).toEqual([]);
  });

  it('send the token again without a word once allowed, and nothing once refused', async () => {
    fakePush.permission = 'granted';
    const allowed = await fileTestDevice();
    await waitFor(() => expect(allowed.backend.requestsTo(PUSH_TOKENS).length).toBeGreaterThan(0));
    expect(screen.queryByText(REASON)).toBeNull();
    allowed.unmount();

    fakePush.permission = 'denied';
    const refused = await fileTestDevice();
    await settle();
    expect(screen.queryByText(REASON)).toBeNull();
    expect(refused.backend.requestsTo(PUSH_TOKENS)).toEqual([]);
  });

  it('open the conversation of a tapped notification, warm; another link opens nothing', async () => {
    const warm = await renderScreen('/main', undefined, {
      routes: {
        'GET /support-requests/12/conversation': {
          status: 200,
          json: { status: 'pending', events: [] },
        },
      },
    });
    await settle();
    act(() => tapNotification('ventura://conversations/elsewhere/1'));
    act(() => tapNotification('https://ventura.example/conversations/support/12'));
    await settle();
    expect(warm.routeNames()).toEqual(['/main']);

    act(() => tapNotification('ventura://conversations/support/12'));
    await waitFor(() =>
      expect(warm.navigation.getCurrentRoute()).toMatchObject({
        name: 'Conversation',
        params: { kind: 'support', id: 12 },
      }),
    );
    await settle();
  });

  it('open the conversation of the notification that started the app', async () => {
    launchedFrom('ventura://conversations/service/7');
    const cold = await renderScreen('/main', undefined, {
      routes: {
        'GET /service-requests/7/conversation': {
          status: 200,
          json: { status: 'ثبت شده', events: [] },
        },
      },
    });
    await settle();
    await act(async () => releaseLaunchLink());
    await waitFor(() => expect(cold.routeNames()).toEqual(['/main', 'Conversation']));
    await settle();
    expect(cold.navigation.getCurrentRoute()?.params).toEqual({ kind: 'service', id: 7 });
  });

  it('are stopped for this phone at logout', async () => {
    fakePush.permission = 'granted';
    const { user, backend } = await renderScreen('/main', undefined, {
      routes: {
        [PUSH_TOKENS]: { status: 201, json: {} },
        'DELETE /push-tokens/ExponentPushToken%5Bfake-phone%5D': { status: 200, json: {} },
      },
    });
    await settle();
    await user.press(screen.getByTestId('tab-settings'));
    await user.press(screen.getByText('خروج از حساب کاربری'));
    await waitFor(() =>
      expect(
        backend.requestsTo('DELETE /push-tokens/ExponentPushToken%5Bfake-phone%5D'),
      ).toHaveLength(1),
    );
    expect(
      backend.requestsTo('DELETE /push-tokens/ExponentPushToken%5Bfake-phone%5D')[0]?.headers,
    ).toEqual({ Authorization: 'Bearer test-token' });
  });
});
