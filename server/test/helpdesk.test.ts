import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { onDatabaseOf, startServer, type TestServer } from './helpers.ts';
import {
  createOperator,
  operatorRequest,
  operatorSession,
  signInOperator,
  type OperatorSession,
} from './operator-helpers.ts';

type Json = Record<string, unknown>;
const HOUR = 3_600_000;

const PHOTO = await sharp({ create: { width: 32, height: 24, channels: 3, background: '#2e7d32' } })
  .png()
  .toBuffer();

describe('the helpdesk behind the queues', () => {
  let server: TestServer;
  let admin: OperatorSession;
  let agent: OperatorSession;
  let other: OperatorSession;
  let customer: string;
  let deviceId: number;

  const call = async (session: OperatorSession, path: string, json?: unknown, method?: string) => {
    const res = await operatorRequest(server, session, path, {
      ...(json === undefined ? {} : { json }),
      ...(method ? { method } : {}),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
  };
  const fileServiceRequest = async (company = 'آبکاری نوین') => {
    const res = await server.request('/api/home/AddServiceRequest', {
      token: customer,
      json: {
        serviceType: 'پشتیبانی فنی',
        product: 'رکتیفایر',
        companyName: company,
        address: 'تهران، خیابان آزادی، پلاک ۱۲',
      },
    });
    assert.equal(res.status, 201);
    return ((await res.json()) as { id: number }).id;
  };
  const sendTicket = async (phone: string) => {
    const res = await server.request('/api/Home/support', {
      json: { title: 'خرابی', phone, description: 'دستگاه روشن نمی‌شود' },
    });
    assert.equal(res.status, 200);
    return onDatabaseOf(server, async (db) => {
      const row = await db.kysely
        .selectFrom('support_tickets')
        .select('id')
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      return row.id;
    });
  };
  const audit = (action: string, targetId: number | string) =>
    onDatabaseOf(server, (db) =>
      db.kysely
        .selectFrom('audit_log')
        .select(['operator_id', 'before', 'after'])
        .where('action', '=', action)
        .where('target_id', '=', String(targetId))
        .orderBy('id')
        .execute(),
    );
  const outbox = async (mobile: string) =>
    (await (await server.request(`/dev/sms-outbox?mobile=${mobile}`)).json()) as { text: string }[];

  before(async () => {
    server = await startServer();
    admin = await operatorSession(server, 'admin', { displayName: 'مدیر سامانه' });
    agent = await operatorSession(server, 'agent', { displayName: 'کارشناس یکم' });
    other = await operatorSession(server, 'agent', { displayName: 'کارشناس دوم' });
    customer = await server.signIn('09121111111');
    const device = await server.request('/api/home/AddMyDevice', {
      token: customer,
      json: {
        serialCode: 'VR5555',
        deviceType: 'رکتیفایر',
        buyDate: '2024-03-20',
        locationInstall: 'آبکاری',
        addressInstall: '',
        phoneNumber: '09121111111',
      },
    });
    deviceId = ((await device.json()) as { id: number }).id;
  });
  after(async () => {
    await server.close();
    await server.remove();
  });

  test('the three queues without states get their workflows: moves, refusals, history and audit', async () => {
    const ticket = await sendTicket('09123334444');
    const drive = await server.request('/api/home/AddTestDrive', {
      token: customer,
      json: { name: 'سارا', family: 'نیکو', province: 'فارس', city: 'شیراز', phone: '09121111111' },
    });
    const driveId = ((await drive.json()) as { id: number }).id;
    const steps: [queue: string, id: number, status: string, expected: number][] = [
      ['support-tickets', ticket, 'closed', 409],
      ['support-tickets', ticket, 'answered', 200],
      ['support-tickets', ticket, 'open', 200],
      ['support-tickets', ticket, 'answered', 200],
      ['support-tickets', ticket, 'closed', 200],
      ['support-tickets', ticket, 'open', 409],
      ['test-drives', driveId, 'done', 409],
      ['test-drives', driveId, 'contacted', 200],
      ['test-drives', driveId, 'cancelled', 200],
      ['test-drives', driveId, 'done', 409],
      ['devices', deviceId, 'rejected', 200],
      ['devices', deviceId, 'verified', 409],
    ];
    for (const [queue, id, status, expected] of steps) {
      const note = status === 'rejected' ? 'سریال در فهرست فروش نیست' : null;
      const moved = await call(agent, `/${queue}/${id}/status`, { status, note });
      assert.equal(moved.status, expected, `${queue} → ${status}: ${JSON.stringify(moved.body)}`);
    }
    const record = await call(agent, `/devices/${deviceId}`);
    assert.equal(record.body.status, 'rejected');
    assert.deepEqual(
      (record.body.history as Json[]).map((h) => [h.status, h.note]),
      [
        ['registered', null],
        ['rejected', 'سریال در فهرست فروش نیست'],
      ],
    );
    assert.equal((await audit('support-ticket.status', ticket)).length, 4);
    // Every existing list filter works on them too.
    const closed = await call(agent, '/support-tickets?status=closed');
    assert.deepEqual(
      (closed.body.items as Json[]).map((i) => i.id),
      [ticket],
    );
  });

  test('owners: taking a record, a stale version, two takers at once, filters, and the audit', async () => {
    const id = await fileServiceRequest('ریخته‌گری البرز');
    const taken = await call(agent, `/service-requests/${id}/assignee`, {
      operatorId: agent.operator.id,
      version: 0,
    });
    assert.equal(taken.status, 200, JSON.stringify(taken.body));
    assert.deepEqual(taken.body.assignee, { id: agent.operator.id, displayName: 'کارشناس یکم' });
    assert.equal(taken.body.version, 1);

    const stale = await call(other, `/service-requests/${id}/assignee`, {
      operatorId: other.operator.id,
      version: 0,
    });
    assert.equal(stale.status, 409);
    assert.deepEqual((stale.body as { current: Json }).current, {
      status: 'ثبت شده',
      version: 1,
      assigneeId: agent.operator.id,
    });

    const editor = await createOperator(server, { role: 'editor' });
    const disabled = await createOperator(server, { role: 'agent', enabled: false });
    for (const operatorId of [editor.id, disabled.id, 999_999]) {
      const refused = await call(admin, `/service-requests/${id}/assignee`, { operatorId });
      assert.equal(refused.status, 400);
      assert.ok((refused.body.fields as Json).operatorId);
    }

    // Who a record may be given to: the enabled admins and agents, never an editor.
    const assignable = await call(agent, '/assignees');
    assert.equal(assignable.status, 200);
    const names = new Map(
      (assignable.body.items as Json[]).map((item) => [item.id, item.displayName]),
    );
    assert.equal(names.get(agent.operator.id), 'کارشناس یکم');
    assert.equal(names.get(admin.operator.id), 'مدیر سامانه');
    assert.ok(!names.has(editor.id) && !names.has(disabled.id));
    const editorSession = await signInOperator(server, editor);
    assert.equal((await call(editorSession, '/assignees')).status, 403);

    // Two agents take the same unowned record at once: one wins.
    const contested = await fileServiceRequest('نورد یزد');
    const answers = await Promise.all(
      [agent, other].map((session) =>
        call(session, `/service-requests/${contested}/assignee`, {
          operatorId: session.operator.id,
          version: 0,
        }),
      ),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);

    const unowned = await fileServiceRequest('فولاد کویر');
    const ids = async (session: OperatorSession, query: string) =>
      ((await call(session, `/service-requests?${query}`)).body.items as Json[]).map((i) => i.id);
    assert.ok((await ids(agent, 'assignee=me')).includes(id));
    assert.ok(!(await ids(other, 'assignee=me')).includes(id));
    assert.ok((await ids(other, `assignee=${agent.operator.id}`)).includes(id));
    const none = await ids(agent, 'assignee=none');
    assert.ok(none.includes(unowned) && !none.includes(id));
    assert.equal((await call(agent, '/service-requests?assignee=someone')).status, 400);

    // Writing a note on an unowned record makes its writer the owner.
    const noted = await call(other, `/service-requests/${unowned}/messages`, {
      text: 'با مشتری تماس گرفتم',
      visibility: 'internal',
    });
    assert.equal(noted.status, 201);
    const owned = await call(agent, `/service-requests/${unowned}`);
    assert.equal((owned.body.assignee as Json).id, other.operator.id);

    // Taken from its owner.
    const released = await call(admin, `/service-requests/${id}/assignee`, { operatorId: null });
    assert.equal(released.body.assignee, null);
    const rows = await audit('service-request.assign', id);
    assert.deepEqual(
      rows.map((row) => [row.operator_id, JSON.parse(row.after!).assignee]),
      [
        [agent.operator.id, agent.operator.id],
        [admin.operator.id, null],
      ],
    );
  });

  test('notes stay inside, replies reach the customer, on final records too; the customer answers with a photo', async () => {
    const id = await fileServiceRequest('کاشی میبد');
    await call(agent, `/service-requests/${id}/status`, { status: 'در حال بررسی' });
    const rejected = await call(agent, `/service-requests/${id}/status`, {
      status: 'رد شده',
      note: 'گارانتی منقضی است؛ مشتری قبلاً هم تماس گرفته',
      reply: 'گارانتی دستگاه شما به پایان رسیده است.',
      notifySms: true,
    });
    assert.equal(rejected.status, 200, JSON.stringify(rejected.body));
    assert.equal(rejected.body.sms, 'sent');
    const sms = (await outbox('09121111111')).at(-1)!.text;
    assert.equal(sms, `ونتورا، درخواست ${id}: گارانتی دستگاه شما به پایان رسیده است.`);

    // On the final record: a note, and a long reply whose SMS is cut to one page.
    const longReply = 'برای تمدید گارانتی '.repeat(20).trim();
    const note = await call(agent, `/service-requests/${id}/messages`, {
      text: 'پرونده بسته شد',
      visibility: 'internal',
    });
    assert.equal(note.status, 201);
    assert.deepEqual(
      { ...note.body, at: undefined, id: undefined },
      {
        text: 'پرونده بسته شد',
        visibility: 'internal',
        author: { kind: 'operator', id: agent.operator.id, displayName: 'کارشناس یکم' },
        sms: 'not_requested',
        at: undefined,
        id: undefined,
      },
    );
    const replied = await call(agent, `/service-requests/${id}/messages`, {
      text: longReply,
      visibility: 'customer',
      notifySms: true,
    });
    assert.equal(replied.status, 201);
    const cut = (await outbox('09121111111')).at(-1)!.text;
    assert.equal(Array.from(cut).length, 70);
    assert.ok(cut.startsWith(`ونتورا، درخواست ${id}: برای تمدید`) && cut.endsWith('…'));

    const refusals: [body: Json, field: string][] = [
      [{ text: 'x'.repeat(2001), visibility: 'customer' }, 'text'],
      [{ text: 'سلام \u202Eمشتری', visibility: 'customer' }, 'text'],
      [{ text: '   ', visibility: 'internal' }, 'text'],
      [{ text: 'سلام', visibility: 'internal', notifySms: true }, 'notifySms'],
      [{ text: 'سلام', visibility: 'public' }, 'visibility'],
      [{ text: 'سلام', visibility: 'internal', extra: 1 }, 'extra'],
    ];
    for (const [body, field] of refusals) {
      const refused = await call(agent, `/service-requests/${id}/messages`, body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.ok((refused.body.fields as Json)[field], `${field}: ${JSON.stringify(refused.body)}`);
    }
    assert.equal(
      (
        await call(agent, '/service-requests/999999/messages', {
          text: 'x',
          visibility: 'internal',
        })
      ).status,
      404,
    );

    // The customer sees the replies and the moves, never the notes or who wrote them.
    const form = new FormData();
    form.append('text', 'پلاک دستگاه');
    form.append('photo', new Blob([new Uint8Array(PHOTO)]), 'plate.png');
    const sent = await server.request(`/api/service-requests/${id}/messages`, {
      token: customer,
      body: form,
    });
    assert.equal(sent.status, 201);
    const conversation = (await (
      await server.request(`/api/service-requests/${id}/conversation`, { token: customer })
    ).json()) as { events: Json[] };
    assert.deepEqual(
      conversation.events.map((e) => [e.kind, e.status ?? e.text]),
      [
        ['status', 'در حال بررسی'],
        ['status', 'رد شده'],
        ['reply', 'گارانتی دستگاه شما به پایان رسیده است.'],
        ['reply', longReply],
        ['message', 'پلاک دستگاه'],
      ],
    );
    assert.ok(!JSON.stringify(conversation).includes('پرونده'));

    // The operator's timeline holds everything, oldest first, with who wrote it.
    const record = await call(agent, `/service-requests/${id}`);
    const timeline = record.body.timeline as Json[];
    assert.deepEqual(
      timeline.map((e) => [e.kind, (e.author as Json | null)?.kind ?? null]),
      [
        ['status', null],
        ['status', 'operator'],
        ['status', 'operator'],
        ['reply', 'operator'],
        ['note', 'operator'],
        ['reply', 'operator'],
        ['message', 'customer'],
      ],
    );
    assert.equal(timeline[2]!.note, 'گارانتی منقضی است؛ مشتری قبلاً هم تماس گرفته');
    const photo = await server.request(new URL(timeline.at(-1)!.photoUrl as string).pathname);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.equal((await audit('service-request.note', id)).length, 1);
    assert.equal((await audit('service-request.reply', id)).length, 1);
  });

  test("a ticket's reply goes by SMS to the number it gave", async () => {
    const ticket = await sendTicket('09127778888');
    const replied = await call(agent, `/support-tickets/${ticket}/messages`, {
      text: 'فیوز ورودی را بررسی کنید.',
      visibility: 'customer',
      notifySms: true,
    });
    assert.equal(replied.body.sms, 'sent');
    assert.equal(
      (await outbox('09127778888')).at(-1)!.text,
      `ونتورا، درخواست ${ticket}: فیوز ورودی را بررسی کنید.`,
    );
  });

  test('targets: a record falls overdue as the clock moves, the first answer holds it to completion, new targets apply at once', async () => {
    const defaults = await call(agent, '/settings/targets');
    assert.deepEqual(defaults.body['service-requests'], {
      firstAnswerHours: 8,
      completionHours: 72,
    });

    const id = await fileServiceRequest('سیمان تهران');
    const filedAt = server.clock.now();
    const item = async () => (await call(agent, `/service-requests/${id}`)).body;
    assert.equal((await item()).dueAt, new Date(filedAt + 8 * HOUR).toISOString());
    assert.equal((await item()).overdue, false);

    const signInAgain = async () => {
      // Sessions idle that long have ended: the same operators sign in again.
      admin = await signInOperator(server, admin.operator);
      agent = await signInOperator(server, agent.operator);
      other = await signInOperator(server, other.operator);
    };
    const listed = async (query: string) =>
      ((await call(agent, `/service-requests?${query}`)).body.items as Json[]).map((i) => i.id);

    server.clock.advance(9 * HOUR);
    await signInAgain();
    assert.equal((await item()).overdue, true);
    assert.ok((await listed('assignee=none&overdue=true')).includes(id));
    assert.ok(!(await listed('overdue=false')).includes(id));

    // The owner change is its first answer: now held to 72 hours from filing.
    await call(agent, `/service-requests/${id}/assignee`, { operatorId: agent.operator.id });
    const answered = await item();
    assert.equal(answered.firstAnsweredAt, new Date(filedAt + 9 * HOUR).toISOString());
    assert.equal(answered.dueAt, new Date(filedAt + 72 * HOUR).toISOString());
    assert.equal(answered.overdue, false);
    assert.ok(!(await listed('assignee=me&overdue=true')).includes(id));

    server.clock.advance(64 * HOUR);
    await signInAgain();
    const mineLate = await listed('assignee=me&overdue=true&sort=dueAt&order=asc');
    assert.ok(mineLate.includes(id));

    assert.equal(
      (
        await call(
          agent,
          '/settings/targets',
          { 'service-requests': { firstAnswerHours: 1, completionHours: 2 } },
          'PUT',
        )
      ).status,
      403,
    );
    const set = await call(
      admin,
      '/settings/targets',
      { 'service-requests': { firstAnswerHours: 4, completionHours: 5 } },
      'PUT',
    );
    assert.equal(set.status, 200);
    assert.deepEqual(set.body['service-requests'], { firstAnswerHours: 4, completionHours: 5 });
    assert.deepEqual(set.body['devices'], { firstAnswerHours: 8, completionHours: 72 });
    assert.equal((await item()).dueAt, new Date(filedAt + 5 * HOUR).toISOString());
    assert.equal((await item()).overdue, true);
    // A record filed now is due the queue's new hours later, to the millisecond.
    server.clock.advance(1234);
    const later = await fileServiceRequest('سیمان ری');
    const laterItem = (await call(agent, `/service-requests/${later}`)).body;
    assert.equal(laterItem.dueAt, new Date(server.clock.now() + 4 * HOUR).toISOString());
    for (const body of [
      {},
      { 'service-requests': { firstAnswerHours: 0, completionHours: 5 } },
      { queue: 1 },
    ]) {
      assert.equal((await call(admin, '/settings/targets', body, 'PUT')).status, 400);
    }
    const [row] = await audit('settings.targets', 'targets');
    assert.deepEqual(JSON.parse(row!.after!), {
      'service-requests': { firstAnswerHours: 4, completionHours: 5 },
    });

    // A final record has no target and is never overdue.
    await call(agent, `/service-requests/${id}/status`, { status: 'در حال بررسی' });
    await call(agent, `/service-requests/${id}/status`, { status: 'تایید شده' });
    assert.deepEqual([(await item()).dueAt, (await item()).overdue], [null, false]);
    await call(
      admin,
      '/settings/targets',
      { 'service-requests': { firstAnswerHours: 8, completionHours: 72 } },
      'PUT',
    );
  });

  test('many at once: each record on its own, a refused one undoes no other', async () => {
    const ids = [
      await fileServiceRequest(),
      await fileServiceRequest(),
      await fileServiceRequest(),
    ];
    await call(agent, `/service-requests/${ids[1]}/status`, { status: 'در حال بررسی' });
    const bulk = await call(agent, '/service-requests/bulk', {
      ids: [...ids, 999_999],
      action: 'status',
      status: 'در حال بررسی',
      note: 'بررسی گروهی',
    });
    assert.equal(bulk.status, 200);
    const results = bulk.body.results as Json[];
    assert.deepEqual(
      results.map((r) => [r.id, r.ok]),
      [
        [ids[0], true],
        [ids[1], false],
        [ids[2], true],
        [999_999, false],
      ],
    );
    assert.deepEqual(results[1]!.current, {
      status: 'در حال بررسی',
      version: 1,
      assigneeId: agent.operator.id,
    });
    const assigned = await call(admin, '/service-requests/bulk', {
      ids,
      action: 'assign',
      operatorId: other.operator.id,
    });
    assert.ok((assigned.body.results as Json[]).every((r) => r.ok));
    for (const body of [
      { ids: Array.from({ length: 101 }, (_, i) => i + 1), action: 'assign', operatorId: null },
      { ids, action: 'status' },
      { ids: [], action: 'assign', operatorId: null },
      { ids: [ids[0], ids[0]], action: 'assign', operatorId: null },
    ]) {
      assert.equal((await call(agent, '/service-requests/bulk', body)).status, 400);
    }
  });

  test('saved views: own ones, shared ones by admins, and queries the list accepts', async () => {
    const mine = await call(agent, '/views', {
      queue: 'service-requests',
      name: 'کارهای دیرکرد من',
      query: 'assignee=me&overdue=true&sort=dueAt&status=' + encodeURIComponent('ثبت شده'),
    });
    assert.equal(mine.status, 201, JSON.stringify(mine.body));
    for (const [session, body, field] of [
      [agent, { queue: 'devices', name: 'x', query: 'province=فارس' }, 'query'],
      [agent, { queue: 'devices', name: 'x', query: 'sort=user_id' }, 'query'],
      [agent, { queue: 'devices', name: 'x', query: '', shared: true }, 'shared'],
    ] as const) {
      const refused = await call(session, '/views', body);
      assert.equal(refused.status, 400);
      assert.ok((refused.body.fields as Json)[field]);
    }
    const shared = await call(admin, '/views', {
      queue: 'support-tickets',
      name: 'تیکت‌های باز',
      query: '?status=open',
      shared: true,
    });
    assert.equal(shared.body.query, 'status=open');
    const seen = async (session: OperatorSession) =>
      ((await call(session, '/views')).body as unknown as Json[]).map((v) => v.id);
    assert.deepEqual(await seen(agent), [mine.body.id, shared.body.id]);
    assert.deepEqual(await seen(other), [shared.body.id]);
    assert.equal((await call(other, `/views/${mine.body.id}`, undefined, 'DELETE')).status, 404);
    assert.equal((await call(agent, `/views/${shared.body.id}`, undefined, 'DELETE')).status, 403);
    assert.equal((await call(agent, `/views/${mine.body.id}`, undefined, 'DELETE')).status, 204);
    assert.deepEqual(await seen(agent), [shared.body.id]);
    assert.equal((await audit('view.create', shared.body.id as number)).length, 1);
    assert.equal((await audit('view.delete', mine.body.id as number)).length, 1);
  });

  test("a customer's message marks the record until its owner opens it or writes on it", async () => {
    const id = await fileServiceRequest('ریخته‌گری البرز');
    const write = async (text: string) => {
      const res = await server.request(`/api/service-requests/${id}/messages`, {
        token: customer,
        json: { text },
      });
      assert.equal(res.status, 201);
    };
    const marked = async (session: OperatorSession) =>
      (await call(session, `/service-requests/${id}`)).body.newCustomerMessage;
    const listed = async (query: string) =>
      ((await call(agent, `/service-requests?${query}&perPage=100`)).body.items as Json[])
        .filter((item) => item.id === id)
        .map((item) => item.newCustomerMessage);
    // The newest customer message the record's page shows.
    const newestMessage = async () =>
      ((await call(agent, `/service-requests/${id}`)).body.timeline as Json[])
        .filter((e) => e.kind === 'message')
        .at(-1)!.messageId as number;
    const seen = (session: OperatorSession, upTo: number) =>
      call(session, `/service-requests/${id}/seen`, { upTo });

    assert.equal(await marked(agent), false, 'nothing from the customer yet');
    await write('دستگاه هنوز خطا می‌دهد');
    // Without an owner the mark stays, whoever looks.
    assert.equal(await marked(agent), true);
    assert.deepEqual(await seen(agent, await newestMessage()), {
      status: 200,
      body: { newCustomerMessage: true },
    });
    assert.deepEqual(await listed('newCustomerMessage=true'), [true]);
    assert.deepEqual(await listed('newCustomerMessage=false'), []);

    await call(agent, `/service-requests/${id}/assignee`, { operatorId: agent.operator.id });
    // Another operator's look, and reading the record or the list, clear nothing.
    assert.equal((await seen(other, await newestMessage())).body.newCustomerMessage, true);
    await listed('assignee=me');
    assert.equal(await marked(agent), true);

    // The owner saw up to a message; one written after it is still new to them.
    const first = await newestMessage();
    await write('عکس را هم فرستادم');
    assert.equal((await seen(agent, first)).body.newCustomerMessage, true);
    assert.equal((await seen(agent, await newestMessage())).body.newCustomerMessage, false);
    assert.equal(await marked(other), false);
    assert.deepEqual(await listed('newCustomerMessage=false'), [false]);
    // A later look at an earlier message takes nothing back, nor does one past the last.
    assert.equal((await seen(agent, first)).body.newCustomerMessage, false);
    await write('لطفاً تماس بگیرید');
    assert.equal((await seen(agent, 2 ** 31 - 1)).body.newCustomerMessage, false);

    // A note or reply by the owner counts as having seen; another's does not.
    await write('منتظرم');
    await call(other, `/service-requests/${id}/messages`, { text: 'دیدم', visibility: 'internal' });
    assert.equal(await marked(agent), true);
    await call(agent, `/service-requests/${id}/messages`, {
      text: 'تماس می‌گیرم',
      visibility: 'customer',
    });
    assert.equal(await marked(agent), false);
    // So does a reply sent with a move; a move alone does not.
    await write('ممنون');
    await call(agent, `/service-requests/${id}/status`, { status: 'در حال بررسی' });
    assert.equal(await marked(agent), true);
    await call(agent, `/service-requests/${id}/status`, {
      status: 'تایید شده',
      reply: 'درخواست شما تأیید شد.',
    });
    assert.equal(await marked(agent), false);

    // Only the queues with a conversation have the mark, its filter and its row.
    assert.equal((await call(agent, `/service-requests/999999/seen`, { upTo: 1 })).status, 404);
    assert.equal((await call(agent, `/service-requests/${id}/seen`, { upTo: 0 })).status, 400);
    const devices = await call(agent, '/devices');
    assert.ok(!('newCustomerMessage' in (devices.body.items as Json[])[0]!));
    assert.equal((await call(agent, '/devices?newCustomerMessage=true')).status, 400);
    assert.equal((await call(agent, `/devices/${deviceId}/seen`, { upTo: 1 })).status, 404);
    const support = await call(agent, '/support-requests?newCustomerMessage=false');
    assert.equal(support.status, 200);
  });

  test('the changes feed names what was filed or changed after its cursor', async () => {
    const start = await call(agent, '/service-requests/changes');
    assert.deepEqual(start.body.changed, []);
    const filed = await fileServiceRequest();
    const first = await call(agent, `/service-requests/changes?since=${start.body.cursor}`);
    assert.deepEqual(first.body.changed, [filed]);
    await call(agent, `/service-requests/${filed}/messages`, {
      text: 'دیدم',
      visibility: 'internal',
    });
    const message = await server.request(`/api/service-requests/${filed}/messages`, {
      token: customer,
      json: { text: 'ممنون' },
    });
    assert.equal(message.status, 201);
    const second = await call(agent, `/service-requests/changes?since=${first.body.cursor}`);
    assert.deepEqual(second.body.changed, [filed]);
    const quiet = await call(agent, `/service-requests/changes?since=${second.body.cursor}`);
    assert.deepEqual(quiet.body, { cursor: second.body.cursor, changed: [] });
    // another queue's changes are its own
    assert.deepEqual(
      (await call(agent, `/devices/changes?since=${first.body.cursor}`)).body.changed,
      [],
    );
    assert.equal((await call(agent, '/service-requests/changes?since=-1')).status, 400);
  });

  test('customers are found by their number however it is typed, or by name, a page at a time', async () => {
    await onDatabaseOf(server, (db) =>
      db.kysely
        .updateTable('users')
        .set({ name_and_family: 'زهرا کریمی' })
        .where('mobile', '=', '09121111111')
        .execute(),
    );
    const found = async (q: string, page = '') =>
      (await call(agent, `/customers?q=${encodeURIComponent(q)}${page}`)).body as {
        items: Json[];
        total: number;
      };
    for (const typed of [
      '09121111111',
      '۰۹۱۲۱۱۱۱۱۱۱',
      '9121111111',
      '0912 111 1111',
      '+98 912 111 1111',
      '1111111',
      'کریمی',
    ]) {
      assert.deepEqual(
        (await found(typed)).items.map((i) => i.mobile),
        ['09121111111'],
        typed,
      );
    }
    await server.signIn('09125550000');
    await server.signIn('09125550001');
    const paged = await found('0912555', '&perPage=1&page=2');
    assert.equal(paged.total, 2);
    assert.deepEqual(
      paged.items.map((i) => i.mobile),
      ['09125550000'],
    );
    assert.equal((await call(agent, '/customers?q=x&mobile=09121111111')).status, 400);
    assert.equal((await call(agent, '/customers')).status, 400);
    // the existing look-up by number is as it was
    assert.equal((await call(agent, '/customers?mobile=09121111111')).body.mobile, '09121111111');
  });

  test('the dashboard adds overdue, the oldest open record, median hours and open records per owner', async () => {
    const dashboard = (await call(agent, '/dashboard')).body;
    const of = (list: unknown, queue: string) => (list as Json[]).find((e) => e.queue === queue)!;
    assert.ok((of(dashboard.overdue, 'service-requests').count as number) >= 1);
    assert.equal(typeof of(dashboard.oldestOpen, 'service-requests').ageHours, 'number');
    assert.equal(typeof of(dashboard.medianHours, 'service-requests').firstAnswer, 'number');
  });

  test("the dashboard counts each owner's open records per queue, the unowned among them", async () => {
    type OwnerWork = {
      assignee: Json | null;
      count: number;
      perQueue: { queue: string; count: number }[];
    };
    const owners = async () =>
      (await call(agent, '/dashboard')).body.openPerOwner as unknown as OwnerWork[];
    const queuesOf = (work: OwnerWork | undefined) =>
      Object.fromEntries((work?.perQueue ?? []).map((e) => [e.queue, e.count]));
    const unownedBefore = (await owners()).find((o) => o.assignee === null)!;

    const fresh = await createOperator(server, { role: 'agent', displayName: 'کارشناس سوم' });
    const give = (queue: string, id: number) =>
      call(admin, `/${queue}/${id}/assignee`, { operatorId: fresh.id });
    const requests = [await fileServiceRequest(), await fileServiceRequest()];
    for (const id of requests) await give('service-requests', id);
    await give('support-tickets', await sendTicket('09127778888'));
    await sendTicket('09127778889'); // filed, owned by nobody
    // A final record is no longer open work.
    await call(admin, `/service-requests/${requests[0]}/status`, { status: 'در حال بررسی' });
    await call(admin, `/service-requests/${requests[0]}/status`, { status: 'رد شده' });

    const work = await owners();
    const mine = work.find((o) => o.assignee?.id === fresh.id);
    assert.deepEqual(mine?.assignee, { id: fresh.id, displayName: 'کارشناس سوم' });
    assert.equal(mine?.count, 2);
    assert.deepEqual(queuesOf(mine), {
      'support-requests': 0,
      'service-requests': 1,
      'test-drives': 0,
      'support-tickets': 1,
      devices: 0,
    });
    const unowned = work.find((o) => o.assignee === null)!;
    assert.equal(
      queuesOf(unowned)['support-tickets'],
      queuesOf(unownedBefore)['support-tickets']! + 1,
    );
    for (const owner of work) {
      assert.equal(
        owner.perQueue.reduce((sum, e) => sum + e.count, 0),
        owner.count,
        JSON.stringify(owner),
      );
    }
    // The most loaded first.
    assert.deepEqual(
      work.map((o) => o.count),
      work.map((o) => o.count).sort((a, b) => b - a),
    );
  });
});
