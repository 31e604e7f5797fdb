import { createSigner } from 'fast-jwt';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serverFor, TEST_SECRET, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;

const device = (serialCode: string) => ({
  serialCode,
  deviceType: 'پاورآنالایزر',
  buyDate: '2024-03-20',
  locationInstall: 'تابلو برق',
  addressInstall: 'اصفهان، شهرک صنعتی',
  phoneNumber: '09131234567',
});
const supportRequest = (myDeviceId: unknown) => ({
  myDeviceId,
  phone: '09131234567',
  province: 'اصفهان',
  city: 'نجف\u200cآباد',
  address: 'خیابان اول، پلاک ۲',
  deviceFailureDetail: 'خروجی قطع می\u200cشود',
  description: '',
  status: 'null',
});
const serviceRequest = {
  serviceType: 'نصب و راه\u200cاندازی',
  product: 'رکتیفایر',
  companyName: 'آبکاری نمونه',
  address: 'تهران، خیابان آزادی، پلاک ۱۰',
};

/** Every row that acts for a user, with a body that would otherwise be accepted. */
const USER_ROWS: [method: string, path: string, json?: unknown][] = [
  ['GET', '/api/Home/ProfileCard'],
  ['POST', '/api/home/AddMyDevice', device('VR1234')],
  ['GET', '/api/Home/GetMyDevice'],
  ['GET', '/api/Home/GetMyDeviceForLatestSupport/VR1234'],
  ['POST', '/api/Home/AddSupportDevice', supportRequest(1)],
  ['POST', '/api/home/AddServiceRequest', serviceRequest],
  ['GET', '/api/home/GetListServiceRequest'],
  [
    'POST',
    '/api/home/AddTestDrive',
    { name: 'علی', family: 'رضایی', province: 'تهران', city: 'تهران', phone: '09121234567' },
  ],
  ['GET', '/api/home/ShowUserDetail'],
  ['POST', '/api/home/EditUser', { NameAndFamily: 'علی رضایی', address: 'تهران' }],
  ['POST', '/api/home/UploadProfileImage'],
];

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

async function badTokens(server: TestServer): Promise<[string, string | undefined][]> {
  const now = Math.floor(server.clock.now() / 1000);
  const expired = await server.signIn('09127777777');
  server.clock.advance(30 * 24 * 60 * 60 * 1000);
  return [
    ['no header', undefined],
    ['"Bearer " and nothing', 'Bearer '],
    ['not a JWT', 'Bearer not-a-token'],
    ['another secret', `Bearer ${createSigner({ key: 'x'.repeat(40) })({ sub: '1' })}`],
    [
      'alg none',
      `Bearer ${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: '1', iat: now, exp: now + 3600 })}.`,
    ],
    ['expired', `Bearer ${expired}`],
    [
      'an account that does not exist',
      `Bearer ${createSigner({ key: TEST_SECRET, expiresIn: 3600_000 })({ sub: '999' })}`,
    ],
    ['another scheme', `Basic ${Buffer.from('a:b').toString('base64')}`],
  ];
}

test('every row that acts for a user turns away a missing, forged or expired token with 401', async (t) => {
  const server = await serverFor(t);
  // A real device, so the support request would be valid with a valid token.
  const owner = await server.signIn('09121234567');
  await server.request('/api/home/AddMyDevice', { token: owner, json: device('VR9999') });

  for (const [name, authorization] of await badTokens(server)) {
    for (const [method, path, json] of USER_ROWS) {
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      const res = await server.request(path, { method, json, headers });
      assert.equal(res.status, 401, `${name}: ${method} ${path}`);
      assert.equal(res.headers.get('www-authenticate'), 'Bearer');
      assert.equal(typeof ((await res.json()) as Json).message, 'string');
    }
  }
  assert.equal(
    (
      await server.request('/api/home/GetListServiceRequest', {
        token: await server.signIn('09128888888'),
      })
    ).status,
    200,
    'a fresh token still works at the same moment',
  );
});

test('the public rows need no token', async (t) => {
  const server = await serverFor(t);
  for (const path of [
    '/api/Home/TopBanner',
    '/api/Blog/Categories',
    '/api/Blog/Blogs',
    '/api/Blog/BlogDetails/1',
    '/api/home/GetNotification',
    '/api/home/product',
    '/api/Service/Agency',
  ]) {
    assert.equal((await server.request(path)).status, 200, path);
  }
  const ticket = await server.request('/api/Home/support', {
    json: { title: 'Login', phone: '', description: 'کد ورود نمی\u200cرسد' },
  });
  assert.equal(ticket.status, 200);
});

test('one customer never sees or uses what another registered', async (t) => {
  const server = await serverFor(t);
  const alice = await server.signIn('09121111111');
  const bob = await server.signIn('09122222222');

  const added = await server.request('/api/home/AddMyDevice', {
    token: alice,
    json: device('VR1111'),
  });
  assert.equal(added.status, 201);
  const aliceDevice = (await added.json()) as Json;
  assert.equal(
    (
      await server.request('/api/Home/AddSupportDevice', {
        token: alice,
        json: supportRequest(aliceDevice.id),
      })
    ).status,
    201,
  );
  assert.equal(
    (await server.request('/api/home/AddServiceRequest', { token: alice, json: serviceRequest }))
      .status,
    201,
  );

  const list = async (token: string, path: string) => {
    const res = await server.request(path, {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(res.status, 200, path);
    return (await res.json()) as Json[];
  };
  assert.equal((await list(alice, '/api/Home/GetMyDevice')).length, 1);
  assert.equal((await list(alice, '/api/Home/GetMyDeviceForLatestSupport/VR1111')).length, 1);
  assert.equal((await list(alice, '/api/home/GetListServiceRequest')).length, 1);

  assert.deepEqual(await list(bob, '/api/Home/GetMyDevice'), []);
  assert.deepEqual(await list(bob, '/api/home/GetListServiceRequest'), []);
  // Another customer's serial reads like an unregistered one: an empty list.
  assert.deepEqual(await list(bob, '/api/Home/GetMyDeviceForLatestSupport/VR1111'), []);
  const foreign = await server.request('/api/Home/AddSupportDevice', {
    token: bob,
    json: supportRequest(aliceDevice.id),
  });
  assert.equal(foreign.status, 404);

  // Bob may register a device with the same serial; Alice's requests stay hers.
  const bobsOwn = await server.request('/api/home/AddMyDevice', {
    token: bob,
    json: device('VR1111'),
  });
  assert.equal(bobsOwn.status, 201);
  assert.deepEqual(await list(bob, '/api/Home/GetMyDeviceForLatestSupport/VR1111'), []);
  assert.equal((await list(alice, '/api/Home/GetMyDeviceForLatestSupport/VR1111')).length, 1);
});
