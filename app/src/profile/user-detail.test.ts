import { describeError } from '@/session/app-exception';
import { installFakeBackend, type FakeAnswer } from '@/test-support/fake-backend';

import { loadUserData, UserDetail } from './user-detail';

const DETAIL = 'GET /home/ShowUserDetail';

describe('UserDetail.fromJson', () => {
  it.each([
    [
      'every key',
      { nameAndFamily: 'علی', address: 'تبریز', profileImage: 'http://x/u.jpg', id: 3 },
      { nameAndFamily: 'علی', address: 'تبریز', profileImage: 'http://x/u.jpg' },
    ],
    [
      'null texts',
      { nameAndFamily: null, address: null, profileImage: null },
      { nameAndFamily: null, address: null, profileImage: '' },
    ],
    ['no keys', {}, { nameAndFamily: null, address: null, profileImage: '' }],
  ])('reads %s', (_case, json, read) => {
    expect(UserDetail.fromJson(json)).toEqual(read);
  });

  it.each([
    ['a name as a number', { nameAndFamily: 5 }],
    ['a photo as an object', { profileImage: {} }],
    ['an array', [{}]],
  ])('cannot read %s', (_case, json) => {
    expect(() => UserDetail.fromJson(json)).toThrow();
  });
});

describe('loadUserData', () => {
  it('sends both headers, with an empty token too', async () => {
    const backend = installFakeBackend({ [DETAIL]: { status: 200, json: {} } });
    await loadUserData();
    expect(backend.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ',
    });
  });

  it.each<[string, FakeAnswer, string]>([
    ['status 500', { status: 500, text: '' }, 'خطای بارگیری (500)'],
    ['status 401', { status: 401, json: { message: 'x' } }, 'خطای بارگیری (401)'],
    ['no connection', { networkError: true }, 'خطای شبکه'],
    ['a body that is not JSON', { status: 200, text: 'ok' }, 'خطای شبکه'],
    ['an address as a number', { status: 200, json: { address: 12 } }, 'خطای شبکه'],
  ])('fails on %s with the text of the lines', async (_case, answer, text) => {
    installFakeBackend({ [DETAIL]: answer });
    expect(describeError(await loadUserData().catch((e: unknown) => e))).toBe(`Exception: ${text}`);
  });
});
