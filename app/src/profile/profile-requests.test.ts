/*
 * Pins down how the profile's upload and details answers become what the screen shows. The upload
 * cases hand ready-made write outcomes straight to readUploadAnswer, so no request is made; the
 * details cases run fetchUserDetail against a fake backend, which has to be installed before the
 * call.
 */
import type { WriteOutcome } from '@/session/api';
import { describeError } from '@/session/app-exception';
import { installFakeBackend, type FakeAnswer } from '@/test-support/fake-backend';

import { fetchUserDetail, readUploadAnswer, type UploadResult } from './profile-requests';

/**
 * Status and body are all that readUploadAnswer takes from a refusal, so retryAfter can stay null.
 */
const refused = (status: number, body: string): WriteOutcome => ({
  kind: 'refused',
  status,
  body,
  retryAfter: null,
});
const accepted = (body: string): WriteOutcome => ({ kind: 'accepted', status: 200, body });

describe('readUploadAnswer', () => {
  // A refusal's text is the body's message, or the default when that is not a string, followed by
  // the status. The 415 row needs the array check: typeof also calls an array an object.
  it.each<[string, WriteOutcome, UploadResult]>([
    [
      '413 with a JSON message',
      refused(413, '{"message":"حجم عکس زیاد است"}'),
      { kind: 'failed', description: 'Exception: حجم عکس زیاد است (کد: 413)' },
    ],
    [
      '500 with an empty body',
      refused(500, ''),
      { kind: 'failed', description: 'Exception: خطا در آپلود عکس (کد: 500)' },
    ],
    [
      '400 whose message is not text',
      refused(400, '{"message":42}'),
      { kind: 'failed', description: 'Exception: خطا در آپلود عکس (کد: 400)' },
    ],
    [
      '502 with an HTML page',
      refused(502, '<html>Bad gateway</html>'),
      { kind: 'failed', description: 'Exception: خطا در آپلود عکس (کد: 502)' },
    ],
    [
      '415 with a JSON array',
      refused(415, '[{"message":"x"}]'),
      { kind: 'failed', description: 'Exception: خطا در آپلود عکس (کد: 415)' },
    ],
    [
      'no connection',
      { kind: 'unreachable', error: new TypeError('Network request failed') },
      { kind: 'failed', description: 'TypeError: Network request failed' },
    ],
    [
      '200 with an address',
      accepted('{"imageUrl":"http://h/uploads/a.jpg","imagePath":"uploads/a.jpg"}'),
      { kind: 'uploaded', imageUrl: 'http://h/uploads/a.jpg' },
    ],
    ['200 with null', accepted('{"imageUrl":null}'), { kind: 'uploaded', imageUrl: '' }],
    ['200 without the key', accepted('{}'), { kind: 'uploaded', imageUrl: '' }],
    ['200 with an empty body', accepted(''), { kind: 'uploaded', imageUrl: undefined }],
  ])('%s', (_case, outcome, result) => {
    // An undefined address keeps the photo address shown, while the empty text replaces it;
    // toEqual tells the two apart.
    expect(readUploadAnswer(outcome)).toEqual(result);
  });

  // Each body fails at a different step: 'OK' in JSON.parse, '"done"' at the object check, 7 at
  // the string check. All end in the same catch.
  it.each([
    ['not JSON', 'OK'],
    ['a JSON text', '"done"'],
    ['an address that is not text', '{"imageUrl":7}'],
  ])(
    'counts a 200 body that is %s as success, keeps the address and logs the body',
    (_case, body) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      expect(readUploadAnswer(accepted(body))).toEqual({ kind: 'uploaded', imageUrl: undefined });
      expect(log).toHaveBeenCalledWith(`پاسخ غیرJSON: ${body}`);
    },
  );
});

const DETAIL = 'GET /home/ShowUserDetail';

describe('fetchUserDetail', () => {
  it('sends both headers, with an empty token too', async () => {
    const backend = installFakeBackend({ [DETAIL]: { status: 200, json: {} } });
    await fetchUserDetail();
    expect(backend.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ',
    });
  });

  // The last row parses as JSON but fails in UserDetail.fromJson, so it reads as a network
  // failure, not as a status.
  it.each<[string, FakeAnswer, string]>([
    ['status 500', { status: 500, text: '' }, 'خطای بارگیری (500)'],
    ['status 401', { status: 401, json: { message: 'x' } }, 'خطای بارگیری (401)'],
    ['no connection', { networkError: true }, 'خطای شبکه'],
    ['a body that is not JSON', { status: 200, text: 'ok' }, 'خطای شبکه'],
    ['an address as a number', { status: 200, json: { address: 12 } }, 'خطای شبکه'],
  ])('fails on %s with the text of the lines', async (_case, answer, text) => {
    installFakeBackend({ [DETAIL]: answer });
    // The catch turns the rejection into a value for describeError, which adds the "Exception: "
    // prefix; the screen's lines use the bare message.
    expect(describeError(await fetchUserDetail().catch((e: unknown) => e))).toBe(
      `Exception: ${text}`,
    );
  });
});
