import { expect, test, type Locator, type Page } from '../fixtures';

import { ltr } from './support/ltr';
import { enterCode, freshMobile, latestCode } from './support/sign-in';

// Phone numbers, serials, e-mail addresses and numbered addresses inside
// Persian lines must read in their own order. The text content is the same
// whichever way the line is drawn, so this reads the drawn order: the left
// edge of each piece, from the page's layout. The texts are found without
// the isolate marks, so a missing isolate fails on the order itself.

/** The left edge, on screen, of the first occurrence of `piece` in the element's text. */
async function leftOf(element: Locator, piece: string): Promise<number> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at === -1) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`"${wanted}" is not in the element's text`);
  }, piece);
}

/** The pieces stand left to right on screen in the order given. */
async function expectDrawnLeftToRight(element: Locator, ...pieces: string[]) {
  await expect(element).toBeVisible();
  const lefts: number[] = [];
  for (const piece of pieces) lefts.push(await leftOf(element, piece));
  const drawn = pieces
    .map((piece, i) => ({ piece, left: lefts[i]! }))
    .sort((a, b) => a.left - b.left)
    .map((p) => p.piece);
  expect(drawn, `drawn order of ${pieces.join(' | ')}`).toEqual(pieces);
}

async function open(page: Page, address: string) {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

// A numbered address: after a Persian word, "120-45" would be drawn as 45-120.
const ADDRESS = 'تهران، پلاک 120-45';

test('numbers, serials and addresses read in their own order on every screen that shows them', async ({
  page,
  request,
}) => {
  // The code screen: the number between "به" and "را", its digits in order.
  const mobile = freshMobile();
  await page.goto('/');
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();
  const sentence = page.getByText(/ارسال شده به/);
  await expectDrawnLeftToRight(sentence, 'را', mobile.slice(0, 4), mobile.slice(4), 'به');
  await enterCode(page, await latestCode(request, mobile));
  const verified = page.waitForResponse(/\/api\/Authenticate\/verify-sms$/);
  await page.getByText('تأیید نهایی').click();
  const { token } = (await (await verified).json()) as { token: string };
  await expect(page.getByText('ونتورا', { exact: true })).toBeVisible();

  // The user's records, made through the backend's own endpoints.
  const headers = { Authorization: `Bearer ${token}` };
  const serial = `VR${String(Date.now()).slice(-8)}`;
  const post = async (path: string, data: object) =>
    expect((await request.post(`/api${path}`, { headers, data })).status()).toBeLessThan(300);
  await post('/home/AddMyDevice', {
    serialCode: serial,
    deviceType: 'رکتیفایر',
    buyDate: '2024-03-20',
    locationInstall: 'آبکاری',
    addressInstall: ADDRESS,
    phoneNumber: '09123456789',
  });
  const devices = (await (await request.get('/api/Home/GetMyDevice', { headers })).json()) as {
    id: number;
  }[];
  await post('/Home/AddSupportDevice', {
    myDeviceId: devices[0]!.id,
    phone: '02188776655',
    province: 'تهران',
    city: 'تهران',
    address: ADDRESS,
    deviceFailureDetail: 'خطای E-04',
    description: '',
    status: 'null',
  });
  await post('/home/AddServiceRequest', {
    serviceType: 'تمدید گارانتی',
    product: 'رکتیفایر',
    companyName: 'شرکت نمونه',
    address: ADDRESS,
  });
  await post('/home/EditUser', { NameAndFamily: 'مشتری نمونه', address: ADDRESS });

  await open(page, '/agencies');
  const tehran = page.getByText(/^تلفن: .*66554433/);
  await expectDrawnLeftToRight(tehran, '021', '66554433', 'تلفن');

  await open(page, '/contact');
  await expectDrawnLeftToRight(page.getByText(/۸۸۷۲۴۵۶۰/), '۰۲۱', '۸۸۷۲۴۵۶۰');
  await expectDrawnLeftToRight(page.getByText(/@/), 'info', 'ventura-power.ir');

  // The device drop-down: the serial first, at the right, its letters before its digits.
  await open(page, '/devices/support');
  const device = page.getByTestId('device-value');
  await expect(device).toHaveText(`${ltr(serial)} - آبکاری`);
  await expectDrawnLeftToRight(device, 'آبکاری', 'VR', serial.slice(2));
  const card = page.getByTestId(/^request-\d+$/);
  await expectDrawnLeftToRight(card.getByText(/پلاک/), '120', '45', 'پلاک');
  await expectDrawnLeftToRight(card.getByText(/E-04/), 'E', '04');
  await expectDrawnLeftToRight(card.getByText(/SR-/), 'SR', '-');

  // The support request form offers the same device the same way.
  await open(page, '/devices/support/new');
  await expectDrawnLeftToRight(
    page.getByTestId('device-value').last(),
    'آبکاری',
    'VR',
    serial.slice(2),
  );

  await open(page, '/service-requests');
  await expectDrawnLeftToRight(
    page.getByTestId('request-card').getByText(/پلاک/),
    '120',
    '45',
    'پلاک',
  );

  await open(page, '/profile');
  await expectDrawnLeftToRight(page.getByTestId('info-address'), '120', '45', 'پلاک');
});
