import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  DEVICES,
  deviceJson,
  requestsOf,
  supportRequestJson,
} from '@/test-support/device-fixtures';
import type { RecordedRequest, Route } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';
import { statusColors } from '@/theme/palette';

const A = deviceJson(1, 'VR1111', 'آبکاری');
const B = deviceJson(2, 'VR2222', 'تابلو برق');

/** This screen's requests, not those of the home tab beneath it. */
const ownRequests = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path.startsWith('/api/Home/GetMyDevice'));

function open(routes: Record<string, Route>) {
  return renderScreen('DeviceSupport', undefined, { onShell: true, token: 'tok-1', routes });
}

const barText = () => within(screen.getByTestId('message-bar')).getByText(/./).props.children;

describe('DeviceSupportScreen', () => {
  it('selects the first device and lists its requests, a row for each field', async () => {
    const { backend } = await open({
      [DEVICES]: { status: 200, json: [A, B] },
      [requestsOf('VR1111')]: {
        status: 200,
        json: [supportRequestJson(12, { city: '', description: null }), supportRequestJson(11)],
      },
    });

    const card = await screen.findByTestId('request-12');
    expect(screen.getByTestId('device-value')).toHaveTextContent('\u2066VR1111\u2069 - آبکاری');
    expect(screen.getAllByTestId(/^request-\d+$/).map((c) => c.props.testID)).toEqual([
      'request-12',
      'request-11',
    ]);
    const rows: [string, string][] = [
      ['شماره درخواست: ', '\u2066SR-12\u2069'],
      ['آدرس: ', 'خیابان آزادی، پلاک ۱۲'],
      ['شهر: ', '-'],
      ['استان: ', 'تهران'],
      ['تلفن: ', '09123456789'],
      ['توضیحات: ', '-'],
      ['جزئیات خرابی: ', 'خاموش می‌شود'],
    ];
    for (const [label, value] of rows) {
      expect(within(card).getByText(label)).toBeOnTheScreen();
      expect(within(card).getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(within(card).getByText('در انتظار بررسی')).toBeOnTheScreen();
    expect(ownRequests(backend.requests).map((r) => [r.path, r.headers])).toEqual([
      [
        '/api/Home/GetMyDevice',
        { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      ],
      [
        '/api/Home/GetMyDeviceForLatestSupport/VR1111',
        { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      ],
    ]);
  });

  it.each([
    ['IN_PROGRESS', 'در حال بررسی', statusColors.openBorder, true],
    ['completed', 'انجام شد', statusColors.grey, false],
    ['null', 'null', statusColors.orange, false],
    ['در حال بررسی', 'در حال بررسی', statusColors.blue, false],
    ['cancelled', 'لغو شده', statusColors.red, false],
  ])('shows the state %p as %p in its pill', async (status, text, color, highlighted) => {
    await open({
      [DEVICES]: { status: 200, json: [A] },
      [requestsOf('VR1111')]: { status: 200, json: [supportRequestJson(5, { status })] },
    });
    const pill = await screen.findByTestId('request-status');
    const style = StyleSheet.flatten(pill.props.style);

    expect(within(pill).getByText(text)).toBeOnTheScreen();
    expect(style.borderColor).toBe(highlighted ? color : `${color}4d`);
    expect(style.borderWidth).toBe(highlighted ? 2 : 1);
    expect(style.backgroundColor).toBe(highlighted ? `${statusColors.openFill}33` : `${color}14`);
  });

  it('with no devices shows the hints; neither button sends, and the first still opens the form', async () => {
    const { user, backend, routeNames } = await open({ [DEVICES]: { status: 200, json: [] } });

    expect(await screen.findByText('لطفاً ابتدا نوع دستگاه را انتخاب کنید')).toBeOnTheScreen();
    expect(screen.getByTestId('device-value')).toHaveTextContent('انتخاب دستگاه');
    expect(screen.getByTestId('device')).toBeDisabled();

    await user.press(screen.getByText('درخواست‌های گذشته'));
    expect(ownRequests(backend.requests)).toHaveLength(1);
    await user.press(screen.getByText('درخواست امداد دستگاه'));
    expect(routeNames()).toEqual(['/main', 'DeviceSupport', 'CreateSupportRequest']);
  });

  it('shows the spinner in the drop-down while the devices load, and in the content for the requests', async () => {
    const { backend } = await open({
      [DEVICES]: { hold: true },
      [requestsOf('VR1111')]: { hold: true },
    });
    expect(screen.getByTestId('device-loading')).toBeOnTheScreen();

    await settle();
    await act(async () => backend.release({ status: 200, json: [A] }, DEVICES));
    expect(screen.getByTestId('requests-loading')).toBeOnTheScreen();

    await settle();
    await act(async () => backend.release({ status: 200, json: [] }));
    expect(screen.getByText('درخواستی برای این دستگاه ثبت نشده است')).toBeOnTheScreen();
  });

  it('nests the failure of the device list in its red bar', async () => {
    await open({ [DEVICES]: { status: 500 } });
    expect(await screen.findByTestId('message-bar')).toBeOnTheScreen();
    expect(barText()).toBe(
      'خطا در دریافت دستگاه‌ها: Exception: Error fetching devices: Exception: Failed to load devices: 500',
    );
    expect(screen.getByText('لطفاً ابتدا نوع دستگاه را انتخاب کنید')).toBeOnTheScreen();
  });

  it('shows a failed request list as empty with its red bar; the second button tries again', async () => {
    const { user, backend } = await open({
      [DEVICES]: { status: 200, json: [A] },
      [requestsOf('VR1111')]: { status: 404 },
    });
    expect(await screen.findByText('درخواستی برای این دستگاه ثبت نشده است')).toBeOnTheScreen();
    expect(barText()).toBe(
      'خطا در دریافت درخواست‌ها: Exception: Error fetching support requests: Exception: Failed to load support requests: 404',
    );

    backend.setRoute(requestsOf('VR1111'), { status: 200, json: [supportRequestJson(3)] });
    await user.press(screen.getByText('درخواست‌های گذشته'));
    expect(await screen.findByTestId('request-3')).toBeOnTheScreen();
  });

  it.each([
    ['the later answer first', ['VR2222', 'VR1111']],
    ['the earlier answer first', ['VR1111', 'VR2222']],
  ])('ends with the requests of the device chosen last, %s', async (_case, order) => {
    const { user, backend } = await open({
      [DEVICES]: { status: 200, json: [A, B] },
      [requestsOf('VR1111')]: { hold: true },
      [requestsOf('VR2222')]: { hold: true },
    });
    await screen.findByTestId('requests-loading');

    await user.press(screen.getByTestId('device'));
    await user.press(screen.getByTestId('device-option-2'));
    const answers: Record<string, unknown[]> = {
      VR1111: [supportRequestJson(101)],
      VR2222: [supportRequestJson(202)],
    };
    for (const serial of order) {
      await act(async () =>
        backend.release({ status: 200, json: answers[serial] }, requestsOf(serial)),
      );
    }

    expect(screen.getByTestId('request-202')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-101')).toBeNull();
    expect(screen.getByTestId('device-value')).toHaveTextContent('\u2066VR2222\u2069 - تابلو برق');
  });

  it('asks again when the same device is chosen again', async () => {
    const { user, backend } = await open({
      [DEVICES]: { status: 200, json: [A] },
      [requestsOf('VR1111')]: { status: 200, json: [] },
    });
    await screen.findByText('درخواستی برای این دستگاه ثبت نشده است');
    await user.press(screen.getByTestId('device'));
    await user.press(screen.getByTestId('device-option-1'));
    await screen.findByText('درخواستی برای این دستگاه ثبت نشده است');
    expect(backend.requestsTo(requestsOf('VR1111'))).toHaveLength(2);
  });

  it('asks for an empty serial with nothing after the last "/"', async () => {
    const { backend } = await open({
      [DEVICES]: { status: 200, json: [{ ...A, serialCode: null }] },
      [requestsOf('')]: { status: 200, json: [] },
    });
    await screen.findByText('درخواستی برای این دستگاه ثبت نشده است');
    expect(ownRequests(backend.requests)[1]!.path).toBe('/api/Home/GetMyDeviceForLatestSupport/');
  });

  it('fetches the requests again when the support form is closed with its back button', async () => {
    const { user, backend, routeNames } = await open({
      [DEVICES]: { status: 200, json: [A] },
      [requestsOf('VR1111')]: { status: 200, json: [] },
    });
    await screen.findByText('درخواستی برای این دستگاه ثبت نشده است');

    await user.press(screen.getByText('درخواست امداد دستگاه'));
    expect(routeNames()).toEqual(['/main', 'DeviceSupport', 'CreateSupportRequest']);
    backend.setRoute(requestsOf('VR1111'), { status: 200, json: [supportRequestJson(8)] });
    await user.press(screen.getAllByTestId('header-back').at(-1)!);

    expect(routeNames()).toEqual(['/main', 'DeviceSupport']);
    expect(await screen.findByTestId('request-8')).toBeOnTheScreen();
    expect(backend.requestsTo(requestsOf('VR1111'))).toHaveLength(2);
  });
});
