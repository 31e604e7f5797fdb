/*
 * Drives the ticket screen as a user would, against a fake backend that answers the one support
 * route. Each test opens the screen with a chosen answer, types, and in most cases presses send;
 * then it compares the message bar, the fields and the requests that went out. A held answer keeps
 * a request in flight until release, which lets the busy button and a closed screen be tested.
 */
import { screen } from '@testing-library/react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { supportTicketForm } from '@/test-support/form-fill';
import { renderScreen, settle } from '@/test-support/render-screen';

const SUPPORT = 'POST /Home/support';

/**
 * The screen is opened on top of the shell, so there is a page to go back to.
 */
async function openSupport(answer: FakeAnswer = { status: 200, json: { message: 'ok' } }) {
  return renderScreen('Support', undefined, { onShell: true, routes: { [SUPPORT]: answer } });
}

const field = (name: 'title' | 'phone' | 'description') => screen.getByTestId(`support-${name}`);
const submit = () => screen.getByTestId('support-submit');
const bar = () => screen.queryByTestId('message-bar');

it('sends the trimmed ticket without the token and leaves an empty form after success', async () => {
  const { user, backend } = await openSupport();
  await supportTicketForm.fill(user, { title: '  Login  ', description: ' کد ورود نمی‌رسد ' });

  await user.press(submit());
  await settle();

  const [sent] = backend.requestsTo(SUPPORT);
  // The whole header object is compared, so an added Authorization header would fail here.
  expect(sent?.headers).toEqual({ 'Content-Type': 'application/json' });
  // The phone was never typed, yet its key is sent with the empty text the form starts from.
  expect(sent?.body).toBe('{"title":"Login","phone":"","description":"کد ورود نمی‌رسد"}');
  expect(bar()).toHaveTextContent('درخواست پشتیبانی با موفقیت ارسال شد ✅');
  expect(bar()).toHaveStyle({ backgroundColor: '#4CAF50' });
  for (const name of ['title', 'phone', 'description'] as const) {
    expect(field(name)).toHaveProp('value', '');
  }
  expect(screen.getByTestId('support-title-counter')).toHaveTextContent('0/50');
});

it('checks on sending only, shows each message under its field and sends nothing', async () => {
  const { user, backend } = await openSupport();
  await supportTicketForm.fill(user, { title: '   ', phone: '0912345678' });
  // The subject already breaks its rule at this point, but no check has run yet.
  expect(screen.queryByText('موضوع الزامی است')).toBeNull();

  await user.press(submit());

  expect(screen.getByText('موضوع الزامی است')).toBeOnTheScreen();
  expect(screen.getByText('شماره باید ۱۱ رقم باشد')).toBeOnTheScreen();
  // The description was left out of the fill, so it fails as empty.
  expect(screen.getByText('شرح پیام الزامی است')).toBeOnTheScreen();
  expect(backend.requestsTo(SUPPORT)).toHaveLength(0);
  // A failed check never reaches the guarded send, so the button does not turn busy.
  expect(submit()).toBeEnabled();
});

it('clears the messages of a failed check once a corrected ticket is sent', async () => {
  const { user } = await openSupport();
  // With everything empty the two required texts fail, while the optional phone passes.
  await user.press(submit());
  expect(screen.getByText('موضوع الزامی است')).toBeOnTheScreen();

  await supportTicketForm.fill(user, { title: 'ورود', phone: '12345678901', description: 'شرح' });
  await user.press(submit());
  await settle();

  expect(screen.queryByText('موضوع الزامی است')).toBeNull();
  expect(screen.queryByText('شرح پیام الزامی است')).toBeNull();
  expect(bar()).toHaveTextContent('درخواست پشتیبانی با موفقیت ارسال شد ✅');
});

// The screen does not tell these apart: each outcome other than accepted takes the same branch,
// which shows the bar and leaves the form alone.
it.each<[string, FakeAnswer]>([
  ['201', { status: 201, json: {} }],
  ['204', { status: 204 }],
  ['400', { status: 400, json: { message: 'bad' } }],
  ['an unreachable backend', { networkError: true }],
])('on %s shows the red failure bar and keeps what was typed', async (_case, answer) => {
  const { user } = await openSupport(answer);
  await supportTicketForm.fill(user, { title: 'ورود', phone: '09123456789', description: 'شرح' });

  await user.press(submit());
  await settle();

  expect(bar()).toHaveTextContent('ارسال اطلاعات با خطا مواجه شد ❌');
  expect(bar()).toHaveStyle({ backgroundColor: '#FF3B30' });
  expect(field('title')).toHaveProp('value', 'ورود');
  expect(field('phone')).toHaveProp('value', '09123456789');
  expect(field('description')).toHaveProp('value', 'شرح');
  expect(submit()).toBeEnabled();
});

it('keeps one ticket in flight: the button is busy and a second press sends nothing', async () => {
  // The backend holds its answer, so the state between press and answer can be looked at.
  const { user, backend } = await openSupport({ hold: true });
  await supportTicketForm.fill(user, { title: 'ورود', description: 'شرح' });

  await user.press(submit());
  expect(submit()).toBeDisabled();
  expect(screen.getByTestId('support-submit-spinner')).toBeOnTheScreen();
  await user.press(submit());
  expect(backend.requestsTo(SUPPORT)).toHaveLength(1);

  backend.release({ status: 200, json: {} });
  await settle();
  expect(submit()).toBeEnabled();
  expect(screen.getByText('ارسال درخواست')).toBeOnTheScreen();
});

it('keeps only ASCII digits in the phone field and no more than each field allows', async () => {
  const { user } = await openSupport();

  // The Persian and Arabic digits, letters, hyphen and space are dropped, leaving the thirteen
  // digits 2345678901234; the limit of eleven then cuts them to 23456789012.
  await user.type(field('phone'), '۰۹١2ab3-4 5678901234');
  // One character over the limit of 200.
  await user.type(field('description'), 'ب'.repeat(201));

  expect(field('phone')).toHaveProp('value', '23456789012');
  expect(field('description')).toHaveProp('value', 'ب'.repeat(200));
  expect(screen.getByTestId('support-description-counter')).toHaveTextContent('200/200');
});

it('drops the answer of a ticket whose screen was closed', async () => {
  const { user, backend, routeNames } = await openSupport({ hold: true });
  await supportTicketForm.fill(user, { title: 'ورود', description: 'شرح' });
  await user.press(submit());

  await user.press(screen.getByRole('button', { name: 'بازگشت' }));
  // The answer arrives after the screen has gone, so send stops at its shown() check and no bar
  // appears over the shell.
  backend.release({ status: 200, json: {} });
  await settle();

  expect(routeNames()).toEqual(['/main']);
  expect(bar()).toBeNull();
});
