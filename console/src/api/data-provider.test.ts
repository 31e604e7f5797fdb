import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { operatorDataProvider } from './data-provider.ts';
import { OFFLINE_MESSAGE } from './http.ts';
import type { OperatorSession } from './records.ts';
import { reauthentication, session } from './session.ts';

type Recorded = { status: number; body?: unknown; headers?: Record<string, string> };
type Sent = { url: string; method: string; headers: Record<string, string>; body?: unknown };

const signedIn = (csrfToken: string): OperatorSession => ({
  id: 1,
  username: 'maryam',
  displayName: 'مریم',
  role: 'agent',
  enrolled: true,
  secondFactorRequired: false,
  csrfToken,
});

let sent: Sent[];
/** Answers the requests in order with recorded answers of the operator API. */
function answer(...recorded: (Recorded | Error)[]) {
  const queue = [...recorded];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      });
      const next = queue.shift();
      if (!next) throw new Error(`no recorded answer for ${url}`);
      if (next instanceof Error) throw next;
      return new Response(next.body === undefined ? null : JSON.stringify(next.body), {
        status: next.status,
        headers: { 'Content-Type': 'application/json', ...next.headers },
      });
    }),
  );
}

beforeEach(() => {
  sent = [];
  session.set(signedIn('csrf-1'));
});
afterEach(() => {
  vi.unstubAllGlobals();
  session.set(null);
});

describe('lists', () => {
  it('asks for a page with sort and filters as the API names them, and reads items and total', async () => {
    answer({ status: 200, body: { items: [{ id: 7 }, { id: 6 }], total: 10_000 } });
    const provider = operatorDataProvider();
    const result = await provider.getList('support-requests', {
      pagination: { page: 3, perPage: 50 },
      sort: { field: 'createdAt', order: 'DESC' },
      filter: { status: ['pending', 'in_progress'], province: 'تهران', q: '', from: '2024-03-20' },
    });
    expect(result).toEqual({ data: [{ id: 7 }, { id: 6 }], total: 10_000 });
    const url = new URL(sent[0]!.url, 'http://x');
    expect(url.pathname).toBe('/operator/api/support-requests');
    expect([...url.searchParams]).toEqual([
      ['page', '3'],
      ['perPage', '50'],
      ['sort', 'createdAt'],
      ['order', 'desc'],
      ['status', 'pending'],
      ['status', 'in_progress'],
      ['province', 'تهران'],
      ['from', '2024-03-20'],
    ]);
    expect(sent[0]!.headers['X-CSRF-Token']).toBeUndefined();
  });

  it('caps the page size at the API limit and leaves the sort out where the API has none', async () => {
    answer({ status: 200, body: { items: [], total: 0 } });
    await operatorDataProvider({ unsorted: ['operators'] }).getList('operators', {
      pagination: { page: 1, perPage: 1000 },
      sort: { field: 'id', order: 'ASC' },
      filter: {},
    });
    expect(sent[0]!.url).toBe('/operator/api/operators?page=1&perPage=100');
  });
});

describe('errors', () => {
  it('hands field refusals to the form and the message to the notification', async () => {
    answer({
      status: 400,
      body: { message: 'پیوند نامعتبر است.', fields: { urlBtn: 'پیوند باید با https آغاز شود.' } },
    });
    const failure = operatorDataProvider().update('banners', {
      id: 3,
      data: { urlBtn: 'javascript:alert(1)' },
      previousData: { id: 3 },
    });
    await expect(failure).rejects.toMatchObject({
      status: 400,
      message: 'پیوند نامعتبر است.',
      body: { errors: { urlBtn: 'پیوند باید با https آغاز شود.' } },
    });
    expect(sent[0]!.headers['X-CSRF-Token']).toBe('csrf-1');
  });

  it('passes on how long a refusal lasts (Retry-After), for the wait a page shows', async () => {
    answer(
      { status: 429, body: { message: 'بیش از حد مجاز.' }, headers: { 'Retry-After': '840' } },
      { status: 204 },
    );
    await expect(operatorDataProvider().unlockOperator(5)).rejects.toMatchObject({
      status: 429,
      body: { retryAfterSeconds: 840 },
    });
    await operatorDataProvider().unlockOperator(5);
    expect(sent[1]).toMatchObject({
      url: '/operator/api/operators/5/unlock',
      method: 'POST',
      headers: { 'X-CSRF-Token': 'csrf-1' },
    });
  });

  it('says the backend is unreachable instead of failing silently', async () => {
    answer(new TypeError('Failed to fetch'));
    await expect(operatorDataProvider().getOne('devices', { id: 1 })).rejects.toMatchObject({
      status: 0,
      message: OFFLINE_MESSAGE,
    });
  });

  it('reports a concurrent change with the status it came to', async () => {
    answer({
      status: 409,
      body: {
        message: 'این درخواست در این فاصله تغییر کرده است.',
        current: { status: 'in_progress', version: 4 },
      },
    });
    const move = operatorDataProvider().changeStatus('support-requests', 12, {
      status: 'in_progress',
      note: 'تماس گرفته شد',
      notifySms: true,
      version: 3,
    });
    await expect(move).rejects.toMatchObject({
      status: 409,
      body: { current: { status: 'in_progress', version: 4 } },
    });
    expect(sent[0]).toMatchObject({
      url: '/operator/api/support-requests/12/status',
      method: 'POST',
      body: { status: 'in_progress', note: 'تماس گرفته شد', notifySms: true, version: 3 },
    });
  });
});

describe('an expired session', () => {
  it('waits for the operator to sign in again, then sends the same write once more with the new token', async () => {
    answer(
      { status: 401, body: { message: 'نشست به پایان رسیده است.' } },
      { status: 200, body: { id: 5, title: 'تازه' } },
    );
    const saving = operatorDataProvider({ writableFields: { products: ['title'] } }).update(
      'products',
      {
        id: 5,
        data: { id: 5, title: 'تازه', imageUrl: 'http://x/p.png' },
        previousData: { id: 5 },
      },
    );
    await vi.waitFor(() => expect(reauthentication.pending()).toBe(true));
    reauthentication.signedIn(signedIn('csrf-2'));
    await expect(saving).resolves.toEqual({ data: { id: 5, title: 'تازه' } });
    expect(sent.map((s) => [s.method, s.headers['X-CSRF-Token'], s.body])).toEqual([
      ['PUT', 'csrf-1', { title: 'تازه' }],
      ['PUT', 'csrf-2', { title: 'تازه' }],
    ]);
  });

  it('fails with 401 (and so signs out) when the operator declines', async () => {
    answer({ status: 401, body: { message: 'نشست به پایان رسیده است.' } });
    const reading = operatorDataProvider().getOne('devices', { id: 1 });
    await vi.waitFor(() => expect(reauthentication.pending()).toBe(true));
    reauthentication.declined(Object.assign(new Error('signed out'), { status: 401 }));
    await expect(reading).rejects.toMatchObject({ status: 401 });
    expect(sent).toHaveLength(1);
  });

  it('is not what a wrong password on the sign-in row means', async () => {
    session.set(null);
    answer({ status: 401, body: { message: 'نام کاربری، رمز عبور یا کد نادرست است.' } });
    const { signIn } = await import('./auth-provider.ts');
    await expect(signIn({ username: 'a', password: 'b', totp: '' })).rejects.toMatchObject({
      status: 401,
      message: 'نام کاربری، رمز عبور یا کد نادرست است.',
    });
    expect(reauthentication.pending()).toBe(false);
  });
});

describe('writes', () => {
  it('creates an operator and keeps the password shown once', async () => {
    answer({
      status: 201,
      body: {
        operator: { id: 9, username: 'ali', displayName: 'علی', role: 'agent', enabled: true },
        password: 'Xy7-secret',
      },
    });
    const { data } = await operatorDataProvider().create('operators', {
      data: { username: 'ali', displayName: 'علی', role: 'agent' },
    });
    expect(data).toMatchObject({ id: 9, password: 'Xy7-secret' });
  });

  it('patches only what changed on an operator', async () => {
    answer({ status: 200, body: { id: 9, role: 'editor' } });
    await operatorDataProvider({
      writableFields: { operators: ['displayName', 'role', 'enabled'] },
    }).update('operators', {
      id: 9,
      data: { id: 9, displayName: 'علی', role: 'editor', enabled: true },
      previousData: { id: 9, displayName: 'علی', role: 'agent', enabled: true },
    });
    expect(sent[0]).toMatchObject({ method: 'PATCH', body: { role: 'editor' } });
  });

  it('uploads a picture after the fields; a refusal goes beside the picture as sent and undoes the create', async () => {
    answer(
      { status: 201, body: { id: 4, urlBtn: 'https://example.ir' } },
      { status: 400, body: { message: 'این فایل تصویر JPEG، PNG یا WebP نیست.' } },
      { status: 204 },
    );
    const file = new File(['not a picture'], 'a.png', { type: 'image/png' });
    const creating = operatorDataProvider({
      writableFields: { banners: ['urlBtn', 'isActive'] },
    }).create('banners', {
      data: { urlBtn: 'https://example.ir', isActive: true, picture: { rawFile: file } },
    });
    await expect(creating).rejects.toMatchObject({
      status: 400,
      message: 'این فایل تصویر JPEG، PNG یا WebP نیست.',
      body: { errors: { picture: 'این فایل تصویر JPEG، PNG یا WebP نیست.' } },
    });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: { urlBtn: 'https://example.ir', isActive: true },
    });
    expect(sent[1]).toMatchObject({ url: '/operator/api/banners/4/picture', method: 'PUT' });
    expect((sent[1]!.body as FormData).get('file')).toBeInstanceOf(File);
    // The banner without its picture is taken back, so saving again makes one banner.
    expect(sent[2]).toMatchObject({ url: '/operator/api/banners/4', method: 'DELETE' });
  });
});
