import 'fake-indexeddb/auto';
import { NavigationContainer } from '@react-navigation/native';
import { act, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TokenStore } from '@/platform/token-store';
import {
  DEVICES,
  deviceJson,
  requestsOf,
  supportRequestJson,
} from '@/test-support/device-fixtures';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { MessageBarHost } from '@/ui/message-bar';

import { RootNavigator } from './root-navigator';
import { lazyScreenOf } from './screens';

// The conversation as the browser draws it: rendered by react-dom through
// react-native-web, with the real navigator. The project has no react-dom
// types, so the two calls used here are typed by hand.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);

// eslint-disable-next-line no-restricted-syntax -- the library names the insets' sides physically
const insets = { top: 0, bottom: 0, left: 0, right: 0 };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };

const conversation = {
  status: 'in_progress',
  events: [
    { kind: 'status', status: 'pending', at: '2023-09-27T06:00:00Z', from: 'support' },
    { kind: 'reply', text: 'کی در محل هستید؟', at: '2023-09-27T08:00:00Z', from: 'support' },
    {
      kind: 'message',
      text: 'فردا صبح',
      photoUrl: '/media/messages/7.jpg',
      at: '2023-09-27T09:00:00Z',
      from: 'customer',
    },
  ],
};

// The fonts are the page's (the startup shell declares them); jsdom has none.
jest.mock('@/platform/app-fonts', () => ({ declareLateFace: () => {} }));

let root: Root;
let container: HTMLDivElement;
let backend: FakeBackend;

async function open(messages: Parameters<FakeBackend['setRoute']>[1]) {
  await render('Conversation', {
    'GET /support-requests/12/conversation': { status: 200, json: conversation },
    'POST /support-requests/12/messages': messages,
  });
  await waitUntil(() => byTestId('conversation-timeline').length > 0);
}

/** The app opened on one screen, above nothing, with the backend's answers. */
async function render(
  screen: 'Conversation' | 'DeviceSupport',
  routes: Parameters<typeof installFakeBackend>[0],
) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await TokenStore.save('web-token');
  backend = installFakeBackend(routes);
  await lazyScreenOf(screen)!.preload();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () =>
    root.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          initialState={{
            routes: [
              screen === 'Conversation'
                ? { name: screen, params: { kind: 'support', id: 12 } }
                : { name: screen },
            ],
          }}
        >
          <RootNavigator />
        </NavigationContainer>
        <MessageBarHost />
      </SafeAreaProvider>,
    ),
  );
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/** Lets the page run until `done` holds (the store and the requests answer in their own time). */
async function waitUntil(done: () => boolean) {
  for (let turn = 0; turn < 50 && !done(); turn++) await settle();
}

const byTestId = (id: string) => Array.from(container.querySelectorAll(`[data-testid="${id}"]`));

async function type(text: string) {
  const box = container.querySelector('[data-testid="composer-text"]') as HTMLTextAreaElement;
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  await act(async () => {
    setValue.call(box, text);
    box.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function press(label: string) {
  const button = Array.from(container.querySelectorAll('[role="button"]')).find(
    (element) => element.textContent === label || element.getAttribute('aria-label') === label,
  ) as HTMLElement;
  await act(async () => button.click());
}

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('the conversation on the web', () => {
  it('draws the timeline oldest first, support at the start and the customer at the end', async () => {
    await open({ status: 201, json: {} });
    const lines = byTestId('conversation-status')
      .concat(byTestId('conversation-support'), byTestId('conversation-customer'))
      .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    expect(lines.map((line) => line.getAttribute('data-testid'))).toEqual([
      'conversation-status',
      'conversation-support',
      'conversation-customer',
    ]);
    expect(lines[0]!.textContent).toContain('وضعیت: در انتظار بررسی');
    const side = (line: Element) => getComputedStyle(line).alignSelf;
    expect([side(lines[1]!), side(lines[2]!)]).toEqual(['flex-start', 'flex-end']);
    const photo = byTestId('conversation-photo')[0]!.querySelector('img');
    expect(photo?.getAttribute('src')).toBe('https://backend.test/media/messages/7.jpg');
  });

  it('sends one request for a double press, shown pending and then sent', async () => {
    await open({ hold: true });
    await type('سلام');
    await press('ارسال');
    await press('ارسال');
    expect(byTestId('conversation-outgoing-state')[0]?.textContent).toBe('در حال ارسال…');
    // The token is read from the browser's store before the request goes.
    await waitUntil(() => backend.requestsTo('POST /support-requests/12/messages').length > 0);
    expect(backend.requestsTo('POST /support-requests/12/messages').map((r) => r.body)).toEqual([
      '{"text":"سلام"}',
    ]);
    await act(async () => backend.release({ status: 201, json: {} }));
    await waitUntil(() => byTestId('conversation-outgoing-state')[0]?.textContent === 'ارسال شد');
    expect(byTestId('conversation-outgoing-state')[0]?.textContent).toBe('ارسال شد');
  });

  it('marks a failed message and sends it again on "ارسال دوباره"', async () => {
    let calls = 0;
    await open(() => (++calls === 1 ? { status: 503, json: {} } : { status: 201, json: {} }));
    await type('سلام');
    await press('ارسال');
    const state = () => byTestId('conversation-outgoing-state')[0]?.textContent;
    await waitUntil(() => state() !== 'در حال ارسال…');
    expect(state()).toBe('ارسال نشد: خطای سرور: 503');
    await press('ارسال دوباره');
    await waitUntil(() => state() === 'ارسال شد');
    expect(state()).toBe('ارسال شد');
    expect(backend.requestsTo('POST /support-requests/12/messages')).toHaveLength(2);
  });

  it('marks the support request card that has a new reply', async () => {
    await render('DeviceSupport', {
      [DEVICES]: { status: 200, json: [deviceJson(1, 'VR40419201')] },
      [requestsOf('VR40419201')]: {
        status: 200,
        json: [supportRequestJson(3), supportRequestJson(4)],
      },
      'GET /conversations/unread': {
        status: 200,
        json: { supportRequests: { '4': 2 }, serviceRequests: {} },
      },
    });
    await waitUntil(() => byTestId('request-new-reply').length > 0);
    const marked = (id: number) => byTestId(`request-${id}`)[0]?.textContent?.includes('پاسخ جدید');
    expect([marked(3), marked(4)]).toEqual([false, true]);
  });
});
