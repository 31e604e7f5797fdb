import { AppException, describeError } from '@/session/app-exception';
import { installFakeBackend, type FakeAnswer } from '@/test-support/fake-backend';
import { storedItems } from '@/test-support/fake-secure-store';

import { fetchServiceRequests } from './service-requests';

const LIST = 'GET /home/GetListServiceRequest';
const row = { id: 1, serviceType: 'تمدید گارانتی', product: 'رکتیفایر', status: 'رد شده' };

describe('fetchServiceRequests', () => {
  beforeEach(() => storedItems.set('jwt_token', 'tok'));

  it('reads the list in the backend order with both headers', async () => {
    const backend = installFakeBackend({
      [LIST]: { status: 200, json: [row, { ...row, id: 2, product: null, status: undefined }] },
    });
    const list = await fetchServiceRequests();
    expect(list.map((r) => [r.product, r.status])).toEqual([
      ['رکتیفایر', 'رد شده'],
      ['', null],
    ]);
    expect(backend.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  it('gives the empty list for an empty array', async () => {
    installFakeBackend({ [LIST]: { status: 200, json: [] } });
    await expect(fetchServiceRequests()).resolves.toEqual([]);
  });

  it('sends nothing without a stored token', async () => {
    storedItems.clear();
    const backend = installFakeBackend({ [LIST]: { status: 200, json: [] } });
    await expect(fetchServiceRequests()).rejects.toThrow(new AppException('لطفاً دوباره وارد شوید'));
    expect(backend.requests).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['401', { status: 401, json: { message: 'expired' } }, 'نشست شما منقضی شده است'],
    ['500', { status: 500, text: '' }, 'خطا در دریافت اطلاعات'],
    ['201 with a list', { status: 201, json: [row] }, 'خطا در دریافت اطلاعات'],
    ['no connection', { networkError: true }, 'خطا در ارتباط با سرور'],
    ['a 200 object', { status: 200, json: { items: [row] } }, 'خطا در ارتباط با سرور'],
    ['a 200 null', { status: 200, text: 'null' }, 'خطا در ارتباط با سرور'],
    ['a 200 that is not JSON', { status: 200, text: '<html>' }, 'خطا در ارتباط با سرور'],
    [
      'a record without id',
      { status: 200, json: [row, { ...row, id: undefined }] },
      'خطا در ارتباط با سرور',
    ],
    ['an element that is no object', { status: 200, json: [row, 'x'] }, 'خطا در ارتباط با سرور'],
  ])('fails on %s with its message', async (_case, answer, message) => {
    installFakeBackend({ [LIST]: answer });
    const error = await fetchServiceRequests().catch((e: unknown) => e);
    expect(describeError(error)).toBe(`Exception: ${message}`);
  });
});
