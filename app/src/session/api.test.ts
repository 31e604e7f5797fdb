/*
 * Holds the `endpoints` table and `callApi` to the server's `openapi.json`. The contract is read
 * once at load and flattened into `operations`, whose keys have the same "METHOD path" form that
 * `keyOf` gives a declared endpoint. The two lists are compared in both directions, then each
 * operation is sent through a fake backend with and without a token, and its method, address and
 * headers are compared with what the contract implies. The remaining tests cover what the contract
 * cannot say: when the token is read, key order, parameter encoding, failures, logging and
 * multipart forms.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installFakeBackend } from '@/test-support/fake-backend';
import { storedItems } from '@/test-support/fake-secure-store';

import { callApi, endpoints, type Endpoint } from './api';

/** What the test reads of the backend's contract, made from its route schemas. */
type Operation = {
  /**
   * A list of alternatives, each an object keyed by the name of a security scheme.
   */
  security?: Record<string, string[]>[];
  /**
   * `content` is keyed by media type, such as `application/json`.
   */
  requestBody?: { content: Record<string, unknown> };
};
type Contract = {
  servers: { url: string }[];
  paths: Record<string, Record<string, Operation>>;
};

/**
 * Runs while the file loads, because `it.each` needs its rows before any test starts; an
 * unreadable contract therefore fails the whole file.
 */
const contract = JSON.parse(
  readFileSync(join(__dirname, '../../../server/openapi.json'), 'utf8'),
) as Contract;

/**
 * An OpenAPI path item may also hold keys that are not operations, such as `parameters` or
 * `summary`; filtering by this list drops them.
 */
const HTTP_METHODS = ['get', 'put', 'post', 'delete', 'patch'];
// The app appends a request's one parameter to the endpoint's path, or puts
// it in the path's "{id}".
const TRAILING_PARAMETER = /\{[^}]+\}$/;
const ANY_PARAMETER = /\{[^}]+\}/;

/** Every operation of the contract, under the address the app declares it by. */
const operations = Object.entries(contract.paths).flatMap(([template, item]) =>
  Object.entries(item)
    .filter(([method]) => HTTP_METHODS.includes(method))
    .map(([method, operation]) => ({
      method: method.toUpperCase(),
      key: `${method.toUpperCase()} ${template.replace(TRAILING_PARAMETER, '')}`,
      template,
      operation,
    })),
);

/**
 * Must build the same text as an operation's `key`. A template ending in `/BlogDetails/{id}` loses
 * the parameter but keeps the slash, so the declared path has to end in a slash too. A parameter
 * in the middle stays in the key, so both sides must spell it `{id}`.
 */
const keyOf = (endpoint: Endpoint) => `${endpoint.method} ${endpoint.path}`;
const declared = Object.entries(endpoints) as [keyof typeof endpoints, Endpoint][];

// Reads sent with a Content-Type although they carry no body: a contract has
// no place to say it. Every other header follows from
// the contract: Authorization where an operation requires the bearer token,
// Content-Type where its body is JSON (a multipart form's is the platform's).
const contentTypeWithoutBody: readonly (keyof typeof endpoints)[] = [
  'notifications',
  'myDevices',
  'latestSupport',
  'serviceRequests',
  'userDetail',
];

/**
 * Works from the contract and the list above, not from `endpoint.headers`, so a wrong header list
 * in the table shows up as a difference.
 */
function expectedHeaders(
  name: keyof typeof endpoints,
  operation: Operation,
  token: string,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (operation.requestBody?.content['application/json'] || contentTypeWithoutBody.includes(name)) {
    headers['Content-Type'] = 'application/json';
  }
  // One alternative naming the bearer scheme is enough. An empty token still yields the header, as
  // "Bearer " with its trailing space.
  if (operation.security?.some((requirement) => 'bearerToken' in requirement)) {
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

describe('callApi', () => {
  it('declares only what the backend has, with its method and exact path (letter case included)', () => {
    // Comparing the leftovers with an empty list, rather than counting them, makes a failure print
    // the offending entries.
    const known = new Set(operations.map(({ key }) => key));
    expect(declared.filter(([, endpoint]) => !known.has(keyOf(endpoint)))).toEqual([]);
  });

  // The contract describes the customer app's API alone (the operators' has
  // a document of its own): a row the app never calls is a row nobody calls.
  it('covers every endpoint of the backend', () => {
    // The JSON and photo variants of a message endpoint share one key, so they count here as a
    // single operation.
    const used = new Set(declared.map(([, endpoint]) => keyOf(endpoint)));
    const unused = operations.filter(({ key }) => !used.has(key));
    expect(unused.map(({ method, template }) => `${method} ${template}`)).toEqual([]);
  });

  describe.each([
    ['a token stored', 'eyJ.token.sig'],
    ['no token stored', ''],
  ])('with %s', (_, token) => {
    it.each(operations.map((row) => [`${row.method} ${row.template}`, row] as const))(
      '%s goes out as the backend has it, with exactly its headers',
      async (_title, { method, key, template, operation }) => {
        // Takes the first match in table order, so for a key shared by a JSON and a photo variant
        // the JSON one is sent. The `?? []` leaves both names undefined when nothing matches, and
        // the next line then reports the key.
        const [name, endpoint] = declared.find(([, e]) => keyOf(e) === key) ?? [];
        if (name === undefined || endpoint === undefined) throw new Error(`no endpoint for ${key}`);
        if (token) storedItems.set('jwt_token', token);
        const backend = installFakeBackend();
        const param = ANY_PARAMETER.test(template) ? 'p7' : undefined;
        // No body is passed, even for a POST: `callApi` takes the headers from the endpoint alone.
        await callApi(endpoint, { param });
        const [sent] = backend.requests;
        expect(backend.requests).toHaveLength(1);
        expect(sent?.method).toBe(method);
        expect(sent?.url).toBe(
          `https://backend.test${contract.servers[0]?.url}${template.replace(ANY_PARAMETER, 'p7')}`,
        );
        // The whole header object is compared, so an extra header fails just as a missing one
        // does.
        expect(sent?.headers).toEqual(expectedHeaders(name, operation, token));
      },
    );
  });

  it('reads the token at the moment each request is built', async () => {
    const backend = installFakeBackend();
    storedItems.set('jwt_token', 'first');
    await callApi(endpoints.myDevices);
    storedItems.set('jwt_token', 'second');
    await callApi(endpoints.myDevices);
    // With nothing stored the header is still sent, with an empty token.
    storedItems.delete('jwt_token');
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
    // Compares the raw text, since parsing it would hide a change in key order.
    expect(backend.requests[0]?.body).toBe('{"mobile":"09120000000","code":12345}');
    expect(backend.requests[1]?.body).toBeUndefined();
  });

  it('sends no cookies and appends path parameters encoded', async () => {
    // The spy keeps the full fetch options, so `credentials` can be checked. Its answer has no
    // `headers`, which `callApi` must tolerate when it looks for Retry-After.
    const fetchSpy = jest.fn(async () => ({ status: 200, text: async () => '[]' }));
    global.fetch = fetchSpy as unknown as typeof fetch;
    // The slashes become `%2F` and the question mark `%3F`, so the serial stays one path segment
    // and starts no query.
    await callApi(endpoints.latestSupport, { param: 'SN 12/../x?y' });
    await callApi(endpoints.blogDetails, { param: 42 });
    await callApi(endpoints.supportConversation, { param: '7/../../x' });
    const calls = fetchSpy.mock.calls as unknown as [string, RequestInit][];
    expect(calls[0]?.[0]).toBe(
      'https://backend.test/api/Home/GetMyDeviceForLatestSupport/SN%2012%2F..%2Fx%3Fy',
    );
    expect(calls[1]?.[0]).toBe('https://backend.test/api/Blog/BlogDetails/42');
    expect(calls[2]?.[0]).toBe(
      'https://backend.test/api/support-requests/7%2F..%2F..%2Fx/conversation',
    );
    expect(calls[0]?.[1].credentials).toBe('omit');
  });

  it('gives the status and body of any answer, and rejects only when unreachable', async () => {
    installFakeBackend({ 'POST /Authenticate/send-sms': { status: 500, text: 'oops' } });
    await expect(callApi(endpoints.sendSms, { json: { mobile: '1' } })).resolves.toEqual({
      status: 500,
      body: 'oops',
      retryAfter: null,
    });
    installFakeBackend({ 'POST /Authenticate/send-sms': { networkError: true } });
    await expect(callApi(endpoints.sendSms, { json: { mobile: '1' } })).rejects.toThrow(
      'Network request failed',
    );
  });

  it('never writes the token or the verify answer to the debug console', async () => {
    const log = jest.spyOn(console, 'log');
    storedItems.set('jwt_token', 'secret-token');
    installFakeBackend({
      'POST /Authenticate/verify-sms': { status: 200, json: { token: 'fresh-token' } },
      'GET /Home/ProfileCard': { status: 200, json: { mobile: '0912' } },
    });
    await callApi(endpoints.verifySms, { json: { mobile: '0912', code: 123456 } });
    await callApi(endpoints.profileCard);
    const written = log.mock.calls.flat().join(' ');
    // Proves that logging took place; without it the next check would also pass on an empty log.
    expect(written).toContain('/api/Home/ProfileCard');
    expect(written).not.toMatch(/secret-token|fresh-token|123456/);
  });
});

// A multipart upload leaves the Content-Type (with its boundary) to the platform.
it('sends a form without a Content-Type of its own', async () => {
  const backend = installFakeBackend();
  const form = new FormData();
  form.append('file', 'x');
  // The token given here is used instead of reading the store.
  await callApi(endpoints.uploadProfileImage as Endpoint, { form, token: 't' });
  expect(backend.requests[0]?.headers).toEqual({ Authorization: 'Bearer t' });
  // `toBe` checks that the same form object reaches fetch, not a serialized copy.
  expect(backend.requests[0]?.body).toBe(form);
});
