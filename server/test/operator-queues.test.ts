import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SmsGateway } from '../src/sms/gateway.ts';
import {
  countRows,
  onDatabaseOf,
  serverFor,
  startServer,
  testDatabaseUrl,
  type TestServer,
} from './helpers.ts';
import { operatorRequest, operatorSession, type OperatorSession } from './operator-helpers.ts';

type Json = Record<string, unknown>;

// What customers sent, put straight into the database with the instants the
// tests need. Tehran is UTC+03:30: 20:30Z is midnight there.
interface Fixture {
  users: { mobile: string; name: string | null }[];
  supportRequests: { user: number; serial: string; province: string; status: string; at: string }[];
  serviceRequests?: { user: number; company: string; status: string; at: string }[];
  testDrives?: { user: number; province: string; at: string }[];
  tickets?: { phone: string; title: string; at: string }[];
}

/** Inserts the fixture; gives back the ids of what it made, in its order. */
async function seed(server: TestServer, fixture: Fixture) {
  return onDatabaseOf(server, async ({ kysely: k }) => {
    const users: number[] = [];
    for (const user of fixture.users) {
      const row = await k
        .insertInto('users')
        .values({
          mobile: user.mobile,
          name_and_family: user.name,
          created_at: '2025-01-01T00:00:00.000Z',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      users.push(row.id);
    }
    const devices = new Map<string, number>();
    const deviceOf = async (user: number, serial: string) => {
      const key = `${user} ${serial}`;
      if (!devices.has(key)) {
        const row = await k
          .insertInto('devices')
          .values({
            user_id: users[user]!,
            serial_code: serial,
            device_type: 'رکتیفایر',
            buy_date: '2024-01-15',
            location_install: 'آبکاری',
            address_install: '',
            phone_number: fixture.users[user]!.mobile,
            created_at: '2025-01-01T00:00:00.000Z',
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        devices.set(key, row.id);
      }
      return devices.get(key)!;
    };
    const supportRequests: number[] = [];
    for (const r of fixture.supportRequests) {
      const row = await k
        .insertInto('support_requests')
        .values({
          user_id: users[r.user]!,
          my_device_id: await deviceOf(r.user, r.serial),
          phone: '0212345678',
          province: r.province,
          city: 'مرکز',
          address: 'خیابان اول',
          device_failure_detail: 'فیوز',
          description: '',
          status: r.status,
          created_at: r.at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      supportRequests.push(row.id);
    }
    const serviceRequests: number[] = [];
    for (const r of fixture.serviceRequests ?? []) {
      const row = await k
        .insertInto('service_requests')
        .values({
          user_id: users[r.user]!,
          service_type: 'پشتیبانی فنی',
          product: 'پاورمتر',
          company_name: r.company,
          address: 'کرج، شهرک صنعتی',
          status: r.status,
          created_at: r.at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      serviceRequests.push(row.id);
    }
    for (const r of fixture.testDrives ?? []) {
      await k
        .insertInto('test_drives')
        .values({
          user_id: users[r.user]!,
          name: 'سارا',
          family: 'نیکو',
          province: r.province,
          city: 'مرکز',
          phone: '0212345678',
          created_at: r.at,
        })
        .execute();
    }
    for (const t of fixture.tickets ?? []) {
      await k
        .insertInto('support_tickets')
        .values({ title: t.title, phone: t.phone, description: 'کد نمی‌رسد', created_at: t.at })
        .execute();
    }
    return { users, supportRequests, serviceRequests };
  });
}

const LIST_FIXTURE: Fixture = {
  users: [
    { mobile: '09121111111', name: 'مریم احمدی' },
    { mobile: '09122222222', name: 'علی_رضایی' },
    { mobile: '09123333333', name: 'علی رضایی' },
  ],
  supportRequests: [
    // the last instant of 3 May in Tehran, and the first of 4 May
    {
      user: 0,
      serial: 'VR0001',
      province: 'تهران',
      status: 'pending',
      at: '2025-05-03T20:29:59.999Z',
    },
    {
      user: 1,
      serial: 'VR0002',
      province: 'اصفهان',
      status: 'in_progress',
      at: '2025-05-03T20:30:00.000Z',
    },
    {
      user: 0,
      serial: 'VR0001',
      province: 'تهران',
      status: 'completed',
      at: '2025-05-04T09:00:00.000Z',
    },
    {
      user: 2,
      serial: 'VR1234',
      province: 'فارس',
      status: 'pending',
      at: '2025-05-04T20:30:00.000Z',
    },
  ],
  serviceRequests: [
    { user: 0, company: '100% برق', status: 'ثبت شده', at: '2025-05-01T10:00:00.000Z' },
    { user: 1, company: '1000 برق', status: 'در حال بررسی', at: '2025-05-02T10:00:00.000Z' },
  ],
  testDrives: [
    { user: 0, province: 'تهران', at: '2025-05-01T10:00:00.000Z' },
    { user: 2, province: 'فارس', at: '2025-05-02T10:00:00.000Z' },
  ],
  tickets: [
    { phone: '09122222222', title: 'ورود', at: '2025-05-01T10:00:00.000Z' },
    { phone: '', title: 'پرداخت', at: '2025-05-02T10:00:00.000Z' },
  ],
};

describe('queue lists', () => {
  let server: TestServer;
  let agent: OperatorSession;
  let ids: Awaited<ReturnType<typeof seed>>;
  before(async () => {
    server = await startServer();
    ids = await seed(server, LIST_FIXTURE);
    agent = await operatorSession(server, 'agent');
  });
  after(async () => {
    await server.close();
    await server.remove();
  });

  const list = async (queue: string, query: string) => {
    const res = await operatorRequest(server, agent, `/${queue}?${query}`);
    const body = (await res.json()) as { items: Json[]; total: number; message?: string };
    return { status: res.status, body };
  };

  // Rows 1…4 of the fixture, by their place in it.
  const support = (...places: number[]) => places.map((p) => ids.supportRequests[p - 1]);

  const filters: [query: string, expected: number[], total?: number][] = [
    ['', [4, 3, 2, 1]],
    ['status=pending', [4, 1]],
    ['status=pending&status=completed', [4, 3, 1]],
    [`province=${encodeURIComponent('تهران')}`, [3, 1]],
    ['from=2025-05-04&to=2025-05-04', [3, 2]],
    ['from=2025-05-04', [4, 3, 2]],
    ['to=2025-05-03', [1]],
    ['q=0912222', [2]],
    ['q=vr12', [4]],
    [`q=${encodeURIComponent('۰۹۱۲۲۲۲')}`, [2]],
    [`q=${encodeURIComponent('مریم')}`, [3, 1]],
    // LIKE's wildcards are the operator's letters: "_" is not any one character, "%" not any text
    [`q=${encodeURIComponent('ی_ر')}`, [2]],
    ['q=%25', []],
    ['q=%5C', []],
    ['sort=province&order=asc', [2, 1, 3, 4]],
    ['sort=createdAt&order=asc', [1, 2, 3, 4]],
    ['page=2&perPage=3', [1], 4],
    ['page=3&perPage=3', [], 4],
    ['status=pending&province=' + encodeURIComponent('فارس') + '&q=VR', [4]],
  ];
  for (const [query, expected, total] of filters) {
    test(`support-requests?${decodeURIComponent(query)} lists ${expected.join(',') || 'nothing'}`, async () => {
      const { status, body } = await list('support-requests', query);
      assert.equal(status, 200, JSON.stringify(body));
      assert.deepEqual(
        body.items.map((item) => item.id),
        support(...expected),
      );
      assert.equal(body.total, total ?? expected.length);
    });
  }

  test('an item carries what the customer sent, its customer and its version', async () => {
    const { body } = await list('support-requests', 'q=VR0002');
    assert.deepEqual(body.items, [
      {
        id: ids.supportRequests[1],
        createdAt: '2025-05-03T20:30:00.000Z',
        customer: { id: ids.users[1], mobile: '09122222222', nameAndFamily: 'علی_رضایی' },
        // written straight into the database, so held to no target
        assignee: null,
        firstAnsweredAt: null,
        dueAt: null,
        overdue: false,
        newCustomerMessage: false,
        status: 'in_progress',
        version: 0,
        device: {
          id: body.items[0]!.device && (body.items[0]!.device as Json).id,
          serialCode: 'VR0002',
          deviceType: 'رکتیفایر',
        },
        phone: '0212345678',
        province: 'اصفهان',
        city: 'مرکز',
        address: 'خیابان اول',
        deviceFailureDetail: 'فیوز',
        description: '',
      },
    ]);
  });

  const refused: [queue: string, query: string][] = [
    ['support-requests', 'perPage=101'],
    ['support-requests', 'perPage=0'],
    ['support-requests', 'page=0'],
    ['support-requests', 'sort=user_id'],
    ['support-requests', 'sort=created_at'],
    ['support-requests', 'sort=createdAt%3Bdrop%20table%20users'],
    ['support-requests', 'order=sideways'],
    ['support-requests', 'status=cancelled'],
    ['support-requests', 'from=2025-13-01'],
    ['support-requests', 'foo=1'],
    ['support-requests', `q=${encodeURIComponent('a\u202Eb')}`],
    ['service-requests', `province=${encodeURIComponent('تهران')}`],
    ['service-requests', 'status=pending'],
    ['devices', 'status=pending'],
    ['support-tickets', 'sort=province'],
  ];
  for (const [queue, query] of refused) {
    test(`${queue}?${decodeURIComponent(query)} is refused with 400`, async () => {
      const { status, body } = await list(queue, query);
      assert.equal(status, 400);
      assert.equal(typeof body.message, 'string');
    });
  }

  test('the other queues: their own fields, filters and free text', async () => {
    const service = await list('service-requests', 'q=100%25');
    assert.deepEqual(
      service.body.items.map((i) => [i.companyName, i.status, i.version, i.product, i.serviceType]),
      [['100% برق', 'ثبت شده', 0, 'پاورمتر', 'پشتیبانی فنی']],
    );
    const reviewed = await list('service-requests', `status=${encodeURIComponent('در حال بررسی')}`);
    assert.deepEqual(
      reviewed.body.items.map((i) => i.companyName),
      ['1000 برق'],
    );

    const drives = await list('test-drives', `province=${encodeURIComponent('فارس')}`);
    assert.deepEqual(
      drives.body.items.map((i) => [i.name, i.family, i.province, (i.customer as Json).mobile]),
      [['سارا', 'نیکو', 'فارس', '09123333333']],
    );

    // a ticket has no sign-in: its customer is the account of the number it gave
    const tickets = await list('support-tickets', 'sort=createdAt&order=asc');
    assert.deepEqual(
      tickets.body.items.map((i) => [i.title, i.phone, (i.customer as Json | null)?.id ?? null]),
      [
        ['ورود', '09122222222', ids.users[1]],
        ['پرداخت', '', null],
      ],
    );

    const devices = await list('devices', 'q=VR0001');
    assert.deepEqual(
      devices.body.items.map((i) => [
        i.serialCode,
        i.deviceType,
        i.buyDate,
        (i.customer as Json).id,
      ]),
      [['VR0001', 'رکتیفایر', '2024-01-15', ids.users[0]]],
    );
  });

  test('one record of each queue; an unknown id is 404, a malformed one 400', async () => {
    const record = await operatorRequest(
      server,
      agent,
      `/support-requests/${ids.supportRequests[0]}`,
    );
    const body = (await record.json()) as Json;
    assert.equal(record.status, 200);
    assert.equal(body.status, 'pending');
    assert.deepEqual(body.nextStatuses, ['in_progress']);
    assert.deepEqual(body.history, [
      { status: 'pending', note: null, at: '2025-05-03T20:29:59.999Z', operator: null },
    ]);
    for (const queue of [
      'support-requests',
      'service-requests',
      'test-drives',
      'support-tickets',
      'devices',
    ]) {
      assert.equal((await operatorRequest(server, agent, `/${queue}/999999`)).status, 404, queue);
      assert.equal((await operatorRequest(server, agent, `/${queue}/abc`)).status, 400, queue);
    }
  });
});

const SUPPORT = 'support-requests';
const SERVICE = 'service-requests';

describe('status moves', () => {
  // Each case starts from a request of its own in the state given.
  const moves: [queue: string, from: string, to: string, expected: 200 | 400 | 409][] = [
    [SUPPORT, 'pending', 'in_progress', 200],
    [SUPPORT, 'in_progress', 'completed', 200],
    [SUPPORT, 'pending', 'completed', 409],
    [SUPPORT, 'in_progress', 'pending', 409],
    [SUPPORT, 'completed', 'in_progress', 409],
    [SUPPORT, 'pending', 'pending', 409],
    [SUPPORT, 'pending', 'cancelled', 400],
    [SUPPORT, 'pending', 'در حال بررسی', 400],
    [SERVICE, 'ثبت شده', 'در حال بررسی', 200],
    [SERVICE, 'در حال بررسی', 'تایید شده', 200],
    [SERVICE, 'در حال بررسی', 'رد شده', 200],
    [SERVICE, 'ثبت شده', 'تایید شده', 409],
    [SERVICE, 'تایید شده', 'رد شده', 409],
    [SERVICE, 'رد شده', 'در حال بررسی', 409],
    [SERVICE, 'ثبت شده', 'in_progress', 400],
    // another spelling of "approved" (hamza over the alef) is another state
    [SERVICE, 'در حال بررسی', 'تأیید شده', 400],
  ];

  let server: TestServer;
  let agent: OperatorSession;
  before(async () => {
    server = await startServer();
    agent = await operatorSession(server, 'agent', { displayName: 'نرگس کاظمی' });
  });
  after(async () => {
    await server.close();
    await server.remove();
  });

  const fileOne = async (queue: string, status: string) => {
    const fixture: Fixture =
      queue === SUPPORT
        ? {
            users: [{ mobile: `0912${Math.floor(1e6 + Math.random() * 8e6)}`, name: null }],
            supportRequests: [
              {
                user: 0,
                serial: 'VR0001',
                province: 'تهران',
                status,
                at: '2025-05-01T10:00:00.000Z',
              },
            ],
          }
        : {
            users: [{ mobile: `0912${Math.floor(1e6 + Math.random() * 8e6)}`, name: null }],
            supportRequests: [],
            serviceRequests: [{ user: 0, company: 'ABC', status, at: '2025-05-01T10:00:00.000Z' }],
          };
    const made = await seed(server, fixture);
    return (queue === SUPPORT ? made.supportRequests : made.serviceRequests)[0]!;
  };
  const stateOf = (queue: string, id: number) =>
    onDatabaseOf(server, (db) =>
      db.kysely
        .selectFrom(queue === SUPPORT ? 'support_requests' : 'service_requests')
        .select(['status', 'version'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow(),
    );
  const auditRows = (targetType: string, id: number) =>
    onDatabaseOf(server, (db) =>
      db.kysely
        .selectFrom('audit_log')
        .selectAll()
        .where('target_type', '=', targetType)
        .where('target_id', '=', String(id))
        .execute(),
    );

  for (const [queue, from, to, expected] of moves) {
    test(`${queue}: ${from} → ${to} answers ${expected}`, async () => {
      const id = await fileOne(queue, from);
      const res = await operatorRequest(server, agent, `/${queue}/${id}/status`, {
        json: { status: to, note: 'تماس گرفته شد', notifySms: false, version: 0 },
      });
      const body = (await res.json()) as Json;
      assert.equal(res.status, expected, JSON.stringify(body));
      const targetType = queue === SUPPORT ? 'support-request' : 'service-request';
      if (expected === 200) {
        assert.equal(body.status, to);
        assert.equal(body.version, 1);
        assert.equal(body.sms, 'not_requested');
        assert.deepEqual(
          (body.history as Json[]).map((h) => [
            h.status,
            h.note,
            (h.operator as Json | null)?.displayName ?? null,
          ]),
          [
            [from, null, null],
            [to, 'تماس گرفته شد', 'نرگس کاظمی'],
          ],
        );
        const audit = await auditRows(targetType, id);
        assert.equal(audit.length, 1);
        assert.equal(audit[0]!.operator_id, agent.operator.id);
        assert.equal(audit[0]!.action, `${targetType}.status`);
        assert.deepEqual(JSON.parse(String(audit[0]!.before)), { status: from, version: 0 });
        assert.deepEqual(JSON.parse(String(audit[0]!.after)), {
          status: to,
          version: 1,
          note: 'تماس گرفته شد',
        });
        assert.equal(audit[0]!.client_address, '127.0.0.1');
        return;
      }
      if (expected === 409) assert.deepEqual(body.current, { status: from, version: 0 });
      assert.deepEqual(await stateOf(queue, id), { status: from, version: 0 });
      assert.equal((await auditRows(targetType, id)).length, 0);
    });
  }

  test('a stale version is refused with the current state; nothing is written', async () => {
    const id = await fileOne(SUPPORT, 'pending');
    const move = (json: Json) =>
      operatorRequest(server, agent, `/${SUPPORT}/${id}/status`, { json });
    assert.equal((await move({ status: 'in_progress', version: 0 })).status, 200);
    const stale = await move({ status: 'completed', version: 0 });
    assert.equal(stale.status, 409);
    assert.deepEqual(((await stale.json()) as Json).current, { status: 'in_progress', version: 1 });
    // without a version the one read at the start of the move is used
    assert.equal((await move({ status: 'completed' })).status, 200);
    assert.deepEqual(await stateOf(SUPPORT, id), { status: 'completed', version: 2 });
  });

  test('two operators move the same request at once: one wins, the other gets 409 and the current state', async () => {
    const other = await operatorSession(server, 'admin');
    for (const queue of [SUPPORT, SERVICE]) {
      const id = await fileOne(queue, queue === SUPPORT ? 'pending' : 'ثبت شده');
      const to = queue === SUPPORT ? 'in_progress' : 'در حال بررسی';
      const answers = await Promise.all(
        [agent, other].map((session) =>
          operatorRequest(server, session, `/${queue}/${id}/status`, {
            json: { status: to, version: 0 },
          }),
        ),
      );
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409], queue);
      const loser = answers.find((a) => a.status === 409)!;
      assert.deepEqual(((await loser.json()) as Json).current, { status: to, version: 1 });
      const record = (await (
        await operatorRequest(server, agent, `/${queue}/${id}`)
      ).json()) as Json;
      assert.equal((record.history as Json[]).length, 2, 'one move in the history');
      assert.equal(
        (await auditRows(queue === SUPPORT ? 'support-request' : 'service-request', id)).length,
        1,
      );
    }
  });

  // PostgreSQL lets the move read the request while another transaction is
  // changing it, so the move's UPDATE is what finds the version changed.
  // SQLite runs one writer at a time: the move could not even start.
  test(
    "a change committed between the move's read and its write is caught by the version in the UPDATE",
    { skip: !testDatabaseUrl && 'SQLite runs one writer at a time' },
    async () => {
      const id = await fileOne(SUPPORT, 'pending');
      const { move } = await onDatabaseOf(server, (db) =>
        db.transaction(async (trx) => {
          await trx
            .updateTable('support_requests')
            .set({ status: 'in_progress', version: 1 })
            .where('id', '=', id)
            .execute();
          const move = operatorRequest(server, agent, `/${SUPPORT}/${id}/status`, {
            json: { status: 'in_progress', version: 0 },
          });
          // long enough for the move to read version 0 and wait on the row
          await new Promise((resolve) => setTimeout(resolve, 300));
          // wrapped, or the transaction would wait for the answer it holds up
          return { move };
        }),
      );
      const answer = await move;
      assert.equal(answer.status, 409);
      assert.deepEqual(((await answer.json()) as Json).current, {
        status: 'in_progress',
        version: 1,
      });
      assert.equal((await auditRows('support-request', id)).length, 0);
    },
  );

  test('a note breaking the text rules, an unknown key or an unknown id change nothing', async () => {
    const id = await fileOne(SUPPORT, 'pending');
    const move = (path: string, json: Json) => operatorRequest(server, agent, path, { json });
    const cases: [string, Json, number][] = [
      [`/${SUPPORT}/${id}/status`, { status: 'in_progress', note: 'ok\uD800' }, 400],
      [`/${SUPPORT}/${id}/status`, { status: 'in_progress', note: 'a\u0000b' }, 400],
      [`/${SUPPORT}/${id}/status`, { status: 'in_progress', note: 'x'.repeat(501) }, 400],
      [`/${SUPPORT}/${id}/status`, { status: 'in_progress', assignee: 3 }, 400],
      [`/${SUPPORT}/${id}/status`, { status: 'in_progress', notifySms: 'yes' }, 400],
      [`/${SUPPORT}/999999/status`, { status: 'in_progress' }, 404],
      [`/${SERVICE}/${id + 100000}/status`, { status: 'در حال بررسی' }, 404],
    ];
    for (const [path, json, status] of cases) {
      assert.equal((await move(path, json)).status, status, JSON.stringify(json));
    }
    assert.deepEqual(await stateOf(SUPPORT, id), { status: 'pending', version: 0 });
  });
});

describe('the SMS on a move', () => {
  const fixture: Fixture = {
    users: [{ mobile: '09121111111', name: 'مریم احمدی' }],
    supportRequests: [
      {
        user: 0,
        serial: 'VR0042',
        province: 'تهران',
        status: 'pending',
        at: '2025-05-01T10:00:00.000Z',
      },
    ],
    serviceRequests: [
      { user: 0, company: 'ABC', status: 'در حال بررسی', at: '2025-05-01T10:00:00.000Z' },
    ],
  };

  test("one SMS to the customer, naming the request and its new state in the app's words", async (t) => {
    const server = await serverFor(t);
    const ids = await seed(server, fixture);
    const agent = await operatorSession(server, 'agent');
    const support = await operatorRequest(
      server,
      agent,
      `/${SUPPORT}/${ids.supportRequests[0]}/status`,
      {
        json: { status: 'in_progress', notifySms: true },
      },
    );
    assert.equal(((await support.json()) as Json).sms, 'sent');
    const service = await operatorRequest(
      server,
      agent,
      `/${SERVICE}/${ids.serviceRequests[0]}/status`,
      {
        json: { status: 'تایید شده', notifySms: true },
      },
    );
    assert.equal(((await service.json()) as Json).sms, 'sent');

    const outbox = (await (
      await server.request('/dev/sms-outbox?mobile=09121111111')
    ).json()) as Json[];
    assert.deepEqual(
      outbox.map((m) => m.text),
      [
        'مشتری گرامی، درخواست امداد دستگاه VR0042 شما به وضعیت «در حال بررسی» رسید.\nونتورا',
        'مشتری گرامی، درخواست خدمات شما برای پاورمتر به وضعیت «تایید شده» رسید.\nونتورا',
      ],
    );
  });

  test('a gateway failure keeps the move, says "failed" and logs no full number', async (t) => {
    // Only the notice goes through the gateway in this test.
    const failing = {
      name: 'failing',
      sendMessage: () => Promise.reject(new Error('gateway down')),
    } as Partial<SmsGateway> as SmsGateway;
    const server = await serverFor(t, { options: { smsGateway: failing } });
    const ids = await seed(server, fixture);
    const agent = await operatorSession(server, 'agent');
    const res = await operatorRequest(
      server,
      agent,
      `/${SUPPORT}/${ids.supportRequests[0]}/status`,
      {
        json: { status: 'in_progress', notifySms: true },
      },
    );
    const body = (await res.json()) as Json;
    assert.equal(res.status, 200);
    assert.equal(body.sms, 'failed');
    assert.equal(body.status, 'in_progress');
    assert.equal(await countRows(server, 'request_status_history'), 1);
    const logged = server.logs.join('');
    assert.match(logged, /status SMS failed/);
    assert.match(logged, /0912\*\*\*1111/);
    assert.doesNotMatch(logged, /09121111111/);
  });
});

describe('customers and the dashboard', () => {
  test('found by number (Persian digits too) or id with all they sent; unknown ones are 404', async (t) => {
    const server = await serverFor(t);
    const ids = await seed(server, LIST_FIXTURE);
    const agent = await operatorSession(server, 'agent');
    const byMobile = await operatorRequest(
      server,
      agent,
      `/customers?mobile=${encodeURIComponent('۰۹۱۲۲۲۲۲۲۲۲')}`,
    );
    const customer = (await byMobile.json()) as Json;
    assert.equal(byMobile.status, 200);
    assert.equal(customer.id, ids.users[1]);
    assert.equal(customer.nameAndFamily, 'علی_رضایی');
    assert.deepEqual(
      (customer.supportRequests as Json[]).map((r) => r.id),
      [ids.supportRequests[1]],
    );
    assert.deepEqual(
      (customer.serviceRequests as Json[]).map((r) => r.companyName),
      ['1000 برق'],
    );
    assert.deepEqual(
      (customer.devices as Json[]).map((r) => r.serialCode),
      ['VR0002'],
    );
    assert.deepEqual(
      (customer.supportTickets as Json[]).map((r) => r.title),
      ['ورود'],
    );
    assert.deepEqual(customer.testDrives, []);

    const byId = (await (
      await operatorRequest(server, agent, `/customers/${ids.users[0]}`)
    ).json()) as Json;
    assert.deepEqual(
      (byId.supportRequests as Json[]).map((r) => r.id),
      [ids.supportRequests[2], ids.supportRequests[0]],
    );

    assert.equal(
      (await operatorRequest(server, agent, '/customers?mobile=09129999999')).status,
      404,
    );
    assert.equal((await operatorRequest(server, agent, '/customers/999999')).status, 404);
    assert.equal((await operatorRequest(server, agent, '/customers?mobile=0912')).status, 400);
  });

  test('signing a customer out everywhere refuses their tokens so far, and is audited', async (t) => {
    const server = await serverFor(t);
    const token = await server.signIn('09121234567');
    const devices = () => server.request('/api/Home/GetMyDevice', { token });
    assert.equal((await devices()).status, 200);
    const agent = await operatorSession(server, 'agent');
    const customer = (await (
      await operatorRequest(server, agent, '/customers?mobile=09121234567')
    ).json()) as Json;

    server.clock.advance(1000);
    const res = await operatorRequest(server, agent, `/customers/${customer.id}/sign-out`, {
      method: 'POST',
    });
    assert.equal(res.status, 204);
    assert.equal((await devices()).status, 401);
    server.clock.advance(5 * 60_000); // past the wait between two codes to one number
    const fresh = await server.signIn('09121234567');
    assert.equal((await server.request('/api/Home/GetMyDevice', { token: fresh })).status, 200);

    const audit = await onDatabaseOf(server, (db) =>
      db.kysely
        .selectFrom('audit_log')
        .selectAll()
        .where('action', '=', 'customer.sign-out')
        .execute(),
    );
    assert.deepEqual(
      audit.map((row) => [row.operator_id, row.target_type, row.target_id]),
      [[agent.operator.id, 'customer', String(customer.id)]],
    );
    assert.equal(
      (await operatorRequest(server, agent, '/customers/999999/sign-out', { method: 'POST' }))
        .status,
      404,
    );
  });

  test('the dashboard counts open requests per state, new ones per Tehran day and per province', async (t) => {
    const server = await serverFor(t);
    // the clock stands at 2025-05-04T10:00Z: the window is 5 April to 4 May in Tehran
    await seed(server, {
      users: [{ mobile: '09121111111', name: null }],
      supportRequests: [
        {
          user: 0,
          serial: 'VR0001',
          province: 'تهران',
          status: 'pending',
          at: '2025-04-04T20:29:59.999Z',
        },
        {
          user: 0,
          serial: 'VR0001',
          province: 'تهران',
          status: 'pending',
          at: '2025-04-04T20:30:00.000Z',
        },
        {
          user: 0,
          serial: 'VR0001',
          province: 'فارس',
          status: 'in_progress',
          at: '2025-05-03T20:30:00.000Z',
        },
        {
          user: 0,
          serial: 'VR0001',
          province: 'تهران',
          status: 'completed',
          at: '2025-05-04T09:00:00.000Z',
        },
      ],
      serviceRequests: [
        { user: 0, company: 'ABC', status: 'رد شده', at: '2025-05-04T09:00:00.000Z' },
      ],
      testDrives: [{ user: 0, province: 'فارس', at: '2025-05-02T10:00:00.000Z' }],
    });
    const agent = await operatorSession(server, 'agent');
    const res = await operatorRequest(server, agent, '/dashboard');
    assert.equal(res.status, 200);
    const body = (await res.json()) as Json;
    assert.deepEqual((body.open as Json[]).slice(0, 4), [
      { queue: SUPPORT, status: 'pending', count: 2 },
      { queue: SUPPORT, status: 'in_progress', count: 1 },
      { queue: SERVICE, status: 'ثبت شده', count: 0 },
      { queue: SERVICE, status: 'در حال بررسی', count: 0 },
    ]);
    // every day of the window for every queue, the days with none as 0
    const perDay = body.newPerDay as Json[];
    assert.equal(perDay.length, 30 * 5);
    assert.deepEqual(perDay[0], { day: '2025-04-05', queue: 'devices', count: 0 });
    assert.deepEqual(
      perDay.filter((entry) => entry.count !== 0),
      [
        { day: '2025-04-05', queue: SUPPORT, count: 1 },
        { day: '2025-05-02', queue: 'test-drives', count: 1 },
        { day: '2025-05-04', queue: SERVICE, count: 1 },
        { day: '2025-05-04', queue: SUPPORT, count: 2 },
      ],
    );
    assert.deepEqual(body.perProvince, [
      { queue: SUPPORT, province: 'تهران', count: 3 },
      { queue: SUPPORT, province: 'فارس', count: 1 },
      { queue: 'test-drives', province: 'فارس', count: 1 },
    ]);
  });
});

test('the whole loop: a customer files, an agent moves it with an SMS, the app shows the new state', async (t) => {
  const server = await serverFor(t);
  const mobile = '09127654321';
  const token = await server.signIn(mobile);
  const device = await server.request('/api/home/AddMyDevice', {
    token,
    json: {
      serialCode: 'VR0012',
      deviceType: 'رکتیفایر',
      buyDate: '2023-09-27',
      locationInstall: 'آبکاری',
      addressInstall: '',
      phoneNumber: mobile,
    },
  });
  assert.equal(device.status, 201);
  const filed = await server.request('/api/Home/AddSupportDevice', {
    token,
    json: {
      myDeviceId: ((await device.json()) as Json).id,
      phone: mobile,
      province: 'تهران',
      city: 'تهران',
      address: 'خیابان انقلاب',
      deviceFailureDetail: 'صدا',
      description: '',
      status: 'null',
    },
  });
  assert.equal(filed.status, 201);
  const customerList = async () =>
    (await (
      await server.request('/api/Home/GetMyDeviceForLatestSupport/VR0012', { token })
    ).json()) as Json[];
  assert.deepEqual(
    (await customerList()).map((r) => r.status),
    ['pending'],
  );

  const agent = await operatorSession(server, 'agent');
  const queue = (await (
    await operatorRequest(server, agent, `/${SUPPORT}?status=pending&q=${mobile}`)
  ).json()) as {
    items: Json[];
  };
  assert.equal(queue.items.length, 1);
  const [request] = queue.items;
  const moved = await operatorRequest(server, agent, `/${SUPPORT}/${request!.id}/status`, {
    json: {
      status: 'in_progress',
      note: 'کارشناس فردا تماس می‌گیرد',
      notifySms: true,
      version: request!.version,
    },
  });
  assert.equal(moved.status, 200);
  assert.equal(((await moved.json()) as Json).sms, 'sent');

  assert.deepEqual(
    (await customerList()).map((r) => r.status),
    ['in_progress'],
  );
  const outbox = (await (
    await server.request(`/dev/sms-outbox?mobile=${mobile}`)
  ).json()) as Json[];
  assert.match(String(outbox.at(-1)!.text), /VR0012.*«در حال بررسی»/);

  const admin = await operatorSession(server, 'admin');
  const audit = (await (
    await operatorRequest(server, admin, '/audit-log?action=support-request.status')
  ).json()) as { items: Json[] };
  assert.deepEqual(
    audit.items.map((row) => [row.targetType, row.targetId, (row.operator as Json).id, row.after]),
    [
      [
        'support-request',
        String(request!.id),
        agent.operator.id,
        { status: 'in_progress', version: 1, note: 'کارشناس فردا تماس می‌گیرد' },
      ],
    ],
  );
});
