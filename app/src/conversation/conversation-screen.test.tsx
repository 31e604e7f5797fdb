/*
 * Drives the conversation screen through typing and presses against a fake backend keyed by method
 * and path, then checks the readers beneath it directly. openConversation mounts the screen with a
 * ready timeline that a test can override route by route, and the tests look both at what is drawn
 * and at the requests the backend received. The image picker is replaced for the whole file, so a
 * photo comes from a mocked pickImage. The second block needs no screen and calls the parsing and
 * time functions with fixed values.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { imagePicker } from '@/platform/image-picker';
import type { PickedPhoto } from '@/platform/image-picker-face';
import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';
import type { ConversationKind } from '@/ui/navigation';

import { Conversation } from './conversation';
import { retryMoment } from './conversation-requests';
import { conversationTime } from './conversation-time';

// Jest's Babel plugin lifts this call above the imports, so the screen is given the fake picker
// too. The factory loads the fake itself because an imported name would not be ready that early.
jest.mock('@/platform/image-picker', () => jest.requireActual('@/test-support/fake-image-picker'));
const pickImage = jest.mocked(imagePicker.pickImage);

/**
 * The 12 in both paths is the id openConversation passes to the screen; change them together, or
 * the requests no longer match these routes.
 */
const CONVERSATION = 'GET /support-requests/12/conversation';
const MESSAGES = 'POST /support-requests/12/messages';

/**
 * Oldest first, the order the screen keeps. The photo address is a bare path, so drawing it needs
 * the backend's origin in front. The reader tests below build on events[2], the reply, so its
 * place in the list matters.
 */
const timeline = {
  status: 'in_progress',
  events: [
    { kind: 'status', status: 'pending', at: '2023-09-27T06:00:00Z', from: 'support' },
    { kind: 'status', status: 'in_progress', at: '2023-09-27T07:00:00Z', from: 'support' },
    { kind: 'reply', text: 'کی در محل هستید؟', at: '2023-09-27T08:00:00Z', from: 'support' },
    {
      kind: 'message',
      text: 'فردا ساعت 10، تلفن 021-66554433',
      photoUrl: '/media/messages/7.jpg',
      at: '2023-09-27T09:00:00Z',
      from: 'customer',
    },
  ],
};

async function openConversation(
  routes: Record<string, FakeAnswer | ((r: never) => FakeAnswer)> = {},
  kind: ConversationKind = 'support',
) {
  // A test's routes are spread last: naming CONVERSATION replaces the ready timeline, naming
  // MESSAGES adds an answer beside it.
  const rendered = await renderScreen(
    'Conversation',
    { kind, id: 12 },
    { onShell: true, routes: { [CONVERSATION]: { status: 200, json: timeline }, ...routes } },
  );
  // Lets the first load finish, so tests can query the lines and the box at once without waiting.
  await settle();
  return rendered;
}

/**
 * Reduces each line to its side and its first text, which is the status sentence or the sender's
 * name. The anchored pattern keeps out other ids with the same prefix, such as conversation-photo
 * and conversation-empty.
 */
const lines = () =>
  screen
    .getAllByTestId(/^conversation-(status|support|customer)$/)
    .map((line) => [
      line.props.testID.replace('conversation-', ''),
      within(line).queryAllByText(/./)[0]?.props.children,
    ]);

describe('ConversationScreen', () => {
  it('asks for the request’s conversation and draws it oldest first, each line on its side', async () => {
    const { backend } = await openConversation();
    // Comparing the whole list also proves that opening the screen asks once.
    expect(backend.requestsTo(CONVERSATION).map((r) => r.headers)).toEqual([
      { Authorization: 'Bearer test-token' },
    ]);
    expect(screen.getByText('امداد دستگاه')).toBeOnTheScreen();
    // The two escapes are the Unicode left-to-right isolate and its end mark; they keep the
    // letters, hyphen and digits in order inside a right-to-left line.
    expect(screen.getByText('\u2066SR-12\u2069')).toBeOnTheScreen();
    // The pill as the card draws it: the request's current status in Persian.
    expect(
      within(screen.getByTestId('request-status')).getByText('در حال بررسی'),
    ).toBeOnTheScreen();
    expect(lines()).toEqual([
      ['status', 'وضعیت: در انتظار بررسی'],
      ['status', 'وضعیت: در حال بررسی'],
      ['support', 'پشتیبانی'],
      ['customer', 'شما'],
    ]);
    const reply = screen.getByTestId('conversation-support');
    const mine = screen.getByTestId('conversation-customer');
    expect(reply).toHaveStyle({ alignSelf: 'flex-start' });
    expect(mine).toHaveStyle({ alignSelf: 'flex-end' });
    // A number inside the text keeps its order; each line has its Jalali day.
    expect(within(mine).getByText(/فردا ساعت/)).toHaveTextContent(
      'فردا ساعت 10، تلفن \u2066021-66554433\u2069',
    );
    // Only month, year and the shape of the time are fixed, because the line uses the device's
    // clock: 08:00 UTC on 27 September is 5 Mehr in Tehran but still 4 Mehr, late evening, at
    // UTC-12.
    expect(within(reply).getByText(/مهر 1402، \d\d:\d\d$/)).toBeOnTheScreen();
  });

  it('shows a photo as a thumbnail that opens over the whole screen', async () => {
    const { user } = await openConversation();
    await user.press(screen.getByTestId('conversation-photo'));
    const viewer = screen.getByTestId('photo-viewer');
    expect(within(viewer).getByLabelText('عکس پیام')).toBeOnTheScreen();
    // The address is not drawn as text, so it is read from the Image's props; the origin has been
    // put before the path from the timeline.
    expect(within(viewer).UNSAFE_getByType(Image).props.source).toMatchObject({
      uri: 'https://backend.test/media/messages/7.jpg',
    });
    await user.press(screen.getByTestId('photo-viewer-close'));
    expect(screen.queryByTestId('photo-viewer-close')).toBeNull();
  });

  it('says when there is nothing yet, and retries a failed load', async () => {
    // Counts the loads: the first gets the 500, the one after the retry press gets an empty
    // conversation.
    let calls = 0;
    const { user } = await openConversation({
      [CONVERSATION]: () =>
        ++calls === 1
          ? { status: 500, json: { message: 'x' } }
          : { status: 200, json: { status: 'pending', events: [] } },
    });
    expect(screen.getByText('Exception: خطا در دریافت گفتگو')).toBeOnTheScreen();
    await user.press(screen.getByTestId('conversation-retry'));
    expect(await screen.findByTestId('conversation-empty')).toBeOnTheScreen();
    // The box is drawn once a load has succeeded, even when the conversation has no lines.
    expect(screen.getByTestId('composer-text')).toBeOnTheScreen();
  });

  it('shows a message at once as pending, then as sent; a double press sends it once', async () => {
    // A held answer keeps the send in flight until release is called, which makes the pending
    // state observable.
    const { user, backend } = await openConversation({ [MESSAGES]: { hold: true } });
    await user.type(screen.getByTestId('composer-text'), '  فردا صبح  ');
    // The counter takes the text as typed: 8 characters and 4 outer spaces give 12, though the
    // trimmed 8 are what is sent.
    expect(screen.getByTestId('composer-text-counter')).toHaveTextContent('12/2000');
    const send = screen.getByRole('button', { name: 'ارسال' });
    await user.press(send);
    // Comes while the first send is still unanswered; the single request checked below shows that
    // it adds none.
    await user.press(send);

    expect(screen.getByTestId('conversation-outgoing-state')).toHaveTextContent('در حال ارسال…');
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('');
    const sent = backend.requestsTo(MESSAGES);
    expect(sent.map((r) => [r.headers, r.body])).toEqual([
      [
        { Authorization: 'Bearer test-token', 'Content-Type': 'application/json' },
        '{"text":"فردا صبح"}',
      ],
    ]);
    backend.release({ status: 201, json: {} });
    await waitFor(() =>
      expect(screen.getByTestId('conversation-outgoing-state')).toHaveTextContent('ارسال شد'),
    );
  });

  it('marks a message that did not arrive as failed, and sends it again on "ارسال دوباره"', async () => {
    let calls = 0;
    // The first attempt fails on the network and the second is accepted, so one route covers both
    // the failure and the retry.
    const { user, backend } = await openConversation({
      [MESSAGES]: () => (++calls === 1 ? { networkError: true } : { status: 201, json: {} }),
    });
    await user.type(screen.getByTestId('composer-text'), 'سلام');
    await user.press(screen.getByRole('button', { name: 'ارسال' }));
    expect(await screen.findByText('ارسال نشد: خطا در ارتباط با سرور')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'ارسال دوباره' }));
    await waitFor(() =>
      expect(screen.getByTestId('conversation-outgoing-state')).toHaveTextContent('ارسال شد'),
    );
    // The retry sends the stored text again, not the box, which is empty by now. It reuses the
    // same line too: getByTestId above would throw if there were two.
    expect(backend.requestsTo(MESSAGES).map((r) => r.body)).toEqual([
      '{"text":"سلام"}',
      '{"text":"سلام"}',
    ]);
    expect(screen.queryByRole('button', { name: 'ارسال دوباره' })).toBeNull();
  });

  // In the first row the field's own message must win over the general "bad". In the second, 3600
  // seconds from the real clock gives an unknown moment, so the pattern fixes just the shape of
  // its time.
  it.each<[string, FakeAnswer, RegExp]>([
    [
      'a refused text, with the backend’s own message',
      { status: 400, json: { message: 'bad', fields: { text: 'متن نویسه‌ای نامجاز دارد' } } },
      /^متن نویسه‌ای نامجاز دارد$/,
    ],
    [
      'a 429, with when sending works again',
      { status: 429, json: { message: 'too many' }, headers: { 'Retry-After': '3600' } },
      /^سقف پیام‌های امروز این درخواست پر شده است؛ ارسال از .+ \d\d:\d\d دوباره ممکن است$/,
    ],
  ])('puts %s back into the box, sending nothing else', async (_case, answer, message) => {
    const { user, backend } = await openConversation({ [MESSAGES]: answer });
    await user.type(screen.getByTestId('composer-text'), 'ساعت ۱۰');
    await user.press(screen.getByRole('button', { name: 'ارسال' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('composer-text')).toHaveDisplayValue('ساعت ۱۰');
    // A refused message leaves the timeline altogether, unlike a failed one, which stays with its
    // retry button.
    expect(screen.queryByTestId('conversation-outgoing-state')).toBeNull();
    expect(backend.requestsTo(MESSAGES)).toHaveLength(1);
  });

  it('refuses an empty text and one the backend would refuse, under the box, sending nothing', async () => {
    const { user, backend } = await openConversation();
    await user.press(screen.getByRole('button', { name: 'ارسال' }));
    expect(screen.getByText('متن پیام را بنویسید')).toBeOnTheScreen();
    // U+202E overrides the direction of the text after it; the check before sending refuses it, so
    // the backend is not asked.
    await user.type(screen.getByTestId('composer-text'), 'ab\u202Ecd');
    await user.press(screen.getByRole('button', { name: 'ارسال' }));
    expect(screen.getByText('این متن نویسه‌ای دارد که پذیرفته نیست')).toBeOnTheScreen();
    expect(backend.requestsTo(MESSAGES)).toEqual([]);
  });

  it('attaches a photo through the picker and sends it with the text as a form', async () => {
    const photo: PickedPhoto = { uri: 'file:///cache/ImageManipulator/9.jpg', fileName: '9.jpg' };
    pickImage.mockResolvedValue(photo);
    const { user, backend } = await openConversation({ [MESSAGES]: { status: 201, json: {} } });

    await user.press(screen.getByTestId('composer-attach'));
    await user.press(within(screen.getByTestId('photo-sheet-panel')).getByLabelText('گالری'));
    expect(pickImage).toHaveBeenCalledWith('gallery');
    // The picked photo arrives through a promise after the sheet is closed, hence the waiting
    // query.
    expect(await screen.findByTestId('composer-photo')).toBeOnTheScreen();
    await user.type(screen.getByTestId('composer-text'), 'پلاک دستگاه');
    await user.press(screen.getByRole('button', { name: 'ارسال' }));

    await waitFor(() =>
      expect(screen.getByTestId('conversation-outgoing-state')).toHaveTextContent('ارسال شد'),
    );
    const [sent] = backend.requestsTo(MESSAGES);
    // A form: the platform sets its Content-Type with the boundary.
    expect(sent?.headers).toEqual({ Authorization: 'Bearer test-token' });
    const form = sent?.body as FormData;
    expect(form.get('text')).toBe('پلاک دستگاه');
    expect(form.get('photo')).toBeInstanceOf(Blob);
    // Sending clears the attached photo along with the text.
    expect(screen.queryByTestId('composer-photo')).toBeNull();
  });

  it('asks for a service request’s rows and draws its state as its card does', async () => {
    await renderScreen(
      'Conversation',
      { kind: 'service', id: 12 },
      {
        onShell: true,
        routes: {
          'GET /service-requests/12/conversation': {
            status: 200,
            json: {
              status: 'رد شده',
              events: [
                { kind: 'status', status: 'رد شده', at: '2023-09-27T06:00:00Z', from: 'support' },
              ],
            },
          },
        },
      },
    );
    await settle();
    // A service request's status is shown in the backend's own words, in the summary and in the
    // timeline alike; a support status would first go through getStatusText.
    expect(screen.getByText('درخواست خدمات')).toBeOnTheScreen();
    expect(within(screen.getByTestId('request-state')).getByText('رد شده')).toBeOnTheScreen();
    expect(screen.getByText('وضعیت: رد شده')).toBeOnTheScreen();
  });
});

describe('the conversation’s readers', () => {
  // Each row spoils one field of an otherwise valid reply, so the error can come from that field
  // alone.
  it.each([
    ['an unknown kind', { ...timeline.events[2], kind: 'note' }],
    ['an unknown side', { ...timeline.events[2], from: 'operator' }],
    ['no date', { ...timeline.events[2], at: 'yesterday' }],
  ])('refuse %s', (_case, event) => {
    // One bad event refuses the whole conversation; it is not skipped.
    expect(() => Conversation.fromJson({ status: 'pending', events: [event] })).toThrow();
  });

  it('write a moment as its Jalali day and time on the device’s clock', () => {
    // Built from local parts, so the result is the same in every time zone. Months count from 0,
    // so 8 is September, and the minute 5 is padded to 05.
    expect(conversationTime(new Date(2023, 8, 27, 14, 5))).toBe('5 مهر 1402، 14:05');
  });

  it('read Retry-After as seconds or as a date', () => {
    const now = new Date('2024-01-01T10:00:00Z');
    // 90 seconds after 10:00:00 is 10:01:30. A value that is not all digits is parsed as a date,
    // and one that is neither gives null, which leaves the time out of the customer's message.
    expect(retryMoment('90', now)?.toISOString()).toBe('2024-01-01T10:01:30.000Z');
    expect(retryMoment('Mon, 01 Jan 2024 12:00:00 GMT', now)?.toISOString()).toBe(
      '2024-01-01T12:00:00.000Z',
    );
    expect(retryMoment('soon', now)).toBeNull();
  });
});
