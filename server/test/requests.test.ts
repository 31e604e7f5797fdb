import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PRODUCTS, SERVICE_TYPES } from '../src/routes/requests.ts';
import { countRows, startServer, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;

// Bodies exactly as the app builds them, keys in the app's order.
const DEVICE = {
  serialCode: 'VR0012',
  deviceType: 'رکتیفایر',
  buyDate: '2023-09-27',
  locationInstall: 'آبکاری',
  addressInstall: '',
  phoneNumber: '09121234567',
};
const SERVICE_REQUEST = {
  serviceType: 'سرویس دوره\u200cای',
  product: 'پاورمتر',
  companyName: 'ABC',
  address: 'کرج، شهرک صنعتی',
};
const TEST_DRIVE = {
  name: 'مریم',
  family: 'احمدی',
  province: 'تهران',
  city: 'شهریار',
  phone: '0212345678',
};
/** A support request as the form sends it; "status" is always the text "null". */
const supportRequest = (myDeviceId: unknown) => ({
  myDeviceId,
  phone: '09121234567',
  province: 'تهران',
  city: 'تهران',
  address: 'خیابان انقلاب',
  deviceFailureDetail: 'صدا',
  description: '',
  status: 'null',
});
const TICKET = { title: 'Login', phone: '', description: 'کد ورود به دستم نمی\u200cرسد' };

describe('writes for the signed-in user', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn('09121234567');
  });
  after(async () => {
    await server.close();
    server.remove();
  });

  const post = (path: string, json: unknown) => server.request(path, { token, json });
  const firstDevice = async () =>
    ((await (await server.request('/api/Home/GetMyDevice', { token })).json()) as Json[])[0]!;

  test('AddMyDevice answers 201 and the device is listed as the app reads it', async () => {
    const res = await post('/api/home/AddMyDevice', DEVICE);
    assert.equal(res.status, 201);
    const created = (await res.json()) as Json;
    assert.deepEqual({ ...created, id: 0 }, { ...DEVICE, id: 0, userId: 1 });

    const list = await server.request('/api/Home/GetMyDevice', { token });
    assert.deepEqual(await list.json(), [created]);

    const again = await post('/api/home/AddMyDevice', DEVICE);
    assert.equal(again.status, 409, 'a customer registers a serial once');
    assert.equal(countRows(server, 'devices'), 1);
  });

  test('AddSupportDevice answers 201; its state is set here, not by the client', async () => {
    const body = {
      ...supportRequest((await firstDevice()).id),
      phone: '0912123456',
      address: 'میدان آزادی',
      deviceFailureDetail: 'فیوز',
      status: 'completed',
    };
    const first = await post('/api/Home/AddSupportDevice', body);
    assert.equal(first.status, 201);
    const second = await post('/api/Home/AddSupportDevice', { ...body, description: 'دوباره' });
    assert.equal(second.status, 201);

    const res = await server.request('/api/Home/GetMyDeviceForLatestSupport/VR0012', { token });
    const requests = (await res.json()) as Json[];
    assert.deepEqual(
      requests.map((r) => r.description),
      ['دوباره', ''],
      'newest first',
    );
    const { status, ...rest } = body;
    assert.equal(status, 'completed');
    assert.deepEqual(requests[1], { ...rest, id: requests[1]!.id, userId: 1, status: 'pending' });
  });

  test('AddServiceRequest answers 201; the list carries a Jalali date and a Persian state', async () => {
    const res = await post('/api/home/AddServiceRequest', SERVICE_REQUEST);
    assert.equal(res.status, 201);
    const list = await server.request('/api/home/GetListServiceRequest', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    const [request] = (await list.json()) as Json[];
    // The test clock stands at 2025-05-04 10:00 UTC, 14 Ordibehesht 1404 in Tehran.
    assert.deepEqual(request, {
      ...SERVICE_REQUEST,
      id: request!.id,
      requestDate: '1404/02/14',
      status: 'ثبت شده',
    });
  });

  test('every entry of the two fixed lists is accepted as the app writes it', async () => {
    const entries = [
      ...SERVICE_TYPES.map((serviceType) => ({ ...SERVICE_REQUEST, serviceType })),
      ...PRODUCTS.map((product) => ({ ...SERVICE_REQUEST, product })),
    ];
    for (const body of entries) {
      const res = await post('/api/home/AddServiceRequest', body);
      assert.equal(res.status, 201, JSON.stringify(body));
    }
  });

  test('AddTestDrive and the support ticket answer 200, as their screens require', async () => {
    const drive = await post('/api/home/AddTestDrive', TEST_DRIVE);
    assert.equal(drive.status, 200);
    assert.equal(countRows(server, 'test_drives'), 1);
    const ticket = await server.request('/api/Home/support', { json: TICKET });
    assert.equal(ticket.status, 200);
    const withPhone = await server.request('/api/Home/support', {
      json: { ...TICKET, phone: '12345678901' },
    });
    assert.equal(withPhone.status, 200);
    assert.equal(countRows(server, 'support_tickets'), 2);
  });

  test('malformed JSON, wrong types and broken rules are 400 and store nothing', async () => {
    const device = await firstDevice();
    const support = supportRequest(device.id);
    const cases: [path: string, table: string, body: unknown][] = [
      ['/api/home/AddMyDevice', 'devices', '{"serialCode": "VR1234",'],
      ['/api/home/AddMyDevice', 'devices', []],
      ['/api/home/AddMyDevice', 'devices', 'VR1234'],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, serialCode: 'VR777' }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, serialCode: 'VR123456789' }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, serialCode: 40419201 }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, serialCode: 'VR12/34' }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, buyDate: '2023-02-30' }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, buyDate: '2023-09-27T00:00:00' }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, phoneNumber: '0912123456' }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, addressInstall: 'x'.repeat(201) }],
      ['/api/home/AddMyDevice', 'devices', { ...DEVICE, deviceType: undefined }],
      [
        '/api/Home/AddSupportDevice',
        'support_requests',
        { ...support, myDeviceId: String(device.id) },
      ],
      ['/api/Home/AddSupportDevice', 'support_requests', { ...support, phone: '091212345' }],
      ['/api/Home/AddSupportDevice', 'support_requests', { ...support, address: 'کوچه' }],
      ['/api/Home/AddSupportDevice', 'support_requests', { ...support, deviceFailureDetail: 'ab' }],
      ['/api/Home/AddSupportDevice', 'support_requests', { ...support, status: null }],
      ['/api/Home/AddSupportDevice', 'support_requests', { ...support, city: 12 }],
      [
        '/api/home/AddServiceRequest',
        'service_requests',
        { ...SERVICE_REQUEST, companyName: 'AB' },
      ],
      [
        '/api/home/AddServiceRequest',
        'service_requests',
        { ...SERVICE_REQUEST, address: '123456789' },
      ],
      ['/api/home/AddServiceRequest', 'service_requests', { ...SERVICE_REQUEST, product: null }],
      // Only the app's fixed entries, character for character (here without the ZWNJ).
      [
        '/api/home/AddServiceRequest',
        'service_requests',
        { ...SERVICE_REQUEST, serviceType: 'سرویس دوره ای' },
      ],
      ['/api/home/AddServiceRequest', 'service_requests', { ...SERVICE_REQUEST, product: 'UPS' }],
      ['/api/home/AddTestDrive', 'test_drives', { ...TEST_DRIVE, name: 'م' }],
      ['/api/home/AddTestDrive', 'test_drives', { ...TEST_DRIVE, phone: '+989121234567' }],
      ['/api/home/AddTestDrive', 'test_drives', { ...TEST_DRIVE, family: 'x'.repeat(51) }],
      ['/api/Home/support', 'support_tickets', { ...TICKET, phone: '0912123456' }],
      ['/api/Home/support', 'support_tickets', { ...TICKET, title: '' }],
      ['/api/Home/support', 'support_tickets', { title: 'Login', description: 'بدون تلفن' }],
      ['/api/home/EditUser', 'users', { nameAndFamily: 'علی', address: 'تهران' }],
      ['/api/Home/support', 'support_tickets', ''],
      [
        '/api/Home/support',
        'support_tickets',
        `{"__proto__": {"admin": true}, ${JSON.stringify(TICKET).slice(1)}`,
      ],
    ];
    for (const [path, table, body] of cases) {
      const before = countRows(server, table);
      const res = await server.request(path, {
        token,
        headers: { 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
      const answer = (await res.json()) as Json;
      assert.deepEqual(Object.keys(answer), ['message']);
      assert.equal(countRows(server, table), before, `${path} stored nothing`);
    }
    const user = (await (
      await server.request('/api/home/ShowUserDetail', { token })
    ).json()) as Json;
    assert.equal(user.nameAndFamily, null, 'the refused edit changed nothing');
  });

  test('a body that is not JSON is 415; one over 1 MiB is 413', async () => {
    const plain = await server.request('/api/home/AddMyDevice', {
      token,
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ ...DEVICE, serialCode: 'VR5555' }),
    });
    assert.equal(plain.status, 415);
    const huge = await server.request('/api/Home/support', {
      json: { ...TICKET, description: 'x'.repeat(1024 * 1024) },
    });
    assert.equal(huge.status, 413);
    assert.equal(typeof ((await huge.json()) as Json).message, 'string');
    assert.equal(countRows(server, 'devices'), 1);
  });

  test('a support request for a device the caller does not own is 404', async () => {
    const res = await post('/api/Home/AddSupportDevice', supportRequest(987654));
    assert.equal(res.status, 404);
  });
});
