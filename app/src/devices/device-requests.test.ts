/*
 * Calls the support screen's two reads directly, without a screen, against a fake backend. It pins
 * the request that goes out (path, token and headers), the parsed result, and the exact text a
 * failure turns into. That text matters because the screen prints it, and it is built in layers:
 * the read adds its own prefix around the cause.
 */
import * as SecureStore from 'expo-secure-store';

import { describeError } from '@/session/app-exception';
import { installFakeBackend, type FakeAnswer } from '@/test-support/fake-backend';

import { fetchMyDevices, fetchSupportRequests } from './device-requests';

const DEVICES = 'GET /Home/GetMyDevice';
/**
 * Has no addressInstall on purpose: the first test expects the reader to fill it in as an empty
 * string.
 */
const device = {
  id: 3,
  serialCode: 'VR0012',
  buyDate: '2023-09-27',
  locationInstall: 'آبکاری',
  userId: 9,
};

/** What the screen prints of a failed read. */
async function failureText(read: Promise<unknown>): Promise<string> {
  // A read that succeeds against expectation becomes the word 'resolved', so the comparison fails
  // with a clear difference instead of passing unnoticed.
  return read.then(
    () => 'resolved',
    (error: unknown) => describeError(error),
  );
}

describe("the device support screen's requests", () => {
  // The requests take their token from the secure store, so it has to be there before any of them
  // is made. Returning the promise makes the runner wait for the write.
  beforeEach(() => SecureStore.setItemAsync('jwt_token', 'tok-1'));

  it('asks for the devices with the token and both headers', async () => {
    const backend = installFakeBackend({ [DEVICES]: { status: 200, json: [device] } });

    await expect(fetchMyDevices()).resolves.toEqual([{ ...device, addressInstall: '' }]);
    expect(backend.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/Home/GetMyDevice',
        headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
        body: undefined,
      }),
    ]);
  });

  // The cause keeps its own type name inside the prefix, so a lost connection reads TypeError
  // where the others read Exception. The undefined id disappears when the answer is written as
  // JSON, hence "found missing".
  it.each<[string, FakeAnswer, string]>([
    [
      'status 500',
      { status: 500 },
      'Exception: Error fetching devices: Exception: Failed to load devices: 500',
    ],
    [
      'no connection',
      { networkError: true },
      'Exception: Error fetching devices: TypeError: Network request failed',
    ],
    [
      'an element without id',
      { status: 200, json: [{ ...device, id: undefined }] },
      'Exception: Error fetching devices: Exception: "id" must be an integer, found missing',
    ],
    [
      'an object',
      { status: 200, json: {} },
      'Exception: Error fetching devices: Exception: devices is not a JSON array',
    ],
  ])('nests the failure of the devices on %s', async (_case, answer, text) => {
    installFakeBackend({ [DEVICES]: answer });
    expect(await failureText(fetchMyDevices())).toBe(text);
  });

  it('asks for the requests by the serial, encoded into the path', async () => {
    const backend = installFakeBackend();
    // The last serial holds a space, a slash and a question mark. Unencoded, the slash would start
    // a new path segment and the question mark a query. The empty serial is still sent, as a path
    // ending in a slash.
    for (const serial of ['VR0012', '', 'VR 1/2?x']) {
      backend.setRoute(`GET /Home/GetMyDeviceForLatestSupport/${encodeURIComponent(serial)}`, {
        status: 200,
        json: [],
      });
      await expect(fetchSupportRequests(serial)).resolves.toEqual([]);
    }
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/Home/GetMyDeviceForLatestSupport/VR0012',
      '/api/Home/GetMyDeviceForLatestSupport/',
      '/api/Home/GetMyDeviceForLatestSupport/VR%201%2F2%3Fx',
    ]);
    expect(backend.requests[0]!.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
  });

  it('nests the failure of the requests', async () => {
    // A 404 counts as a failure of the read, not as a device without requests.
    installFakeBackend({ 'GET /Home/GetMyDeviceForLatestSupport/VR0012': { status: 404 } });
    expect(await failureText(fetchSupportRequests('VR0012'))).toBe(
      'Exception: Error fetching support requests: Exception: Failed to load support requests: 404',
    );
  });
});
