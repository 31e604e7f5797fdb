/*
 * Follows the message thread between a customer and the support team through the HTTP API. One
 * server, two customers, an operator and two filed requests are set up once and shared by all the
 * tests, which run in order and leave their messages behind. Later tests therefore compare only
 * the newest events, take counts before and after, or file a request of their own. Operator
 * replies are written straight into the database, while customer messages go through the endpoint.
 * Fetching a conversation also changes state: it marks that request's replies as read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { countRows, onDatabaseOf, startServer, type TestServer } from './helpers.ts';
import { operatorRequest, operatorSession, type OperatorSession } from './operator-helpers.ts';

type Json = Record<string, unknown>;
/**
 * Which optional fields are present depends on kind: a status move carries status, a reply carries
 * text, and a customer's message carries text and, if a picture was sent, photoUrl.
 */
type Event = { kind: string; status?: string; text?: string; photoUrl?: string; from: string };

/** A photo as a phone leaves it: its camera and place in the metadata. */
const CAMERA_JPEG = await sharp({
  create: { width: 64, height: 48, channels: 3, background: '#1565c0' },
})
  .jpeg()
  .withExif({ IFD0: { Make: 'VenturaCam' }, IFD3: { GPSLatitudeRef: 'N' } })
  .toBuffer();

/**
 * Takes pairs and not an object, so a test can repeat a field name or choose the order of the
 * parts. Both are needed for the refusals further down.
 */
const photoForm = (parts: [name: string, value: string | Buffer][]) => {
  const form = new FormData();
  for (const [name, value] of parts) {
    // A string becomes an ordinary field. Bytes become a Blob with a file name, which makes the
    // part a file upload.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value)]), 'nameplate.jpg');
  }
  return form;
};

describe('a customer converses with the support team on their own requests', () => {
  let server: TestServer;
  let owner: string;
  let stranger: string;
  let ownerId: number;
  let admin: OperatorSession;
  let serviceId: number;
  let supportId: number;

  const customerJson = async (path: string, token = owner) => {
    const res = await server.request(path, { token });
    return { status: res.status, body: (await res.json()) as Json };
  };
  // Fetching has a side effect: the replies of this request stop counting as unread. Tests that
  // look at unread counts must do so before calling this.
  const conversation = async (path: string) => {
    const { status, body } = await customerJson(path);
    assert.equal(status, 200, JSON.stringify(body));
    return body as { status: string; events: Event[] };
  };
  // Either json or a form is spread into the request, so both kinds of message go through the same
  // endpoint.
  const send = (id: number, body: { json?: unknown; body?: FormData }, token = owner) =>
    server.request(`/api/service-requests/${id}/messages`, { token, ...body });
  /** Until the operator rows of replies exist: a note or a reply written as they store it. */
  const operatorMessage = (
    kind: 'support_request' | 'service_request',
    id: number,
    visibility: 'internal' | 'customer',
    text: string,
  ) =>
    onDatabaseOf(server, (db) =>
      db.kysely
        .insertInto('request_messages')
        .values({
          request_kind: kind,
          request_id: id,
          customer_id: ownerId,
          author_kind: 'operator',
          operator_id: admin.operator.id,
          visibility,
          text,
          photo_name: null,
          at: new Date(server.clock.now()).toISOString(),
        })
        .execute(),
    );

  // The order matters: the customers must sign in before the owner's id can be looked up, the
  // operator must exist before replies can name one, and the device must be registered before a
  // support request can refer to it.
  before(async () => {
    server = await startServer();
    owner = await server.signIn('09121111111');
    stranger = await server.signIn('09122222222');
    admin = await operatorSession(server, 'admin', { displayName: 'مریم سعیدی' });
    // The id is read from the database because the message rows written by operatorMessage need a
    // customer_id, while the tests otherwise know the customer only by mobile and token.
    ownerId = await onDatabaseOf(server, async (db) => {
      const row = await db.kysely
        .selectFrom('users')
        .select('id')
        .where('mobile', '=', '09121111111')
        .executeTakeFirstOrThrow();
      return row.id;
    });
    const filed = await server.request('/api/home/AddServiceRequest', {
      token: owner,
      json: {
        serviceType: 'پشتیبانی فنی',
        product: 'رکتیفایر',
        companyName: 'آبکاری نوین',
        address: 'تهران، خیابان آزادی، پلاک ۱۲',
      },
    });
    serviceId = ((await filed.json()) as { id: number }).id;
    const device = await server.request('/api/home/AddMyDevice', {
      token: owner,
      json: {
        serialCode: 'VR123456',
        deviceType: 'رکتیفایر',
        buyDate: '2024-03-20',
        locationInstall: 'آبکاری',
        addressInstall: '',
        phoneNumber: '09121111111',
      },
    });
    const myDeviceId = ((await device.json()) as { id: number }).id;
    const support = await server.request('/api/Home/AddSupportDevice', {
      token: owner,
      json: {
        myDeviceId,
        phone: '09121111111',
        province: 'تهران',
        city: 'تهران',
        address: 'خیابان آزادی',
        deviceFailureDetail: 'خروجی قطع است',
        description: '',
      },
    });
    supportId = ((await support.json()) as { id: number }).id;
  });
  after(async () => {
    await server.close();
    await server.remove();
  });

  test('the conversation holds moves and replies, never a note or who wrote it; replies count unread until fetched', async () => {
    // A single request both moves the status and attaches an internal note, so the test can check
    // that the move is shown and the note is not.
    const moved = await operatorRequest(server, admin, `/service-requests/${serviceId}/status`, {
      json: { status: 'در حال بررسی', note: 'پرونده قبلی مشتری بررسی شود' },
    });
    assert.equal(moved.status, 200, await moved.text());
    await operatorMessage('service_request', serviceId, 'customer', 'کارشناس فردا تماس می‌گیرد.');
    await operatorMessage('service_request', serviceId, 'internal', 'مشتری بدحساب است');
    await operatorMessage('support_request', supportId, 'customer', 'شماره سریال را بفرستید.');
    await operatorMessage('support_request', supportId, 'customer', 'عکس پلاک هم لازم است.');

    const unread = await customerJson('/api/conversations/unread');
    // Only replies visible to the customer count. The service request also has a status move and
    // two internal notes, yet shows 1; the support request has two replies and shows 2.
    assert.deepEqual(unread.body, {
      supportRequests: { [supportId]: 2 },
      serviceRequests: { [serviceId]: 1 },
    });

    const shown = await conversation(`/api/service-requests/${serviceId}/conversation`);
    assert.equal(shown.status, 'در حال بررسی');
    // The fields are picked out with undefined kept, because strict deepEqual needs the same keys
    // on both sides. The times are left out of the comparison.
    assert.deepEqual(
      shown.events.map(({ kind, status, text, from }) => ({ kind, status, text, from })),
      [
        { kind: 'status', status: 'در حال بررسی', text: undefined, from: 'support' },
        { kind: 'reply', status: undefined, text: 'کارشناس فردا تماس می‌گیرد.', from: 'support' },
      ],
    );
    // Searching the serialized answer finds a leak under any key or depth. The list covers both
    // notes, the operator's display name and the word operator itself.
    const raw = JSON.stringify(shown);
    for (const secret of ['پرونده قبلی', 'بدحساب', 'مریم سعیدی', 'operator']) {
      assert.ok(!raw.includes(secret), `the conversation shows ${secret}`);
    }

    // Fetched: that request's replies are read, the other's are not.
    assert.deepEqual((await customerJson('/api/conversations/unread')).body, {
      supportRequests: { [supportId]: 2 },
      serviceRequests: {},
    });
    await conversation(`/api/support-requests/${supportId}/conversation`);
    await operatorMessage('service_request', serviceId, 'customer', 'زمان بازدید را بفرمایید.');
    // Reading is not permanent for a request: the reply written after the service conversation was
    // fetched counts again, as 1, while the support request just fetched has dropped out.
    assert.deepEqual((await customerJson('/api/conversations/unread')).body, {
      supportRequests: {},
      serviceRequests: { [serviceId]: 1 },
    });
    assert.deepEqual((await customerJson('/api/conversations/unread', stranger)).body, {
      supportRequests: {},
      serviceRequests: {},
    });
  });

  test("another customer's request, or none, is not found, and nothing is stored", async () => {
    const before = await countRows(server, 'request_messages');
    for (const [path, token] of [
      [`/api/service-requests/${serviceId}/conversation`, stranger],
      [`/api/support-requests/${supportId}/conversation`, stranger],
      // a support request's id on the service requests' row
      [`/api/service-requests/${supportId + serviceId + 100}/conversation`, owner],
    ] as const) {
      // A request belonging to someone else answers 404 and not 403, just as one that does not
      // exist, so the answer does not reveal that the id is taken.
      assert.equal((await customerJson(path, token)).status, 404, path);
    }
    const foreign = await send(serviceId, { json: { text: 'سلام' } }, stranger);
    assert.equal(foreign.status, 404);
    // Without a token the answer is 401, although the request exists.
    assert.equal(
      (await server.request(`/api/service-requests/${serviceId}/conversation`)).status,
      401,
    );
    // The refused message must leave the table as it was, so the ownership check has to come
    // before the insert.
    assert.equal(await countRows(server, 'request_messages'), before);
  });

  test('a message with a photo is stored re-encoded and shown with its address', async () => {
    // The leading spaces and the line break must come back unchanged: text is stored as it was
    // typed and not trimmed.
    const texted = await send(serviceId, { json: { text: '  ساعت ۱۰ صبح خوب است\nممنون' } });
    assert.equal(texted.status, 201);
    // Strict equality also shows that a message without a picture has no photoUrl key at all, and
    // that its time comes from the server's clock.
    assert.deepEqual((await texted.json()) as Json, {
      kind: 'message',
      text: '  ساعت ۱۰ صبح خوب است\nممنون',
      at: new Date(server.clock.now()).toISOString(),
      from: 'customer',
    });

    const sent = await send(serviceId, {
      body: photoForm([
        ['photo', CAMERA_JPEG],
        ['text', 'پلاک دستگاه'],
      ]),
    });
    assert.equal(sent.status, 201);
    const event = (await sent.json()) as Event;
    assert.equal(event.text, 'پلاک دستگاه');
    // photoUrl is an absolute address. Only its path is used, so the request goes to the test
    // server whatever host the address names.
    const url = new URL(event.photoUrl!);
    assert.match(url.pathname, /^\/message-photos\/[0-9a-f]{32}\.jpg$/);
    // The picture is requested without a token, so its address alone is enough to fetch it.
    const photo = await server.request(url.pathname);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    // private keeps shared caches from storing the picture; the client itself may reuse it for
    // five minutes.
    assert.equal(photo.headers.get('cache-control'), 'private, max-age=300');
    // The sample was made with camera and location tags, so missing EXIF shows that the stored
    // file was encoded anew. The width is still 64, so the small picture was not resized.
    const stored = await sharp(Buffer.from(await photo.arrayBuffer())).metadata();
    assert.equal(stored.exif, undefined, 'the camera and place are gone');
    assert.equal(stored.width, 64);

    // A photo alone needs no words.
    const bare = await send(serviceId, { body: photoForm([['photo', CAMERA_JPEG]]) });
    assert.equal(bare.status, 201);

    const shown = await conversation(`/api/service-requests/${serviceId}/conversation`);
    // Takes only the last three events, since the earlier test left a status move and replies in
    // the same conversation.
    assert.deepEqual(
      shown.events
        .slice(-3)
        .map(({ kind, text, photoUrl, from }) => ({ kind, text, photoUrl, from })),
      [
        {
          kind: 'message',
          text: '  ساعت ۱۰ صبح خوب است\nممنون',
          photoUrl: undefined,
          from: 'customer',
        },
        { kind: 'message', text: 'پلاک دستگاه', photoUrl: event.photoUrl, from: 'customer' },
        { kind: 'message', text: '', photoUrl: shown.events.at(-1)!.photoUrl, from: 'customer' },
      ],
    );
    // The consoles learn that the request changed.
    const changes = await onDatabaseOf(server, (db) =>
      db.kysely
        .selectFrom('record_changes')
        .select('record_id')
        .where('queue', '=', 'service-requests')
        .execute(),
    );
    assert.ok(changes.some((change) => change.record_id === serviceId));
  });

  test('a refused message or photo says why and leaves nothing stored', async () => {
    // Counts both tables, because a refused form could leave a picture behind even when no message
    // row was written.
    const counts = async () => [
      await countRows(server, 'request_messages'),
      await countRows(server, 'message_photos'),
    ];
    const before = await counts();
    const cases: [
      what: string,
      body: { json?: unknown; body?: FormData },
      status: number,
      message: RegExp,
    ][] = [
      ['blank text', { json: { text: ' \u200c\n ' } }, 400, /خالی/],
      ['too long', { json: { text: 'ب'.repeat(2001) } }, 400, /۲۰۰۰/],
      ['a direction override', { json: { text: 'سلام \u202Eمشتری' } }, 400, /غیرمجاز/],
      ['an unknown key', { json: { text: 'سلام', photo: 'x' } }, 400, /نامعتبر/],
      ['text of another type', { json: { text: 12 } }, 400, /نامعتبر/],
      [
        'a form caption too long',
        {
          body: photoForm([
            ['text', 'ب'.repeat(2001)],
            ['photo', CAMERA_JPEG],
          ]),
        },
        400,
        /۲۰۰۰/,
      ],
      ['a form without either', { body: photoForm([['text', '']]) }, 400, /خالی/],
      [
        'two photos',
        {
          body: photoForm([
            ['photo', CAMERA_JPEG],
            ['photo', CAMERA_JPEG],
          ]),
        },
        400,
        /photo/,
      ],
      ['a photo under another name', { body: photoForm([['file', CAMERA_JPEG]]) }, 400, /photo/],
      [
        'bytes that are no picture',
        { body: photoForm([['photo', Buffer.from('GIF89a not really')]]) },
        415,
        /JPEG/,
      ],
    ];
    for (const [what, body, status, message] of cases) {
      const res = await send(serviceId, body);
      // The body is read before the status is checked, so a wrong status is reported together with
      // the server's own explanation.
      const answer = (await res.json()) as { message: string };
      assert.equal(res.status, status, `${what}: ${answer.message}`);
      assert.match(answer.message, message, what);
    }
    // One comparison after the loop covers all the cases: a row left by any of them would show
    // here.
    assert.deepEqual(await counts(), before);
  });

  test('twenty messages a day per request, then 429 saying when the next may go', async () => {
    const fresh = await server.request('/api/home/AddServiceRequest', {
      token: owner,
      json: {
        serviceType: 'تمدید گارانتی',
        product: 'پاورمتر',
        companyName: 'ریخته‌گری البرز',
        address: 'کرج، شهرک صنعتی، خیابان سوم',
      },
    });
    // A newly filed request starts with no messages, so the limit is counted from zero whatever
    // the earlier tests sent.
    const id = ((await fresh.json()) as { id: number }).id;
    const minute = 60_000;
    // The clock moves after each send, so the messages lie at minutes 0 to 19 and the loop ends at
    // minute 20.
    for (let i = 0; i < 20; i++) {
      assert.equal((await send(id, { json: { text: `پیام ${i}` } })).status, 201);
      server.clock.advance(minute);
    }
    // The refused message is a photo form after twenty JSON texts, which shows that both kinds
    // draw on the same allowance.
    const refused = await send(id, { body: photoForm([['photo', CAMERA_JPEG]]) });
    assert.equal(refused.status, 429);
    // The first of the twenty was sent 20 minutes ago: it leaves the day in 23 h 40 min.
    assert.equal(refused.headers.get('retry-after'), String(24 * 3600 - 20 * 60));
    // Another request of the same customer has its own count.
    assert.equal((await send(serviceId, { json: { text: 'سلام' } })).status, 201);

    // Brings the clock to exactly 24 hours after the first message, the moment at which it stops
    // counting.
    server.clock.advance(24 * 3600 * 1000 - 20 * minute);
    assert.equal((await send(id, { json: { text: 'دوباره' } })).status, 201);
    // The window slides and does not reset: only the first message has left it. The 19 remaining
    // and the one just accepted make 20 again, so the next is refused until the second message,
    // sent at minute 1, is a day old.
    assert.equal((await send(id, { json: { text: 'باز هم' } })).status, 429);
  });
});
