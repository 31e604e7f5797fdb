/*
 * Drives the support request form through a fake backend and checks what the user sees, which
 * requests leave, and which routes remain. Most tests start through open, which renders the form
 * above the shell and lets the device read finish; the first starts on the support screen to cover
 * the way there and back. Held routes keep an answer pending until the test releases it, which
 * makes the in-flight state and late answers testable.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  ADD_SUPPORT,
  DEVICES,
  deviceJson,
  requestsOf,
  supportRequestJson,
} from '@/test-support/device-fixtures';
import type { Route } from '@/test-support/fake-backend';
import { choose, supportRequestForm } from '@/test-support/form-fill';
import { renderScreen, settle } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

/**
 * Two devices with different ids, so the id in the sent body shows which one was selected: 7 for
 * the preselected one, 8 for the one chosen by hand.
 */
const A = deviceJson(7, 'VR1111', 'آبکاری');
const B = deviceJson(8, 'VR2222', 'تابلو برق');
const INVALID = 'لطفاً اطلاعات را به‌درستی وارد کنید';
const FAILED = 'خطا در ثبت درخواست';

/**
 * Settles after rendering, so callers find the device list already answered, whether it was
 * filled, empty or failed.
 */
async function open(routes: Record<string, Route>) {
  const opened = await renderScreen('CreateSupportRequest', undefined, {
    onShell: true,
    token: 'tok-1',
    routes,
  });
  await settle();
  return opened;
}

/**
 * Gives the text and background colour of the bar as a pair, so one comparison covers both wording
 * and tone. It throws when no bar is shown; tests that expect none query the test id instead.
 */
function bar(): [string, string] {
  const shown = screen.getByTestId('message-bar');
  return [
    String(within(shown).getByText(/./).props.children),
    StyleSheet.flatten(shown.props.style).backgroundColor,
  ];
}

describe('CreateSupportRequestScreen', () => {
  it('files the request for the device chosen, then closes; the support screen shows it', async () => {
    // Starts on the support screen rather than the form, because the refetch after closing can be
    // seen only with that screen beneath.
    const { user, backend, routeNames } = await renderScreen('DeviceSupport', undefined, {
      onShell: true,
      token: 'tok-1',
      routes: {
        [DEVICES]: { status: 200, json: [A, B] },
        [requestsOf('VR1111')]: { status: 200, json: [] },
        [ADD_SUPPORT]: { status: 201, json: {} },
      },
    });
    await screen.findByText('درخواستی برای این دستگاه ثبت نشده است');
    await user.press(screen.getByText('درخواست امداد دستگاه'));
    await settle();
    // The form preselects the first device; the customer takes the second.
    const form = within(screen.getAllByTestId('device').at(-1)!);
    expect(form.getByText('\u2066VR1111\u2069 - آبکاری')).toBeOnTheScreen();
    await user.press(screen.getAllByTestId('device').at(-1)!);
    await user.press(screen.getByTestId('device-option-8'));
    await supportRequestForm.fill(user);
    // The route is changed before submitting, so request 31 can reach the support screen only
    // through a fetch made after this point. The first read returned an empty list.
    backend.setRoute(requestsOf('VR1111'), {
      status: 200,
      json: [supportRequestJson(31, { city: 'صالح\u200cآباد' })],
    });

    await user.press(screen.getByText('ثبت درخواست'));

    const [sent] = backend.requestsTo(ADD_SUPPORT);
    expect(sent!.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    // Compared as raw text, which also fixes the order of the keys. The unfilled description goes
    // out as an empty string, and status is the four-letter string "null", not a JSON null.
    expect(sent!.body).toBe(
      '{"myDeviceId":8,"phone":"0912345678","province":"خراسان رضوی","city":"صالح\u200cآباد",' +
        '"address":"خیابان امام، پلاک ۳","deviceFailureDetail":"صدا می‌دهد","description":"","status":"null"}',
    );
    expect(routeNames()).toEqual(['/main', 'DeviceSupport']);
    expect(bar()).toEqual(['درخواست با موفقیت ثبت شد ✅', palette.successGreen]);
    // Waits, because the new read is still to be answered when the form has closed.
    expect(await screen.findByTestId('request-31')).toBeOnTheScreen();
  });

  it('shows each field’s message under it and the red bar, and sends nothing', async () => {
    const { user, backend } = await open({ [DEVICES]: { status: 200, json: [A] } });
    // Nine digits, one short of the lower limit of ten.
    await user.type(screen.getByTestId('phone'), '091234567');
    // Six characters with the spaces but four without them, so the minimum of five is missed only
    // if the text is trimmed first.
    await user.type(screen.getByTestId('address'), ' abcd ');
    await user.type(screen.getByTestId('failure-reason'), 'ab');

    await user.press(screen.getByText('ثبت درخواست'));

    for (const message of [
      'شماره باید بین ۱۰ تا ۱۱ رقم باشد',
      'لطفاً استان را انتخاب کنید',
      'لطفاً شهر را انتخاب کنید',
      'آدرس حداقل ۵ کاراکتر باید باشد',
      'دلیل خرابی حداقل ۳ کاراکتر باید باشد',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(bar()).toEqual([INVALID, palette.red]);
    expect(backend.requestsTo(ADD_SUPPORT)).toHaveLength(0);

    // The messages follow the next press, not the typing.
    await choose(user, 'place-province', 'قم', true);
    expect(screen.getByText('لطفاً استان را انتخاب کنید')).toBeOnTheScreen();
    await user.press(screen.getByText('ثبت درخواست'));
    // The second press validates afresh: the province now passes and loses its message, while the
    // city is still missing and keeps its own.
    expect(screen.queryByText('لطفاً استان را انتخاب کنید')).toBeNull();
    expect(screen.getByText('لطفاً شهر را انتخاب کنید')).toBeOnTheScreen();
  });

  // The fields are valid, so the bar must read as a failed request and not as invalid input,
  // though nothing reaches the backend.
  it('with no devices sends nothing for a valid form and says it failed', async () => {
    const { user, backend } = await open({ [DEVICES]: { status: 200, json: [] } });
    expect(screen.getByTestId('device')).toBeDisabled();
    await supportRequestForm.fill(user);

    await user.press(screen.getByText('ثبت درخواست'));

    expect(bar()).toEqual([FAILED, palette.red]);
    expect(backend.requestsTo(ADD_SUPPORT)).toHaveLength(0);
  });

  // The third case is a 200 whose element has a null serialCode: one bad element fails the whole
  // list. A 401 gets no text of its own here.
  it.each<[string, Route]>([
    ['status 500', { status: 500 }],
    ['status 401', { status: 401 }],
    ['an element without serialCode', { status: 200, json: [{ ...A, serialCode: null }] }],
    ['no connection', { networkError: true }],
  ])('says the devices failed on %s, and later presses fail', async (_case, answer) => {
    const { user, backend } = await open({ [DEVICES]: answer });
    expect(bar()).toEqual(['خطا در دریافت دستگاه‌ها', palette.red]);
    await act(async () => jest.advanceTimersByTime(4000));

    await supportRequestForm.fill(user);
    await user.press(screen.getByText('ثبت درخواست'));
    expect(bar()).toEqual([FAILED, palette.red]);
    expect(backend.requestsTo(ADD_SUPPORT)).toHaveLength(0);
  });

  // 204 is a success in HTTP terms, yet this form does not count it as accepted.
  it.each<[string, Route]>([
    ['status 404', { status: 404, json: { message: 'not found' } }],
    ['status 204', { status: 204 }],
    ['no connection', { networkError: true }],
  ])('on %s says it failed and keeps the form', async (_case, answer) => {
    const { user, routeNames } = await open({
      [DEVICES]: { status: 200, json: [A] },
      [ADD_SUPPORT]: answer,
    });
    await supportRequestForm.fill(user);

    await user.press(screen.getByText('ثبت درخواست'));

    expect(bar()).toEqual([FAILED, palette.red]);
    // The form is still on top with its text and city in place, so the customer can press again
    // without filling it in anew.
    expect(routeNames()).toEqual(['/main', 'CreateSupportRequest']);
    expect(screen.getByTestId('phone')).toHaveDisplayValue('0912345678');
    expect(screen.getByTestId('place-city-value')).toHaveTextContent('صالح\u200cآباد');
  });

  it('has one request in flight, its button spinning', async () => {
    const { user, backend } = await open({
      [DEVICES]: { status: 200, json: [A] },
      [ADD_SUPPORT]: { hold: true },
    });
    await supportRequestForm.fill(user);

    await user.press(screen.getByTestId('submit'));
    // Pressed while the first request is held. The count below stays at one only if the second
    // press is dropped rather than queued.
    await user.press(screen.getByTestId('submit'));
    await settle();

    expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
    expect(backend.requestsTo(ADD_SUPPORT)).toHaveLength(1);
    // A failure ends the wait too, and leaves the form open, so a missing spinner means the button
    // was freed and not that the screen closed.
    await act(async () => backend.release({ status: 500 }));
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
  });

  it('stops the phone at eleven digits, without a counter', async () => {
    const { user } = await open({ [DEVICES]: { status: 200, json: [A] } });
    // The plus sign and the space are dropped, leaving 980912345678901, and the first eleven of
    // those fifteen digits are kept: 98091234567.
    await user.type(screen.getByTestId('phone'), '+98 0912345678901');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('98091234567');
    expect(screen.queryByTestId('phone-counter')).toBeNull();
    expect(screen.getByTestId('description-counter')).toHaveTextContent('0/250');
  });

  it('shows nothing when the answer comes after the form was closed', async () => {
    const { user, backend, routeNames } = await open({
      [DEVICES]: { status: 200, json: [A] },
      [ADD_SUPPORT]: { hold: true },
    });
    await supportRequestForm.fill(user);
    await user.press(screen.getByTestId('submit'));
    await user.press(screen.getByTestId('header-back'));
    await settle();

    // The accepted answer arrives when the form is already gone. It must neither show the success
    // bar nor go back a second time, so the shell has to be the one route left.
    await act(async () => backend.release({ status: 201, json: {} }));
    expect(routeNames()).toEqual(['/main']);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
