import { installFakeBackend } from '@/test-support/fake-backend';

import { callApi, endpoints, type Endpoint } from './api';

const secureStore = () =>
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

type Row = [name: keyof typeof endpoints, method: string, path: string, headers: string[]];

// Every endpoint with the headers it is sent with; the case of each path matters.
const rows: Row[] = [
  ['sendSms', 'POST', '/api/Authenticate/send-sms', ['Content-Type']],
  ['verifySms', 'POST', '/api/Authenticate/verify-sms', ['Content-Type']],
  ['topBanner', 'GET', '/api/Home/TopBanner', []],
  ['profileCard', 'GET', '/api/Home/ProfileCard', ['Authorization']],
  ['blogCategories', 'GET', '/api/Blog/Categories', []],
  ['blogs', 'GET', '/api/Blog/Blogs', []],
  ['blogDetails', 'GET', '/api/Blog/BlogDetails/', []],
  ['notifications', 'GET', '/api/home/GetNotification', ['Content-Type']],
  ['products', 'GET', '/api/home/product', []],
  ['agencies', 'GET', '/api/Service/Agency', []],
  ['support', 'POST', '/api/Home/support', ['Content-Type']],
  ['addMyDevice', 'POST', '/api/home/AddMyDevice', ['Content-Type', 'Authorization']],
  ['myDevices', 'GET', '/api/Home/GetMyDevice', ['Authorization', 'Content-Type']],
  [
    'latestSupport',
    'GET',
    '/api/Home/GetMyDeviceForLatestSupport/',
    ['Authorization', 'Content-Type'],
  ],
  ['addSupportDevice', 'POST', '/api/Home/AddSupportDevice', ['Authorization', 'Content-Type']],
  ['addServiceRequest', 'POST', '/api/home/AddServiceRequest', ['Content-Type', 'Authorization']],
  ['serviceRequests', 'GET', '/api/home/GetListServiceRequest', ['Content-Type', 'Authorization']],
  ['addTestDrive', 'POST', '/api/home/AddTestDrive', ['Content-Type', 'Authorization']],
  ['userDetail', 'GET', '/api/home/ShowUserDetail', ['Content-Type', 'Authorization']],
  ['editUser', 'POST', '/api/home/EditUser', ['Content-Type', 'Authorization']],
  ['uploadProfileImage', 'POST', '/api/home/UploadProfileImage', ['Authorization']],
];

function expectedHeaders(names: string[], token: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of names) {
    headers[name] = name === 'Content-Type' ? 'application/json' : `Bearer ${token}`;
  }
  return headers;
}

describe('callApi', () => {
  it('covers every endpoint of the backend', () => {
    expect(rows.map(([name]) => name).sort()).toEqual(Object.keys(endpoints).sort());
  });

  describe.each([
    ['a token stored', 'eyJ.token.sig'],
    ['no token stored', ''],
  ])('with %s', (_, token) => {
    it.each(rows)(
      '%s goes out as %s %s with exactly its headers',
      async (name, method, path, headers) => {
        if (token) secureStore().set('jwt_token', token);
        const backend = installFakeBackend();
        await callApi(endpoints[name]);
        const [sent] = backend.requests;
        expect(backend.requests).toHaveLength(1);
        expect(sent?.method).toBe(method);
        expect(sent?.url).toBe(`https://backend.test${path}`);
        expect(sent?.headers).toEqual(expectedHeaders(headers, token));
      },
    );
  });

  it('reads the token at the moment each request is built', async () => {
    const backend = installFakeBackend();
    secureStore().set('jwt_token', 'first');
    await callApi(endpoints.myDevices);
    secureStore().set('jwt_token', 'second');
    await callApi(endpoints.myDevices);
    secureStore().delete('jwt_token');
    await callApi(endpoints.myDevices);
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      'Bearer ',
    ]);
  });

  it('writes JSON keys in the order given and sends no body on a GET', async () => {
    const backend = installFakeBackend();
    await callApi(endpoints.verifySms, { json: { mobile: '09120000000', code: 12345 } });
    await callApi(endpoints.topBanner);
    expect(backend.requests[0]?.body).toBe('{"mobile":"09120000000","code":12345}');
    expect(backend.requests[1]?.body).toBeUndefined();
  });

  it('sends no cookies and appends path parameters encoded', async () => {
    const fetchSpy = jest.fn(async () => ({ status: 200, text: async () => '[]' }));
    global.fetch = fetchSpy as unknown as typeof fetch;
    await callApi(endpoints.latestSupport, { param: 'SN 12/../x?y' });
    await callApi(endpoints.blogDetails, { param: 42 });
    const calls = fetchSpy.mock.calls as unknown as [string, RequestInit][];
    expect(calls[0]?.[0]).toBe(
      'https://backend.test/api/Home/GetMyDeviceForLatestSupport/SN%2012%2F..%2Fx%3Fy',
    );
    expect(calls[1]?.[0]).toBe('https://backend.test/api/Blog/BlogDetails/42');
    expect(calls[0]?.[1].credentials).toBe('omit');
  });

  it('gives the status and body of any answer, and rejects only when unreachable', async () => {
    installFakeBackend({ 'POST /Authenticate/send-sms': { status: 500, text: 'oops' } });
    await expect(callApi(endpoints.sendSms, { json: { mobile: '1' } })).resolves.toEqual({
      status: 500,
      body: 'oops',
    });
    installFakeBackend({ 'POST /Authenticate/send-sms': { networkError: true } });
    await expect(callApi(endpoints.sendSms, { json: { mobile: '1' } })).rejects.toThrow(
      'Network request failed',
    );
  });

  it('never writes the token or the verify answer to the debug console', async () => {
    const log = jest.spyOn(console, 'log');
    secureStore().set('jwt_token', 'secret-token');
    installFakeBackend({
      'POST /Authenticate/verify-sms': { status: 200, json: { token: 'fresh-token' } },
      'GET /Home/ProfileCard': { status: 200, json: { mobile: '0912' } },
    });
    await callApi(endpoints.verifySms, { json: { mobile: '0912', code: 123456 } });
    await callApi(endpoints.profileCard);
    const written = log.mock.calls.flat().join(' ');
    expect(written).toContain('/api/Home/ProfileCard');
    expect(written).not.toMatch(/secret-token|fresh-token|123456/);
  });
});

// A multipart upload leaves the Content-Type (with its boundary) to the platform.
it('sends a form without a Content-Type of its own', async () => {
  const backend = installFakeBackend();
  const form = new FormData();
  form.append('file', 'x');
  await callApi(endpoints.uploadProfileImage as Endpoint, { form, token: 't' });
  expect(backend.requests[0]?.headers).toEqual({ Authorization: 'Bearer t' });
  expect(backend.requests[0]?.body).toBe(form);
});
