/*
 * Drives the service request form as a user would, against a fake backend, and checks what is sent
 * and what is then shown. The tests go from choices and validation, through the request's exact
 * content, to refusals, overlapping requests and leaving the screen early. Answers are either
 * given at once by a route or held until the test releases them, which is how the order of events
 * is controlled. Message bar durations are checked by moving Jest's fake clock.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { serviceRequestForm } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

const ADD = 'POST /home/AddServiceRequest';

/**
 * Opens the form on top of the shell, so there is a screen to go back to. The caller's options are
 * spread last and can add routes or a token, or override onShell.
 */
async function openForm(options: Parameters<typeof renderScreen>[2] = {}) {
  return renderScreen('ServiceRequestForm', undefined, { onShell: true, ...options });
}

type Rendered = Awaited<ReturnType<typeof openForm>>;

const submit = (rendered: Rendered) =>
  rendered.user.press(screen.getByRole('button', { name: 'ثبت درخواست' }));

/**
 * Reads the bar's text and colour together, so a test can check wording and tone in one
 * comparison. getByText(/./) throws unless exactly one non-empty text matches, and flatten is
 * needed because a style may be a nested array.
 */
function bar() {
  const node = screen.getByTestId('message-bar');
  return {
    text: within(node).getByText(/./).props.children,
    color: StyleSheet.flatten(node.props.style).backgroundColor,
  };
}

describe('ServiceRequestFormScreen', () => {
  it('offers the six service types and four products in order', async () => {
    const { user } = await openForm();
    await user.press(screen.getByTestId('service-type'));
    // Reads the entries from their test ids, in the order they are drawn:
    // 'service-type-option-تمدید گارانتی' becomes 'تمدید گارانتی'. Options whose id lacks
    // '-option-' are left out.
    const labels = (sheet: string) =>
      within(screen.getByTestId(sheet))
        .getAllByRole('option')
        .map((b) => String(b.props.testID))
        .filter((id) => id.includes('-option-'))
        .map((id) => id.replace(/^.*-option-/, ''));
    expect(labels('service-type-sheet')).toEqual([
      'نصب و راه‌اندازی',
      'تعمیرات و تأمین قطعات',
      'تمدید گارانتی',
      'سرویس دوره‌ای',
      'مشاوره و آموزش',
      'پشتیبانی فنی',
    ]);
    await user.press(screen.getByTestId('service-type-option-تمدید گارانتی'));
    await user.press(screen.getByTestId('product'));
    expect(labels('product-sheet')).toEqual([
      'رکتیفایر',
      'پاورآنالایزر',
      'پاورمتر',
      'موتور آنالایزر',
    ]);
  });

  it('shows each field its first failing rule and a red bar for 2 s, sending nothing', async () => {
    const rendered = await openForm();
    // Trimmed, this is 'AB', two characters: not empty, but under the minimum of three, so the
    // length message is expected and not the one for a missing name.
    await rendered.user.type(screen.getByTestId('company-name'), ' AB ');
    // Ten spaces trim to nothing, so the address counts as missing, however long the raw text is.
    await rendered.user.type(screen.getByTestId('address'), '          ');
    await submit(rendered);

    for (const message of [
      'لطفاً نوع خدمات را انتخاب کنید',
      'لطفاً محصول را انتخاب کنید',
      'نام شرکت حداقل ۳ کاراکتر باید باشد',
      'آدرس اجباری است',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(bar()).toEqual({ text: 'لطفاً خطاهای فرم را اصلاح کنید', color: palette.red });
    expect(rendered.backend.requestsTo('POST /home/AddServiceRequest')).toEqual([]);

    // The messages stay while the user edits, until the next press.
    await rendered.user.type(screen.getByTestId('company-name'), 'C');
    expect(screen.getByText('نام شرکت حداقل ۳ کاراکتر باید باشد')).toBeOnTheScreen();
    // The bar was raised by the press, and typing does not move the fake clock to its end here;
    // these two seconds take it past the error bar's 2000 ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('message-bar')).toBeNull();

    // The name is now ' AB C', four characters once trimmed, so its message goes. The address is
    // still blank, which keeps the form invalid and shows that errors are worked out afresh on
    // each press.
    await submit(rendered);
    expect(screen.queryByText('نام شرکت حداقل ۳ کاراکتر باید باشد')).toBeNull();
    expect(screen.getByText('آدرس اجباری است')).toBeOnTheScreen();
  });

  it('cuts the company name at 80 characters and the address at 250', async () => {
    const { user } = await openForm();
    // Pasting delivers the whole text at once, so the limit is tested on one oversized change: 95
    // characters become 80, and 300 become 250.
    await user.paste(screen.getByTestId('company-name'), 'x'.repeat(95));
    await user.paste(screen.getByTestId('address'), 'y'.repeat(300));
    expect(screen.getByTestId('company-name').props.value).toHaveLength(80);
    expect(screen.getByTestId('address').props.value).toHaveLength(250);
    expect(screen.getByText('80/80')).toBeOnTheScreen();
    expect(screen.getByText('250/250')).toBeOnTheScreen();
  });

  // These two statuses count as accepted. Success is not the whole 2xx range: 204 is among the
  // refusals tested below.
  it.each([200, 201])(
    'sends the trimmed texts with both headers; %d opens the dialog, whose "باشه" empties the form',
    async (status) => {
      const rendered = await openForm({ token: 'tok', routes: { [ADD]: { status, json: {} } } });
      await serviceRequestForm.fill(rendered.user);
      await submit(rendered);

      const [sent] = rendered.backend.requestsTo(ADD);
      expect(sent?.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok',
      });
      // Compared as a string, not as parsed JSON, so key order matters as well as content. The
      // name was typed as '  ABC  ' and must be sent as 'ABC'.
      expect(sent?.body).toBe(
        '{"serviceType":"سرویس دوره‌ای","product":"پاورمتر","companyName":"ABC","address":"کرج، شهرک صنعتی"}',
      );
      expect(screen.getByText('موفقیت')).toBeOnTheScreen();
      expect(screen.getByText('درخواست شما با موفقیت ثبت شد ✅')).toBeOnTheScreen();

      await rendered.user.press(screen.getByRole('button', { name: 'باشه' }));

      expect(screen.queryByText('موفقیت')).toBeNull();
      expect(screen.getByTestId('service-type-value')).toHaveTextContent('انتخاب نوع خدمات');
      expect(screen.getByTestId('product-value')).toHaveTextContent('انتخاب محصول');
      expect(screen.getByTestId('company-name').props.value).toBe('');
      expect(screen.getByTestId('address').props.value).toBe('');
      // Closing the dialog empties the form but does not leave it; the route stack is unchanged.
      expect(rendered.routeNames()).toEqual(['/main', 'ServiceRequestForm']);
    },
  );

  // The route would accept the request, so the empty list of requests shows that the missing token
  // stopped it. The bar has the default colour here, not the red of a validation error.
  it('with no stored token says so and sends nothing, though the form is valid', async () => {
    const rendered = await openForm({ token: null, routes: { [ADD]: { status: 201, json: {} } } });
    await serviceRequestForm.fill(rendered.user);
    await submit(rendered);
    expect(bar()).toEqual({ text: 'لطفاً دوباره وارد شوید', color: palette.snackbar });
    expect(rendered.backend.requestsTo('POST /home/AddServiceRequest')).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['401', { status: 401, json: {} }, 'نشست شما منقضی شده است، لطفاً دوباره وارد شوید'],
    ['500', { status: 500, text: '' }, 'خطای سرور: 500'],
    ['204', { status: 204, text: '' }, 'خطای سرور: 204'],
    ['no connection', { networkError: true }, 'خطا در ارتباط با سرور'],
  ])(
    'on %s shows its message in the default bar for 4 s and keeps the form',
    async (_c, answer, text) => {
      const rendered = await openForm({ routes: { [ADD]: answer } });
      await serviceRequestForm.fill(rendered.user);
      await submit(rendered);

      expect(bar()).toEqual({ text, color: palette.snackbar });
      // The field still holds the raw text with its spaces: trimming applies to what is sent, not
      // to what the user sees.
      expect(screen.getByTestId('company-name').props.value).toBe('  ABC  ');
      expect(screen.getByTestId('product-value')).toHaveTextContent('پاورمتر');
      expect(rendered.routeNames()).toEqual(['/main', 'ServiceRequestForm']);
      // Checks the duration from both sides: still there at 3999 ms, gone at 4000.
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('message-bar')).toBeNull();
    },
  );

  it('sends again on each press, with nothing to show a request is under way', async () => {
    // A held route leaves requests unanswered until release is called, so the second press happens
    // while the first request is still open.
    const rendered = await openForm({ routes: { [ADD]: { hold: true } } });
    await serviceRequestForm.fill(rendered.user);
    await submit(rendered);
    await submit(rendered);
    expect(rendered.backend.requestsTo(ADD)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'ثبت درخواست' })).toBeEnabled();

    // Both answers arrive in one step, a refusal and an acceptance. The async act lets the
    // awaiting submit calls finish and the screen redraw before the checks. Neither outcome hides
    // the other: the bar and the dialog are both shown.
    await act(async () => {
      rendered.backend.release({ status: 500, text: '' });
      rendered.backend.release({ status: 201, json: {} });
    });
    expect(bar().text).toBe('خطای سرور: 500');
    expect(screen.getByText('موفقیت')).toBeOnTheScreen();
  });

  // Both answers are in before any dialog is closed, so the second success has to wait its turn.
  // Were successes kept as a single flag, one press of 'باشه' would clear both and the check after
  // it would fail.
  it('ends two accepted requests with a dialog each, one after the other', async () => {
    const rendered = await openForm({ routes: { [ADD]: { hold: true } } });
    await serviceRequestForm.fill(rendered.user);
    await submit(rendered);
    await submit(rendered);
    await act(async () => {
      rendered.backend.release({ status: 201, json: {} });
      rendered.backend.release({ status: 200, json: {} });
    });

    await rendered.user.press(screen.getByRole('button', { name: 'باشه' }));
    // The second request's dialog, after the first was closed.
    expect(screen.getByText('درخواست شما با موفقیت ثبت شد ✅')).toBeOnTheScreen();
    await rendered.user.press(screen.getByRole('button', { name: 'باشه' }));
    expect(screen.queryByText('موفقیت')).toBeNull();
    expect(screen.getByTestId('service-type-value')).toHaveTextContent('انتخاب نوع خدمات');
  });

  it('pushes the list from the header, and drops an answer that comes after closing', async () => {
    const rendered = await openForm({
      routes: { [ADD]: { hold: true }, 'GET /home/GetListServiceRequest': { hold: true } },
    });
    await rendered.user.press(screen.getByRole('button', { name: 'درخواست‌های قبلی' }));
    expect(rendered.routeNames()).toEqual(['/main', 'ServiceRequestForm', 'ServiceRequestList']);
    // The form stays mounted under the list, so more than one back button can be found; the last
    // one belongs to the list on top.
    await rendered.user.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(rendered.routeNames()).toEqual(['/main', 'ServiceRequestForm']);

    await serviceRequestForm.fill(rendered.user);
    await submit(rendered);
    await rendered.user.press(screen.getByRole('button', { name: 'بازگشت' }));
    // Naming the endpoint picks the form's request, since the list's GET was held as well and
    // never released. The form is already closed, so even a 500 must leave no bar behind.
    await act(async () => rendered.backend.release({ status: 500, text: '' }, ADD));
    expect(rendered.routeNames()).toEqual(['/main']);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
