import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { normalizeTexts } from '../src/text.ts';
import { onDatabaseOf, startServer, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;
type Kind = 'line' | 'paragraph';

/** One text field of a write: where it goes, a valid body around it, and what it may hold. */
interface Field {
  path: string;
  field: string;
  kind: Kind;
  /** The app may send it empty. */
  optional?: boolean;
}

let serial = 1000;
const bodies: Record<string, (deviceId: number) => Json> = {
  '/api/home/AddMyDevice': () => ({
    serialCode: `VR${++serial}`,
    deviceType: 'رکتیفایر',
    buyDate: '2023-09-27',
    locationInstall: 'آبکاری',
    addressInstall: '',
    phoneNumber: '09121234567',
  }),
  '/api/Home/AddSupportDevice': (myDeviceId) => ({
    myDeviceId,
    phone: '09121234567',
    province: 'تهران',
    city: 'تهران',
    address: 'خیابان انقلاب',
    deviceFailureDetail: 'صدا',
    description: '',
    status: 'null',
  }),
  '/api/home/AddServiceRequest': () => ({
    serviceType: 'پشتیبانی فنی',
    product: 'پاورمتر',
    companyName: 'ABC',
    address: 'کرج، شهرک صنعتی',
  }),
  '/api/home/AddTestDrive': () => ({
    name: 'مریم',
    family: 'احمدی',
    province: 'تهران',
    city: 'شهریار',
    phone: '0212345678',
  }),
  '/api/Home/support': () => ({ title: 'Login', phone: '', description: 'کد نمی\u200cرسد' }),
  '/api/home/EditUser': () => ({ NameAndFamily: 'زهرا کریمی', address: 'تبریز' }),
};

// Every text the user types, with the kind of field its screen gives it. (A
// service request's kind and product are chosen from fixed lists, not typed:
// only those entries are accepted, see requests.test.ts.)
const FIELDS: Field[] = [
  { path: '/api/home/AddMyDevice', field: 'deviceType', kind: 'line' },
  { path: '/api/home/AddMyDevice', field: 'locationInstall', kind: 'line' },
  { path: '/api/home/AddMyDevice', field: 'addressInstall', kind: 'paragraph', optional: true },
  { path: '/api/Home/AddSupportDevice', field: 'province', kind: 'line' },
  { path: '/api/Home/AddSupportDevice', field: 'city', kind: 'line' },
  { path: '/api/Home/AddSupportDevice', field: 'address', kind: 'paragraph' },
  { path: '/api/Home/AddSupportDevice', field: 'deviceFailureDetail', kind: 'paragraph' },
  {
    path: '/api/Home/AddSupportDevice',
    field: 'description',
    kind: 'paragraph',
    optional: true,
  },
  { path: '/api/home/AddServiceRequest', field: 'companyName', kind: 'line' },
  { path: '/api/home/AddServiceRequest', field: 'address', kind: 'paragraph' },
  { path: '/api/home/AddTestDrive', field: 'name', kind: 'line' },
  { path: '/api/home/AddTestDrive', field: 'family', kind: 'line' },
  { path: '/api/home/AddTestDrive', field: 'province', kind: 'line' },
  { path: '/api/home/AddTestDrive', field: 'city', kind: 'line' },
  { path: '/api/Home/support', field: 'title', kind: 'line' },
  { path: '/api/Home/support', field: 'description', kind: 'paragraph' },
  { path: '/api/home/EditUser', field: 'NameAndFamily', kind: 'line' },
  { path: '/api/home/EditUser', field: 'address', kind: 'line' },
];

/** Eleven characters or more around the one under test, within every field's limits. */
const around = (inner: string) => `مریم${inner}آزادی ۱۲`;

// [case, text, accepted in a line, accepted in a paragraph]
const CASES: [name: string, text: string, line: boolean, paragraph: boolean][] = [
  ['plain Persian', around(' '), true, true],
  ['zero-width non-joiner', around('\u200c'), true, true],
  ['left-to-right and right-to-left marks', around('\u200eA\u200f'), true, true],
  ['a line break', around('\n'), false, true],
  ['a Windows line break', around('\r\n'), false, true],
  ['a tab', around('\t'), false, true],
  ['NUL', around('\u0000'), false, false],
  ['escape', around('\u001b[31m'), false, false],
  ['DEL', around('\u007f'), false, false],
  ['a C1 control (NEL)', around('\u0085'), false, false],
  ['an unpaired high surrogate', around('\ud83d'), false, false],
  ['an unpaired low surrogate', around('\ude00'), false, false],
  ['a paired surrogate (emoji)', around('\ud83d\ude00'), true, true],
  ['right-to-left override', around('\u202e'), false, false],
  ['left-to-right embedding', around('\u202a'), false, false],
  ['pop directional formatting', around('\u202c'), false, false],
  ['left-to-right isolate', around('\u2066'), false, false],
  ['first-strong isolate', around('\u2068'), false, false],
  ['pop directional isolate', around('\u2069'), false, false],
  ['a tag character', around('\u{E0041}'), false, false],
  ['cancel tag', around('\u{E007F}'), false, false],
  ['interlinear annotation anchor', around('\ufff9'), false, false],
  ['interlinear annotation terminator', around('\ufffb'), false, false],
  ['the replacement character next to them', around('\ufffd'), true, true],
  ['line separator', around('\u2028'), false, true],
];

describe('texts typed by the user', () => {
  let server: TestServer;
  let token: string;
  let deviceId: number;
  before(async () => {
    server = await startServer();
    token = await server.signIn('09121234567');
    const res = await post('/api/home/AddMyDevice', bodies['/api/home/AddMyDevice']!(0));
    deviceId = ((await res.json()) as { id: number }).id;
  });
  after(async () => {
    await server.close();
    server.remove();
  });

  const post = (path: string, json: unknown) => server.request(path, { token, json });
  const send = async ({ path, field }: Field, value: string) => {
    const res = await post(path, { ...bodies[path]!(deviceId), [field]: value });
    return res.status;
  };
  const accepted = (path: string) =>
    ['/api/home/AddTestDrive', '/api/Home/support', '/api/home/EditUser'].includes(path)
      ? 200
      : 201;

  test('control characters, unpaired surrogates, direction controls, tags and annotations are refused; line breaks only in fields of several lines', async () => {
    const wrong: string[] = [];
    for (const field of FIELDS) {
      for (const [name, text, line, paragraph] of CASES) {
        const ok = field.kind === 'line' ? line : paragraph;
        const status = await send(field, text);
        if (status !== (ok ? accepted(field.path) : 400)) {
          wrong.push(`${field.path} ${field.field}, ${name}: ${status}`);
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  test('white space and characters that draw nothing fill no required field; the fields the app may leave empty take the empty text', async () => {
    const wrong: string[] = [];
    const invisible = [
      '\u200b',
      '\u200c\u200d',
      '\u200e\u200f \u061c',
      '\u2060\ufeff',
      '\u00ad\u034f\u3164',
    ];
    for (const field of FIELDS) {
      for (const text of ['', ' '.repeat(12), '\u00a0\u3000 ', ...invisible]) {
        // The app trims what it sends: a field it may leave empty never arrives as white space.
        if (field.optional && text !== '') continue;
        const expected = field.optional ? accepted(field.path) : 400;
        const status = await send(field, text);
        if (status !== expected) wrong.push(`${field.path} ${field.field} ${JSON.stringify(text)}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  test('texts are stored in NFC, as they are read back', async () => {
    // Alef followed by a combining madda is the composed alef with madda, "آ".
    const decomposed = 'ا\u0653زادی';
    assert.notEqual(decomposed, 'آزادی');

    await post('/api/home/EditUser', { NameAndFamily: decomposed, address: decomposed });
    const detail = (await (
      await server.request('/api/home/ShowUserDetail', { token })
    ).json()) as Json;
    assert.equal(detail.nameAndFamily, 'آزادی');

    const drive = await post('/api/home/AddTestDrive', {
      ...bodies['/api/home/AddTestDrive']!(deviceId),
      city: decomposed,
    });
    assert.equal(((await drive.json()) as Json).city, 'آزادی');

    await post('/api/Home/support', { title: decomposed, phone: '', description: decomposed });
    const stored = await onDatabaseOf(server, (db) =>
      db.kysely
        .selectFrom('support_tickets')
        .select(['title', 'description'])
        .orderBy('id', 'desc')
        .executeTakeFirst(),
    );
    assert.deepEqual(stored, { title: 'آزادی', description: 'آزادی' });
  });
});

test('the normaliser walks a value of any depth without recursing, and copies it', () => {
  let deep: unknown = ['ا\u0653'];
  for (let i = 0; i < 100_000; i++) deep = i % 2 ? [deep] : { a: deep, ['__proto__']: 'x' };
  const normalized = normalizeTexts(deep);
  let inner = normalized;
  for (let i = 100_000 - 1; i >= 0; i--) {
    const holder = inner as Record<string, unknown>;
    if (i % 2 === 0) assert.equal(Object.getPrototypeOf(holder), Object.prototype);
    inner = i % 2 ? (holder as unknown as unknown[])[0] : holder.a;
  }
  assert.deepEqual(inner, ['آ']);
  assert.notEqual(normalized, deep);
});
