/*
 * Renders whole screens against faked backend answers and checks how the unread counts reach the
 * user. The counts come from one route, split into support and service requests and keyed by
 * request id. The first two tests follow a marked card into its conversation, the third checks the
 * sums shown on tiles and on a button, and the last covers a failed read. Each test supplies its
 * own routes, so no answer carries over to the next.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import {
  DEVICES,
  deviceJson,
  requestsOf,
  supportRequestJson,
} from '@/test-support/device-fixtures';
import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';

/**
 * Serves both as the route key for the fake answer and as the name under which the requests made
 * are counted.
 */
const UNREAD = 'GET /conversations/unread';

/**
 * Only the id and the company name vary: the id ties a card to its unread count, the rest is
 * filler the list needs.
 */
const serviceRequest = (id: number, companyName: string) => ({
  id,
  serviceType: 'تعمیر',
  product: 'رکتیفایر',
  companyName,
  address: 'کرج، بلوار اصلی',
  requestDate: '1403/02/15',
  status: 'در حال بررسی',
});

/**
 * Each map goes from a request id, written as a string, to its number of unread replies. An id
 * that is absent has none, so two empty maps mean nothing is unread.
 */
const unread = (support: Record<string, number>, service: Record<string, number>): FakeAnswer => ({
  status: 200,
  json: { supportRequests: support, serviceRequests: service },
});

describe('the ways to a conversation', () => {
  it('marks the service request with a new reply, opens its conversation, and clears the mark after', async () => {
    let read = false;
    const { user, backend, navigation } = await renderScreen('ServiceRequestList', undefined, {
      onShell: true,
      routes: {
        'GET /home/GetListServiceRequest': {
          status: 200,
          json: [serviceRequest(7, 'پارس'), serviceRequest(8, 'البرز')],
        },
        // A function rather than a fixed answer, so each request sees the current value of read:
        // request 7 has two unread replies until its conversation has been fetched, and none
        // after.
        [UNREAD]: () => (read ? unread({}, {}) : unread({}, { '7': 2 })),
        'GET /service-requests/7/conversation': () => {
          // Stands in for the backend marking the replies as read when the conversation is
          // fetched.
          read = true;
          return { status: 200, json: { status: 'در حال بررسی', events: [] } };
        },
      },
    });
    await settle();
    // The cards are taken in the order of the list answer, so the first is request 7 and the
    // second request 8.
    const [first, second] = screen.getAllByTestId('request-card');
    expect(within(first!).getByTestId('request-new-reply')).toHaveTextContent('پاسخ جدید');
    expect(within(second!).queryByTestId('request-new-reply')).toBeNull();

    await user.press(first!);
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Conversation',
      params: { kind: 'service', id: 7 },
    });
    expect(backend.requestsTo('GET /service-requests/7/conversation')).toHaveLength(1);

    await user.press(screen.getByTestId('header-back'));
    // The mark goes away only after a fresh answer has arrived and been rendered, hence the wait
    // instead of a direct check.
    await waitFor(() => expect(screen.queryByTestId('request-new-reply')).toBeNull());
    // One read when the list opened and one after coming back; a further read anywhere on this
    // path would break the count.
    expect(backend.requestsTo(UNREAD)).toHaveLength(2);
  });

  it('marks the support request with a new reply and opens its conversation', async () => {
    const { user, navigation } = await renderScreen('DeviceSupport', undefined, {
      onShell: true,
      routes: {
        [DEVICES]: { status: 200, json: [deviceJson(1, 'VR40419201')] },
        [requestsOf('VR40419201')]: {
          status: 200,
          json: [supportRequestJson(3), supportRequestJson(4)],
        },
        [UNREAD]: unread({ '4': 1 }, {}),
        'GET /support-requests/4/conversation': {
          status: 200,
          json: { status: 'pending', events: [] },
        },
      },
    });
    await settle();
    // Request 3 is missing from the counts, so its card must carry no mark although its neighbour
    // does.
    expect(within(screen.getByTestId('request-3')).queryByTestId('request-new-reply')).toBeNull();
    const marked = screen.getByTestId('request-4');
    expect(within(marked).getByText('پاسخ جدید')).toBeOnTheScreen();
    await user.press(marked);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Conversation',
      params: { kind: 'support', id: 4 },
    });
  });

  it('counts the unread replies on every tile and link that leads to the requests', async () => {
    // One unread reply on the support side; on the service side 2 + 1 = 3 over two requests. The
    // expected badges are therefore ۱ and ۳, in Persian digits.
    const counts = unread({ '4': 1 }, { '7': 2, '8': 1 });
    const { user } = await renderScreen('/main', undefined, { routes: { [UNREAD]: counts } });
    await settle();
    // Matches the start of the button's name only, because a tile with unread replies has the
    // count appended to its accessible name. Gives null when the tile has no badge, while a
    // missing tile throws.
    const badgeOn = (grid: string, name: string) =>
      within(
        within(screen.getByTestId(grid)).getByRole('button', { name: new RegExp(`^${name}`) }),
      ).queryByTestId('tile-badge');

    const home = within(screen.getByTestId('services-grid'));
    expect(home.getByRole('button', { name: 'درخواست خدمات، ۳ پاسخ جدید' })).toBeOnTheScreen();
    expect(badgeOn('services-grid', 'درخواست خدمات')).toHaveTextContent('۳');
    expect(badgeOn('services-grid', 'تست دستگاه')).toBeNull();

    await user.press(screen.getByTestId('tab-services'));
    await settle();
    expect(badgeOn('service-page-grid', 'امداد دستگاه')).toHaveTextContent('۱');
    expect(badgeOn('service-page-grid', 'درخواست خدمات')).toHaveTextContent('۳');

    await user.press(
      within(screen.getByTestId('service-page-grid')).getByRole('button', {
        name: /^درخواست خدمات/,
      }),
    );
    await settle();
    expect(screen.getByTestId('service-request-list-button-badge')).toHaveTextContent('۳');
  });

  // A failed read must look like "nothing unread" on the tiles, not like an error or a zero.
  it('shows no badge at all while the counts cannot be read', async () => {
    await renderScreen('/main', undefined, { routes: { [UNREAD]: { status: 500, json: {} } } });
    await settle();
    expect(screen.queryByTestId('tile-badge')).toBeNull();
  });
});
