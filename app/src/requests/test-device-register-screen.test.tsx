import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { choose, testDeviceForm } from '@/test-support/form-fill';
import { renderScreen, settle } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

const ADD = 'POST /home/AddTestDrive';

const openForm = (routes: Record<string, FakeAnswer> = {}, token: string | null = 'tok') =>
  renderScreen('TestDeviceRegister', undefined, { onShell: true, token, routes });

type Rendered = Awaited<ReturnType<typeof openForm>>;

const submit = (rendered: Rendered) =>
  rendered.user.press(screen.getByRole('button', { name: 'ثبت درخواست' }));

function bar() {
  const node = screen.getByTestId('message-bar');
  return {
    text: within(node).getByText(/./).props.children,
    color: StyleSheet.flatten(node.props.style).backgroundColor,
  };
}

describe('TestDeviceRegisterScreen', () => {
  it('shows each failing field its message and a red bar, sending nothing', async () => {
    const rendered = await openForm();
    await rendered.user.type(screen.getByTestId('test-drive-name'), ' م ');
    await rendered.user.type(screen.getByTestId('test-drive-phone'), '021234567');
    await submit(rendered);

    for (const message of [
      'نام حداقل ۲ کاراکتر باید باشد',
      'نام خانوادگی الزامی است',
      'لطفاً استان را انتخاب کنید',
      'لطفاً شهر را انتخاب کنید',
      'شماره باید بین ۱۰ تا ۱۱ رقم باشد',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(bar()).toEqual({ text: 'لطفاً اطلاعات را به‌درستی وارد کنید', color: palette.red });
    expect(rendered.backend.requestsTo('POST /home/AddTestDrive')).toEqual([]);
  });

  it('keeps the city list shut until a province is chosen; a new province clears the city', async () => {
    const rendered = await openForm();
    expect(screen.getByTestId('test-drive-city')).toBeDisabled();
    await testDeviceForm.fill(rendered.user);
    expect(screen.getByTestId('test-drive-city-value')).toHaveTextContent('صالح‌آباد');

    await choose(rendered.user, 'test-drive-province', 'قم', true);
    expect(screen.getByTestId('test-drive-city-value')).toHaveTextContent('انتخاب شهر');
    await submit(rendered);
    expect(screen.getByText('لطفاً شهر را انتخاب کنید')).toBeOnTheScreen();
    expect(rendered.backend.requestsTo('POST /home/AddTestDrive')).toEqual([]);
  });

  it('draws the one faint border around every field, the two drop-downs included', async () => {
    await openForm();
    await settle();
    const border = (testID: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return [style.borderWidth, style.borderColor];
    };
    const fields = ['name-box', 'family-box', 'province', 'city', 'phone-box'];
    const borders = fields.map((field) => border(`test-drive-${field}`));
    expect(borders[0]![1]).not.toBe('transparent');
    expect(borders).toEqual(fields.map(() => borders[0]));
  });

  it('takes only ASCII digits into the phone, at most eleven', async () => {
    const { user } = await openForm();
    const phone = screen.getByTestId('test-drive-phone');
    await user.type(phone, '۰۹۱۲+');
    expect(phone.props.value).toBe('');
    await user.paste(phone, '+98 912-123-45678');
    expect(phone.props.value).toBe('98912123456');
  });

  it('cuts the first name at 20 characters and the family name at 50', async () => {
    const { user } = await openForm();
    await user.paste(screen.getByTestId('test-drive-name'), 'ن'.repeat(30));
    await user.paste(screen.getByTestId('test-drive-family'), 'خ'.repeat(60));
    expect(screen.getByText('20/20')).toBeOnTheScreen();
    expect(screen.getByText('50/50')).toBeOnTheScreen();
  });

  it('sends the trimmed texts, even with no stored token; 200 closes with a green bar', async () => {
    const rendered = await openForm({ [ADD]: { status: 200, json: {} } }, null);
    await testDeviceForm.fill(rendered.user);
    await submit(rendered);

    await waitFor(() => expect(rendered.routeNames()).toEqual(['/main']));
    const [sent] = rendered.backend.requestsTo(ADD);
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
    expect(sent?.body).toBe(
      '{"name":"مریم","family":"احمدی","province":"تهران","city":"صالح‌آباد","phone":"0212345678"}',
    );
    expect(bar()).toEqual({ text: 'درخواست با موفقیت ثبت شد', color: palette.successGreen });
  });

  it.each<[string, FakeAnswer, string]>([
    ['201', { status: 201, json: {} }, 'خطا در ثبت درخواست (201)'],
    ['500', { status: 500, text: '' }, 'خطا در ثبت درخواست (500)'],
    ['no connection', { networkError: true }, 'خطا در ارتباط با سرور'],
  ])('on %s stays with the form filled and a red bar', async (_case, answer, text) => {
    const rendered = await openForm({ [ADD]: answer });
    await testDeviceForm.fill(rendered.user);
    await submit(rendered);

    await waitFor(() => expect(bar()).toEqual({ text, color: palette.red }));
    expect(rendered.routeNames()).toEqual(['/main', 'TestDeviceRegister']);
    expect(screen.getByTestId('test-drive-name').props.value).toBe(' مریم ');
    expect(screen.getByTestId('test-drive-city-value')).toHaveTextContent('صالح‌آباد');
  });

  it('lets two registrations overlap: the first accepted closes, the later answer is dropped', async () => {
    const rendered = await openForm({ [ADD]: { hold: true } });
    await testDeviceForm.fill(rendered.user);
    await submit(rendered);
    await submit(rendered);
    await waitFor(() => expect(rendered.backend.requestsTo(ADD)).toHaveLength(2));

    await act(async () => rendered.backend.release({ status: 200, json: {} }));
    expect(rendered.routeNames()).toEqual(['/main']);
    await act(async () => rendered.backend.release({ status: 200, json: {} }));

    // No second bar, and no second close that would take the shell away.
    expect(rendered.routeNames()).toEqual(['/main']);
    expect(bar().text).toBe('درخواست با موفقیت ثبت شد');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
