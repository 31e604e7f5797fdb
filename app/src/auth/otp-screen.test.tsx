/*
 * Drives the whole code screen as a user would, with a fake backend, secure store and SMS
 * retriever in place of the real ones. Tests go through setup(), which mounts the screen and waits
 * until it listens for messages; they then type, press, deliver an SMS or move the fake clock, and
 * check the boxes, focus, recorded requests and stored token. Time and promises advance
 * separately: advance() fires timers, while settle() or an awaited act() lets answers reach the
 * screen. A route marked hold stays unanswered until backend.release(), which is how the busy and
 * closing cases are caught midway.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { setItemAsync, storedItems } from '@/test-support/fake-secure-store';
import {
  deliverSms,
  failNextStarts,
  retrieverCalls,
  subscriberCount,
} from '@/test-support/fake-sms-retriever';
import { enterOtpCode } from '@/test-support/form-fill';
import { trackKeyboardFocus } from '@/test-support/keyboard-focus';
import { renderScreen, settle } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

// Jest hoists this call above the imports, so the factory loads its replacement through
// requireActual instead of using an imported name. Tests recognise the signed-in shell by the
// marker's text, "main shell".
jest.mock('@/frame/main-shell', () => jest.requireActual('@/test-support/marker-shell'));

const SEND = 'POST /Authenticate/send-sms';
const VERIFY = 'POST /Authenticate/verify-sms';
const MOBILE = '09123456789';

// The debug console, read to check what it was told.
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** The code screen for MOBILE, alone on the stack as after the login; `token` is the one stored. */
async function setup(routes: Record<string, FakeAnswer> = {}, token: string | null = null) {
  // Tracking starts before the render because the screen focuses box 1 in its mount effect.
  const keyboard = trackKeyboardFocus();
  const app = await renderScreen('Otp', { mobile: MOBILE }, { routes, token });
  // The screen subscribes only after start() has resolved, so a message delivered before this wait
  // would find no listener.
  await settle(); // the retriever starts listening
  return { backend: app.backend, keyboard, user: app.user, app };
}

const box = (n: number) => screen.getByTestId(`otp-box-${n}`);
/**
 * Joining hides gaps: boxes holding 1, empty, 3 read as "13". A test that cares which box is empty
 * has to compare the values one by one.
 */
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join('');
const verifyButton = () => screen.getByTestId('otp-verify');
/**
 * getByTestId throws when there is no dialog, so each use also asserts that one is open. The
 * scoping keeps texts elsewhere on the screen from matching.
 */
const dialog = () => within(screen.getByTestId('result-dialog'));

/**
 * The synchronous act() renders what the timers changed but does not wait for promises, so a test
 * that needs an answer after a timer also calls settle().
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

it('opens with the instruction, 02:00, empty boxes from left to right and box 1 focused', async () => {
  const { keyboard } = await setup();

  expect(screen.getByText('تأیید شماره تلفن')).toBeOnTheScreen();
  expect(
    screen.getByText('کد ۶ رقمی ارسال شده به \u206609123456789\u2069 را وارد نمایید.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('02:00')).toBeOnTheScreen();
  expect(screen.getByText('زمان باقیمانده تا ارسال مجدد')).toBeOnTheScreen();
  expect(boxes()).toBe('');
  expect(verifyButton()).toBeDisabled();

  // Box 1 is the first of a row that runs left to right whatever the page direction.
  const row = screen.getByTestId('otp-boxes');
  // Both properties matter: in a right-to-left layout a plain row starts at the right, which would
  // put box 1 at the wrong end.
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({
    flexDirection: 'row',
    direction: 'ltr',
  });
  expect(
    within(row)
      .getAllByTestId(/^otp-box-/)
      .map((b) => b.props.testID),
  ).toEqual(['otp-box-1', 'otp-box-2', 'otp-box-3', 'otp-box-4', 'otp-box-5', 'otp-box-6']);

  expect(keyboard.focusedField()).toBe('otp-box-1');
  expect(StyleSheet.flatten(box(1).props.style).borderColor).toBe(palette.redAccent);
  expect(StyleSheet.flatten(box(2).props.style).borderColor).not.toBe(palette.redAccent);
  // The pattern is spelled out instead of imported, so a change to the constant fails here. The
  // list also shows that mounting started the retriever exactly once.
  expect(retrieverCalls.starts).toEqual(['\\d{4,6}']);
});

it('marks every box as a place for the one-time code, with spelling correction off', async () => {
  await setup();

  for (const n of [1, 2, 3, 4, 5, 6]) {
    // textContentType is the iOS hint for offering a received code, so it is checked alongside
    // autoComplete.
    expect(box(n).props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      autoCorrect: false,
      spellCheck: false,
    });
  }
});

describe('countdown and resend', () => {
  it('counts down each second and offers the resend link at 0', async () => {
    await setup();

    advance(1000);
    expect(screen.getByText('01:59')).toBeOnTheScreen();
    // 1 s and 118 s make 119 of the 120 seconds, which leaves 00:01 as the last time shown.
    advance(118_000);
    expect(screen.getByText('00:01')).toBeOnTheScreen();
    expect(screen.queryByText('ارسال مجدد کد')).toBeNull();

    // At 0 the screen swaps the clock and its caption for the link in the same render, so 00:00
    // never appears.
    advance(1000);
    expect(screen.queryByText('00:00')).toBeNull();
    expect(screen.queryByText('زمان باقیمانده تا ارسال مجدد')).toBeNull();
    expect(screen.getByText('ارسال مجدد کد')).toBeOnTheScreen();
    expect(screen.getByText('کد را دریافت نکردید؟')).toBeOnTheScreen();
    // The countdown stopped: nothing else is scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resends the code, keeps the boxes and counts down from 01:00', async () => {
    const { backend, user } = await setup({ [SEND]: { status: 200 } });
    await enterOtpCode(user, '12');
    // The link is rendered only when no seconds remain, so the full first countdown of 120 s has
    // to pass before it can be pressed.
    advance(120_000);

    await user.press(screen.getByText('ارسال مجدد کد'));
    await settle();

    expect(backend.requests).toEqual([
      expect.objectContaining({
        path: '/api/Authenticate/send-sms',
        headers: { 'Content-Type': 'application/json' },
        body: '{"mobile":"09123456789"}',
      }),
    ]);
    expect(dialog().getByText('موفقیت')).toBeOnTheScreen();
    expect(dialog().getByText('کد تأیید مجدداً ارسال شد.')).toBeOnTheScreen();
    expect(screen.getByText('01:00')).toBeOnTheScreen();
    expect(boxes()).toBe('12');

    await user.press(dialog().getByText('تایید'));
    expect(screen.queryByTestId('result-dialog')).toBeNull();

    advance(60_000);
    expect(screen.getByText('ارسال مجدد کد')).toBeOnTheScreen();
    // One start per screen: a resend does not restart listening.
    expect(retrieverCalls.starts).toHaveLength(1);
  });

  it.each([
    [{ status: 500 }, 'خطا در ارسال مجدد کد.'],
    [{ status: 429 }, 'خطا در ارسال مجدد کد.'],
    [{ networkError: true }, 'خطای اتصال به شبکه.'],
  ] as const)('on %j shows %s and offers the link again', async (answer, message) => {
    const { backend, user } = await setup({ [SEND]: answer });
    advance(120_000);

    await user.press(screen.getByText('ارسال مجدد کد'));
    await settle();

    expect(dialog().getByText('خطا')).toBeOnTheScreen();
    expect(dialog().getByText(message)).toBeOnTheScreen();
    await user.press(dialog().getByText('تایید'));
    await user.press(screen.getByText('ارسال مجدد کد'));
    await settle();
    // The second request shows that the failed answer ended the busy state. Only an accepted
    // resend restarts the countdown, so the link stayed on screen in between.
    expect(backend.requests).toHaveLength(2);
  });

  it('shares the busy state: while a resend runs, neither verify nor resend can start', async () => {
    // The held resend keeps the screen busy for as long as the test needs. Six digits are entered
    // as well, so that busy is the only reason left for the verify button to be disabled.
    const { backend, user } = await setup({ [SEND]: { hold: true }, [VERIFY]: { status: 401 } });
    advance(120_000);
    await enterOtpCode(user, '123456');
    expect(verifyButton()).toBeEnabled();

    await user.press(screen.getByText('ارسال مجدد کد'));
    expect(verifyButton()).toBeDisabled();
    expect(screen.getByTestId('otp-verify-spinner')).toBeOnTheScreen();
    // Both controls are pressed while the resend is pending; the recorded paths must still hold
    // only that one request.
    await user.press(verifyButton());
    await user.press(screen.getByText('ارسال مجدد کد'));
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/Authenticate/send-sms']);

    // The awaited act() lets the answer pass through the promise chain and the resulting state
    // updates render before the dialog is looked up.
    await act(async () => backend.release({ status: 500 }));
    await user.press(dialog().getByText('تایید'));
    expect(verifyButton()).toBeEnabled();

    // And the other way round: while a verification runs, the link sends nothing.
    backend.setRoute(VERIFY, { hold: true });
    await user.press(verifyButton());
    await user.press(screen.getByText('ارسال مجدد کد'));
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/Authenticate/send-sms',
      '/api/Authenticate/verify-sms',
    ]);
  });
});

describe('the boxes', () => {
  it('moves the focus 1 → 6 while typing, then hides the keyboard; verify enables at the sixth digit', async () => {
    const { keyboard, user } = await setup();

    // The index starts at 0 and the box numbers at 1: "9" has index 0, goes into box 1 and moves
    // the focus to box 2. The loop stops at five digits, so verify must stay disabled throughout.
    for (const [index, digit] of [...'98765'].entries()) {
      await user.type(box(index + 1), digit);
      expect(keyboard.focusedField()).toBe(`otp-box-${index + 2}`);
      expect(verifyButton()).toBeDisabled();
    }
    // Box 6 has no next box, so its digit takes the other branch of onBoxChange, which blurs the
    // boxes and dismisses the keyboard.
    await user.type(box(6), '4');

    expect(boxes()).toBe('987654');
    expect(keyboard.focusedField()).toBeNull();
    expect(keyboard.keyboardShown()).toBe(false);
    expect(verifyButton()).toBeEnabled();
  });

  it('moves back when a digit is deleted, except from box 1', async () => {
    const { keyboard, user } = await setup();
    await enterOtpCode(user, '1234');

    // Typing four digits left the focus on box 5, so box 4 is tapped first, as a user would do
    // before deleting there.
    keyboard.tap(box(4));
    await user.clear(box(4));
    expect(boxes()).toBe('123');
    expect(keyboard.focusedField()).toBe('otp-box-3');

    keyboard.tap(box(1));
    await user.clear(box(1));
    // The remaining digits do not shift left to fill the gap. Comparing the three values
    // separately shows this, where boxes() would give just "23".
    expect([1, 2, 3].map((n) => box(n).props.value)).toEqual(['', '2', '3']);
    expect(keyboard.focusedField()).toBe('otp-box-1');
  });

  it('keeps only digits: a pasted letter leaves the box empty and the focus where it was', async () => {
    const { keyboard, user } = await setup();

    // The box was empty and stays empty, so onBoxChange finds neither a new digit nor a deleted
    // one and leaves the focus alone.
    await user.paste(box(1), 'a');
    expect(boxes()).toBe('');
    expect(keyboard.focusedField()).toBe('otp-box-1');

    // A paste keeps its first character, as the box takes one.
    await user.paste(box(1), '7 8');
    expect(boxes()).toBe('7');
    expect(keyboard.focusedField()).toBe('otp-box-2');
  });
});

describe('verification', () => {
  it('sends the code as a number (a leading zero drops) with no token, stores the token and opens the shell', async () => {
    const { backend, user, app } = await setup(
      { [VERIFY]: { status: 200, json: { token: 'new-token', user: { id: 7 } } } },
      'old-token',
    );
    await enterOtpCode(user, '012345');

    await user.press(verifyButton());
    await settle();

    // The headers must match exactly, so an added authorization header would fail the test even
    // though "old-token" is in the store.
    expect(backend.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/Authenticate/verify-sms',
        headers: { 'Content-Type': 'application/json' },
        body: '{"mobile":"09123456789","code":12345}',
      }),
    ]);
    expect(storedItems.get('jwt_token')).toBe('new-token');
    expect(screen.getByText('main shell')).toBeOnTheScreen();
    expect(screen.queryByText('تأیید شماره تلفن')).toBeNull();
    // The shell replaces the code screen instead of being pushed on top, so there is no finished
    // code screen to go back to.
    expect(app.routeNames()).toEqual(['/main']);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    // Closing the code screen ended the subscription and the retriever.
    expect(subscriberCount()).toBe(0);
    expect(retrieverCalls.stops).toBe(1);
  });

  // The two error statuses count as a rejected code, even the 500. The other rows, including a 200
  // without a usable token, end as a failed connection.
  it.each([
    [
      'status 401',
      { status: 401, json: { message: 'bad code' } },
      'کد تأیید نامعتبر یا منقضی شده است. دوباره تلاش کنید.',
    ],
    ['status 500', { status: 500 }, 'کد تأیید نامعتبر یا منقضی شده است. دوباره تلاش کنید.'],
    ['no token', { status: 200, json: { message: 'ok' } }, 'خطا در اتصال به سرور.'],
    ['a token that is not text', { status: 200, json: { token: 42 } }, 'خطا در اتصال به سرور.'],
    ['an empty token', { status: 200, json: { token: '' } }, 'خطا در اتصال به سرور.'],
    ['an array', { status: 200, json: [{ token: 't' }] }, 'خطا در اتصال به سرور.'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'خطا در اتصال به سرور.'],
    ['unreachable', { networkError: true }, 'خطا در اتصال به سرور.'],
  ] as const)(
    '%s: shows the failure, stores nothing, keeps the boxes',
    async (_case, answer, message) => {
      const { app, user } = await setup({ [VERIFY]: answer }, 'old-token');
      await enterOtpCode(user, '123456');

      await user.press(verifyButton());
      await settle();

      expect(dialog().getByText('خطا')).toBeOnTheScreen();
      expect(dialog().getByText(message)).toBeOnTheScreen();
      // The earlier token has to survive each failure; the store is written only once a usable new
      // token has arrived.
      expect(storedItems.get('jwt_token')).toBe('old-token');
      expect(app.routeNames()).toEqual(['Otp']);
      expect(boxes()).toBe('123456');
      expect(verifyButton()).toBeEnabled();
    },
  );

  it('fails like a connection error when the token cannot be stored', async () => {
    const { app, user } = await setup({ [VERIFY]: { status: 200, json: { token: 'new-token' } } });
    // The rejection serves a single call, so it is queued after setup() and meets the write of the
    // new token.
    setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await enterOtpCode(user, '123456');

    await user.press(verifyButton());
    await settle();

    expect(dialog().getByText('خطا در اتصال به سرور.')).toBeOnTheScreen();
    expect(storedItems.has('jwt_token')).toBe(false);
    expect(app.routeNames()).toEqual(['Otp']);
  });

  it('sends one verification per press: the button is busy until the answer', async () => {
    const { backend, user } = await setup({ [VERIFY]: { hold: true } });
    await enterOtpCode(user, '123456');

    await user.press(verifyButton());
    expect(screen.getByTestId('otp-verify-spinner')).toBeOnTheScreen();
    // The second press comes while the first request is held, so a second entry in the list would
    // mean the guard let it through.
    await user.press(verifyButton());
    expect(backend.requests).toHaveLength(1);

    await act(async () => backend.release({ status: 401 }));
    expect(verifyButton()).toBeEnabled();
  });
});

describe('the code from an SMS', () => {
  it('fills the boxes, hides the keyboard and verifies 500 ms later without a press', async () => {
    const { backend, keyboard } = await setup({
      [VERIFY]: { status: 200, json: { token: 'sms-token' } },
    });

    // Six digits between a space and a line break satisfy the standalone rule. The second line has
    // no run of six digits that could compete.
    act(() => deliverSms('کد ورود شما: 654321\nFA+9qCX9VSu'));

    expect(boxes()).toBe('654321');
    expect(keyboard.focusedField()).toBeNull();
    expect(keyboard.keyboardShown()).toBe(false);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: nothing is sent before, and the
    // request goes out on the last millisecond.
    advance(499);
    expect(backend.requests).toHaveLength(0);

    advance(1);
    await settle();
    expect(backend.requests.map((r) => r.body)).toEqual(['{"mobile":"09123456789","code":654321}']);
    expect(screen.getByText('main shell')).toBeOnTheScreen();
    expect(storedItems.get('jwt_token')).toBe('sms-token');
    // The debug console never saw the code.
    const logged = consoleLog.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain('654321');
    expect(logged).not.toContain('sms-token');
  });

  it('verifies what the boxes hold when the 500 ms are up', async () => {
    const { backend, user } = await setup({ [VERIFY]: { status: 401 } });

    act(() => deliverSms('123456'));
    // The edit falls inside the delay: 123456 becomes 12345 and then 123459. The delayed action
    // reads the boxes when it fires, so 123459 is sent and not the code from the message.
    await user.clear(box(6));
    await user.type(box(6), '9');
    advance(500);
    await settle();

    expect(backend.requests.map((r) => r.body)).toEqual(['{"mobile":"09123456789","code":123459}']);
  });

  it('asks for the whole code when a digit was deleted before the 500 ms were up', async () => {
    const { backend, user } = await setup({ [VERIFY]: { status: 200, json: { token: 't' } } });

    act(() => deliverSms('123456'));
    // Five digits remain when the delay ends, so the length check in verifySms stops the request.
    // The button is disabled at that length, which leaves the automatic run as the way to this
    // message.
    await user.clear(box(3));
    advance(500);
    await settle();

    expect(dialog().getByText('لطفاً کد ۶ رقمی را کامل وارد کنید.')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  // The empty text is dropped before any search. The other two reach extractOtp and yield null:
  // seven digits are too long a run, and \d does not match Persian digits.
  it.each(['', '1234567 only', 'کد شما ۱۲۳۴۵۶ است'])(
    'ignores %j: boxes and focus stay',
    async (text) => {
      const { backend, keyboard, user } = await setup();
      await enterOtpCode(user, '12');

      act(() => deliverSms(text));
      // Twice the automatic delay passes, so a verification scheduled by mistake would show up in
      // the requests.
      advance(1000);

      expect(boxes()).toBe('12');
      expect(keyboard.focusedField()).toBe('otp-box-3');
      expect(screen.queryByTestId('result-dialog')).toBeNull();
      expect(backend.requests).toHaveLength(0);
    },
  );

  it('may overlap a verification from the button; the button stays busy until both end', async () => {
    const { backend, user } = await setup({ [VERIFY]: { hold: true } });
    await enterOtpCode(user, '111111');
    await user.press(verifyButton());

    // The automatic run goes through runAlongside, which the busy state does not block. The first
    // request already carries 111111, so overwriting the boxes with 222222 does not change it.
    act(() => deliverSms('222222'));
    advance(500);
    expect(backend.requests.map((r) => r.body)).toEqual([
      '{"mobile":"09123456789","code":111111}',
      '{"mobile":"09123456789","code":222222}',
    ]);

    await act(async () => backend.release({ status: 401 }));
    expect(
      dialog().getByText('کد تأیید نامعتبر یا منقضی شده است. دوباره تلاش کنید.'),
    ).toBeOnTheScreen();
    // One of the two verifications is still unanswered, so the first failure shows its dialog but
    // does not free the button.
    expect(verifyButton()).toBeDisabled();
    expect(screen.getByTestId('otp-verify-spinner')).toBeOnTheScreen();

    await act(async () => backend.release({ status: 200, json: { token: 'sms-token' } }));
    expect(screen.getByText('main shell')).toBeOnTheScreen();
    expect(storedItems.get('jwt_token')).toBe('sms-token');
  });

  it('leaves manual entry when the retriever cannot start', async () => {
    // This must precede setup(), because the screen calls start() once, on mounting, and does not
    // try again.
    failNextStarts(new Error('Play services missing'));
    const { backend, user } = await setup({ [VERIFY]: { status: 401 } });

    expect(consoleLog).toHaveBeenCalledWith('❌ خطا در دریافت SMS: Error: Play services missing');
    // Subscribing happens only when start() succeeds, so a failed start leaves no listener behind.
    expect(subscriberCount()).toBe(0);

    await enterOtpCode(user, '123456');
    await user.press(verifyButton());
    await settle();
    expect(backend.requests).toHaveLength(1);
    expect(screen.queryByText('لطفاً کد ۶ رقمی را کامل وارد کنید.')).toBeNull();
  });
});

describe('closing the screen', () => {
  it('sends nothing when it closes within the 500 ms, and leaves no timer, listener or retriever', async () => {
    const { backend, app } = await setup({ [VERIFY]: { status: 200, json: { token: 't' } } });
    act(() => deliverSms('123456'));
    // 300 of the 500 ms have passed, so the automatic verification is still pending when the
    // screen closes.
    advance(300);

    app.unmount();

    expect(subscriberCount()).toBe(0);
    expect(retrieverCalls.stops).toBe(1);
    // Past the libraries' own zero-delay timeouts, neither the countdown nor the delayed
    // verification is still scheduled.
    advance(1);
    expect(jest.getTimerCount()).toBe(0);
    // 200 s outlasts both the 120 s countdown and the 500 ms delay, so a timer that survived the
    // closing would have fired by now.
    advance(200_000);
    await settle();
    expect(backend.requests).toHaveLength(0);
  });

  it('drops an answer that arrives after it closed (the token is still stored)', async () => {
    const { backend, user, app } = await setup({ [VERIFY]: { hold: true } });
    await enterOtpCode(user, '123456');
    await user.press(verifyButton());

    // The request is still open at this point. Closing the screen does not cancel it, so the
    // answer arrives with no screen left to update.
    app.unmount();
    await act(async () => backend.release({ status: 200, json: { token: 'late-token' } }));

    // verifyAndStoreToken writes the token before it hands its result back to the screen. The
    // screen's own check for being shown then skips only the navigation.
    expect(storedItems.get('jwt_token')).toBe('late-token');
  });
});
