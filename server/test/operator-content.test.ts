import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { serverRoot } from '../src/config.ts';
import { appFields, CONTENT_KINDS } from '../src/operator/domain/content-kinds.ts';
import { ContentRepository } from '../src/repositories/content.ts';
import { onDatabaseOf, startServer, type RequestOptions, type TestServer } from './helpers.ts';
import {
  operatorRequest,
  operatorSession,
  pictureForm,
  type OperatorSession,
} from './operator-helpers.ts';

type Json = Record<string, unknown>;

const PNG = readFileSync(join(serverRoot, 'media', 'product-power-meter.png'));

const rowCount = (server: TestServer, table: 'audit_log' | 'content_pictures') =>
  onDatabaseOf(server, async (db) =>
    Number(
      (
        await db.kysely
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    ),
  );

/** An operator signed in, with requests under /operator/api. */
interface Operator {
  operator: { id: number };
  request(path: string, options?: RequestOptions): Promise<Response>;
}

const client = (server: TestServer, session: OperatorSession): Operator => ({
  operator: session.operator,
  request: (path, options) =>
    operatorRequest(server, session, path.replace(/^\/operator\/api/, ''), options),
});

/**
 * Each kind: a record to create, a change to it, and where the app reads it,
 * with how the app's row shows the changed value.
 */
const KINDS: {
  path: string;
  auditName: string;
  create: Json;
  update: Json;
  customerRow: string;
  /** The changed value as the customer row shows it, from the record with that id. */
  shown: (items: Json[], id: number) => unknown;
  expected: unknown;
}[] = [
  {
    path: 'banners',
    auditName: 'banner',
    create: { urlBtn: 'https://ventura.example/offer', isActive: false },
    update: { urlBtn: 'https://ventura.example/spring', isActive: false, sortOrder: 7 },
    customerRow: '/api/Home/TopBanner',
    shown: (items, id) => items.find((b) => b.id === id)?.urlBtn,
    expected: 'https://ventura.example/spring',
  },
  {
    path: 'article-categories',
    auditName: 'article-category',
    create: { title: 'آموزش', isActive: true },
    update: { title: 'آموزش‌های فنی', isActive: true },
    customerRow: '/api/Blog/Categories',
    shown: (items, id) => items.find((c) => c.id === id)?.title,
    expected: 'آموزش‌های فنی',
  },
  {
    path: 'articles',
    auditName: 'article',
    create: {
      categoryId: 1,
      title: 'راهنمای نصب',
      description: 'پیش از نصب بخوانید.',
      text: 'خط اول\nخط دوم',
      isActive: true,
    },
    update: {
      categoryId: 2,
      title: 'راهنمای نصب رکتیفایر',
      description: 'پیش از نصب بخوانید.',
      text: 'خط اول\nخط دوم',
      isActive: true,
    },
    customerRow: '/api/Blog/Blogs',
    shown: (items, id) => items.find((b) => b.id === id)?.title,
    expected: 'راهنمای نصب رکتیفایر',
  },
  {
    path: 'notifications',
    auditName: 'notification',
    create: { title: 'اطلاعیه', description: 'متن اطلاعیه', linkSite: '' },
    update: {
      title: 'اطلاعیه تازه',
      description: 'متن اطلاعیه',
      linkSite: 'http://ventura.example/news',
      publishedAt: '2025-05-01T10:00:00+03:30',
    },
    customerRow: '/api/home/GetNotification',
    shown: (items, id) => items.find((n) => n.id === id)?.linkSite,
    expected: 'http://ventura.example/news',
  },
  {
    path: 'products',
    auditName: 'product',
    create: { title: 'پاورمیتر PM-72', description: 'پاورمیتر تابلویی' },
    update: { title: 'پاورمیتر PM-72', description: 'پاورمیتر تابلویی ۷۲×۷۲' },
    customerRow: '/api/home/product',
    shown: (items, id) => items.find((p) => p.id === id)?.description,
    expected: 'پاورمیتر تابلویی ۷۲×۷۲',
  },
  {
    path: 'agencies',
    auditName: 'agency',
    create: {
      title: 'نمایندگی کرج',
      phone: '026-32123456',
      address: 'کرج، شهرک صنعتی',
      map: 'https://maps.google.com/?q=35.8,50.9',
      isActive: true,
    },
    update: {
      title: 'نمایندگی کرج',
      phone: '026-32123457',
      address: 'کرج، شهرک صنعتی',
      map: 'https://maps.google.com/?q=35.8,50.9',
      isActive: true,
    },
    customerRow: '/api/Service/Agency',
    shown: (items, id) => items.find((a) => a.id === id)?.phone,
    expected: '026-32123457',
  },
];

describe('operator content', () => {
  let server: TestServer;
  let editor: Operator;
  let agent: Operator;
  let admin: Operator;
  before(async () => {
    server = await startServer();
    editor = client(server, await operatorSession(server, 'editor'));
    agent = client(server, await operatorSession(server, 'agent'));
    admin = client(server, await operatorSession(server, 'admin'));
  });

  /** The audit rows of one target type as admins read them, oldest first. */
  const auditRows = async (targetType: string) => {
    const res = await admin.request(`/operator/api/audit-log?targetType=${targetType}&perPage=100`);
    assert.equal(res.status, 200);
    const { items } = (await res.json()) as { items: (Json & { operator: Json })[] };
    return items.reverse().map((item) => ({
      operatorId: item.operator.id,
      action: item.action,
      targetId: item.targetId,
      before: item.before as Json | null,
      after: item.after as Json | null,
      clientAddress: item.clientAddress,
    }));
  };
  after(async () => {
    await server.close();
    await server.remove();
  });

  const customerRow = async (path: string) => {
    const res = await server.request(path);
    assert.equal(res.status, 200, path);
    return (await res.json()) as Json[];
  };

  for (const kind of KINDS) {
    test(`${kind.path}: create, read, list, update (seen by the app at once), delete, each audited`, async () => {
      const base = `/operator/api/${kind.path}`;
      const created = await editor.request(base, { method: 'POST', json: kind.create });
      assert.equal(created.status, 201);
      const record = (await created.json()) as Json;
      const id = record.id as number;
      for (const [field, value] of Object.entries(kind.create)) {
        assert.deepEqual(record[field], value, field);
      }

      const one = await agent.request(`${base}/${id}`);
      assert.equal(one.status, 200);
      assert.deepEqual(await one.json(), record);
      const list = (await (
        await agent.request(`${base}?perPage=100&sort=id&order=desc`)
      ).json()) as { items: Json[]; total: number };
      assert.deepEqual(list.items[0], record);
      assert.equal(list.total, list.items.length);

      const updated = await editor.request(`${base}/${id}`, { method: 'PUT', json: kind.update });
      assert.equal(updated.status, 200);
      const changed = (await updated.json()) as Json;
      assert.equal(kind.shown(await customerRow(kind.customerRow), id), kind.expected);

      assert.equal((await editor.request(`${base}/${id}`, { method: 'DELETE' })).status, 204);
      assert.equal((await agent.request(`${base}/${id}`)).status, 404);
      assert.equal(kind.shown(await customerRow(kind.customerRow), id), undefined);

      const rows = await auditRows(kind.auditName);
      assert.deepEqual(
        rows.map((r) => [r.action, r.targetId, r.operatorId]),
        ['create', 'update', 'delete'].map((verb) => [
          `${kind.auditName}.${verb}`,
          String(id),
          editor.operator.id,
        ]),
      );
      const [create, update, remove] = rows;
      // The log keeps what is stored: the picture's full address and the version are only shown.
      const shownOnly = ['imageUrl', 'version'];
      const stored = (fields: Json) =>
        Object.fromEntries(Object.entries(fields).filter(([name]) => !shownOnly.includes(name)));
      assert.equal(create!.before, null);
      assert.deepEqual({ id, ...create!.after }, stored(record));
      // Only the changed fields, before and after.
      const changedNames = Object.keys(stored(changed)).filter(
        (name) => JSON.stringify(changed[name]) !== JSON.stringify(record[name]),
      );
      assert.deepEqual(Object.keys(update!.after!).sort(), changedNames.sort());
      assert.deepEqual(
        update!.before,
        Object.fromEntries(changedNames.map((name) => [name, record[name]])),
      );
      assert.deepEqual(remove!.after, null);
      assert.deepEqual({ id, ...remove!.before }, stored(changed));
      assert.ok(create!.clientAddress);
    });
  }

  test('the agent reads content but cannot write it', async () => {
    const res = await agent.request('/operator/api/products', {
      method: 'POST',
      json: KINDS[4]!.create,
    });
    assert.equal(res.status, 403);
  });

  test('lists page, sort and filter on the server, with the total of the filter', async () => {
    const page = async (query: string) => {
      const res = await agent.request(`/operator/api/articles?${query}`);
      assert.equal(res.status, 200, query);
      return (await res.json()) as { items: Json[]; total: number };
    };
    const bySortOrder = (await page('perPage=100&sort=sortOrder&order=desc')).items;
    const places = bySortOrder.map((a) => a.sortOrder as number);
    assert.deepEqual(
      places,
      [...places].sort((a, b) => b - a),
    );
    // Titles sort by the database's collation, which may differ between engines.
    const all = await page('perPage=100&sort=title');
    const titles = all.items.map((a) => a.title as string);
    const descending = (await page('perPage=100&sort=title&order=desc')).items;
    assert.deepEqual(
      descending.map((a) => a.title),
      [...titles].reverse(),
    );
    const second = await page('page=2&perPage=3&sort=title');
    assert.deepEqual(
      second.items.map((a) => a.title),
      titles.slice(3, 6),
    );
    assert.equal(second.total, all.total);

    const hidden = await page('isActive=false');
    assert.ok(hidden.items.length > 0);
    assert.ok(hidden.items.every((a) => a.isActive === false));
    assert.equal(hidden.total, all.items.filter((a) => a.isActive === false).length);

    const found = await page('q=' + encodeURIComponent('پاورآنالایزر'));
    assert.deepEqual(
      found.items.map((a) => a.title),
      all.items.filter((a) => (a.title as string).includes('پاورآنالایزر')).map((a) => a.title),
    );
    // A wildcard of SQL is matched as the character it is.
    assert.equal((await page('q=%25')).total, 0);

    // The console fetches the records a list refers to by their ids.
    for (const [query, ids] of [
      ['id=3', [3]],
      ['id=3&id=1&sort=id', [1, 3]],
    ] as const) {
      assert.deepEqual(
        (await page(query)).items.map((a) => a.id),
        ids,
        query,
      );
    }

    const inCategory = await page('categoryId=2&sort=id&order=desc');
    assert.ok(inCategory.items.every((a) => a.categoryId === 2));
    assert.ok(inCategory.total > 0);

    for (const bad of [
      'perPage=101',
      'page=0',
      'sort=text',
      'order=up',
      'status=x',
      'isActive=1',
    ]) {
      assert.equal((await agent.request(`/operator/api/articles?${bad}`)).status, 400, bad);
    }
  });

  test('a refused write says why and changes nothing', async () => {
    const seededAgency = (await (await agent.request('/operator/api/agencies/1')).json()) as Json;
    const agencyBody = {
      title: seededAgency.title,
      phone: seededAgency.phone,
      address: seededAgency.address,
      map: seededAgency.map,
      isActive: seededAgency.isActive,
    };
    const cases: [string, string, string, unknown, number, string?][] = [
      ['unknown key', 'POST', 'products', { title: 'x', description: 'y', price: 3 }, 400],
      ['wrong type', 'POST', 'article-categories', { title: 'x', isActive: 'true' }, 400],
      ['missing field', 'POST', 'article-categories', { title: 'x' }, 400],
      ['direction override', 'POST', 'products', { title: 'ab\u202Ecd', description: 'y' }, 400],
      ['control character', 'POST', 'products', { title: 'ab\u0007', description: 'y' }, 400],
      ['blank title', 'POST', 'products', { title: '   ', description: 'y' }, 400],
      [
        'script link',
        'POST',
        'banners',
        { urlBtn: 'javascript:alert(1)', isActive: true },
        400,
        'urlBtn',
      ],
      [
        'relative link',
        'POST',
        'banners',
        { urlBtn: '/device/register', isActive: true },
        400,
        'urlBtn',
      ],
      [
        'link without host',
        'POST',
        'notifications',
        { title: 't', description: 'd', linkSite: 'https://' },
        400,
        'linkSite',
      ],
      [
        'ftp link',
        'POST',
        'notifications',
        { title: 't', description: 'd', linkSite: 'ftp://ventura.example/a' },
        400,
        'linkSite',
      ],
      [
        'link with a space',
        'POST',
        'notifications',
        { title: 't', description: 'd', linkSite: 'https://ventura.example/a b' },
        400,
        'linkSite',
      ],
      ['geo map link', 'PUT', 'agencies/1', { ...agencyBody, map: 'geo:35.7,51.4' }, 400, 'map'],
      [
        'no such date',
        'POST',
        'notifications',
        { title: 't', description: 'd', linkSite: '', publishedAt: '2025-02-30T10:00:00Z' },
        400,
        'publishedAt',
      ],
      [
        'date of another century',
        'POST',
        'notifications',
        { title: 't', description: 'd', linkSite: '', publishedAt: '0001-01-01T00:00:00Z' },
        400,
        'publishedAt',
      ],
      [
        'unknown category',
        'POST',
        'articles',
        { ...KINDS[2]!.create, categoryId: 9999 },
        400,
        'categoryId',
      ],
      ['unknown id', 'PUT', 'products/9999', KINDS[4]!.update, 404],
      ['unknown id', 'DELETE', 'agencies/9999', undefined, 404],
      ['unknown id', 'PUT', 'banners/9999/picture', undefined, 404],
      ['id out of range', 'DELETE', 'agencies/0', undefined, 404],
      ['id not a number', 'GET', 'agencies/abc', undefined, 400],
    ];
    const auditBefore = await rowCount(server, 'audit_log');
    const productsBefore = await agent.request('/operator/api/products?perPage=100');
    const productList = await productsBefore.json();
    for (const [name, method, path, json, status, field] of cases) {
      const options = path.endsWith('/picture')
        ? { method, body: pictureForm(PNG) }
        : { method, json };
      const res = await editor.request(`/operator/api/${path}`, options);
      assert.equal(res.status, status, `${name}: ${method} ${path}`);
      const answer = (await res.json()) as { message: string; fields?: Record<string, string> };
      assert.ok(answer.message, name);
      if (field) assert.ok(answer.fields?.[field], `${name}: fields.${field}`);
    }
    assert.equal(await rowCount(server, 'audit_log'), auditBefore);
    assert.deepEqual(
      await (await agent.request('/operator/api/products?perPage=100')).json(),
      productList,
    );
    assert.deepEqual(await (await agent.request('/operator/api/agencies/1')).json(), seededAgency);
  });

  test('a refusal names the limit a text went over or the character it may not hold', async () => {
    const cases: [Json, string, string][] = [
      [
        { title: 'اطلاعیه', description: 'م'.repeat(2001) },
        'description',
        'حداکثر ۲۰۰۰ نویسه پذیرفته می‌شود.',
      ],
      [
        { title: 'اطلاعیه\u202Eی آزمون', description: 'متن' },
        'title',
        'نویسه‌ی U+202E در این فیلد پذیرفته نمی‌شود؛ آن را پاک کنید.',
      ],
      [
        { title: 'اطلاعیه', description: 'خط اول\n\u2067خط دوم' },
        'description',
        'نویسه‌ی U+2067 در این فیلد پذیرفته نمی‌شود؛ آن را پاک کنید.',
      ],
      // A line break is a paragraph's own, but no title's.
      [
        { title: 'اطلاعیه\nدوم', description: 'متن' },
        'title',
        'نویسه‌ی U+000A در این فیلد پذیرفته نمی‌شود؛ آن را پاک کنید.',
      ],
    ];
    for (const [json, field, message] of cases) {
      const res = await editor.request('/operator/api/notifications', { method: 'POST', json });
      assert.equal(res.status, 400, field);
      const answer = (await res.json()) as { fields: Record<string, string> };
      assert.equal(answer.fields[field], message);
    }
  });

  test('two saves from one copy: the second is refused with the record as it is now', async () => {
    const base = '/operator/api/products';
    const created = (await (
      await editor.request(base, { method: 'POST', json: { title: 'نسخه', description: 'یک' } })
    ).json()) as Json;
    const copy = { title: created.title, description: created.description, sortOrder: 0 };
    const first = await editor.request(`${base}/${created.id}`, {
      method: 'PUT',
      json: { ...copy, description: 'دو', version: created.version },
    });
    assert.equal(first.status, 200);
    const saved = (await first.json()) as Json;
    assert.notEqual(saved.version, created.version);

    const auditBefore = await rowCount(server, 'audit_log');
    const second = await admin.request(`${base}/${created.id}`, {
      method: 'PUT',
      json: { ...copy, description: 'سه', version: created.version },
    });
    assert.equal(second.status, 409);
    const refused = (await second.json()) as { message: string; current: Json };
    assert.ok(refused.message);
    assert.deepEqual(refused.current, saved);
    assert.equal(await rowCount(server, 'audit_log'), auditBefore);

    // From the current copy it goes through; without a version, as before, too.
    const again = await admin.request(`${base}/${created.id}`, {
      method: 'PUT',
      json: { ...copy, description: 'سه', version: refused.current.version },
    });
    assert.equal(again.status, 200);
    const unversioned = await admin.request(`${base}/${created.id}`, {
      method: 'PUT',
      json: { ...copy, description: 'چهار' },
    });
    assert.equal(unversioned.status, 200);
    assert.equal((await editor.request(`${base}/${created.id}`, { method: 'DELETE' })).status, 204);
  });

  test('a notification, a product or an agency hidden from the app stays here and comes back', async () => {
    const cases = [
      ['notifications', '/api/home/GetNotification'],
      ['products', '/api/home/product'],
      ['agencies', '/api/Service/Agency'],
    ] as const;
    for (const [path, row] of cases) {
      const before = await customerRow(row);
      const id = before[0]!.id as number;
      const record = (await (await editor.request(`/operator/api/${path}/${id}`)).json()) as Json;
      assert.equal(record.shown, true, path);
      const { id: _id, version: _version, imageUrl: _url, imagePath: _path, ...fields } = record;
      void [_id, _version, _url, _path];
      const hide = await editor.request(`/operator/api/${path}/${id}`, {
        method: 'PUT',
        json: { ...fields, shown: false },
      });
      assert.equal(hide.status, 200, path);
      const hidden = await customerRow(row);
      assert.deepEqual(
        hidden,
        before.filter((r) => r.id !== id),
        path,
      );
      // The operators still read it, marked.
      assert.equal(
        ((await (await agent.request(`/operator/api/${path}/${id}`)).json()) as Json).shown,
        false,
      );
      await editor.request(`/operator/api/${path}/${id}`, {
        method: 'PUT',
        json: { ...fields, shown: true },
      });
      assert.deepEqual(await customerRow(row), before, path);
    }
  });

  test('a new notification without a link is stored with none', async () => {
    const res = await editor.request('/operator/api/notifications', {
      method: 'POST',
      json: { title: 'بی‌پیوند', description: 'اطلاعیه‌ای بی پیوند' },
    });
    assert.equal(res.status, 201);
    const created = (await res.json()) as Json;
    assert.equal(created.linkSite, '');
    const listed = await customerRow('/api/home/GetNotification');
    assert.ok(listed.some((n) => n.id === created.id && n.linkSite === ''));
    assert.equal(
      (await editor.request(`/operator/api/notifications/${created.id}`, { method: 'DELETE' }))
        .status,
      204,
    );
  });

  test('a link stored before the rules may be sent back unchanged with the rest of an edit', async () => {
    const seeded = (await (
      await agent.request('/operator/api/agencies?q=' + encodeURIComponent('اصفهان'))
    ).json()) as { items: Json[] };
    const isfahan = seeded.items[0]!;
    assert.match(isfahan.map as string, /^geo:/);
    const res = await editor.request(`/operator/api/agencies/${isfahan.id}`, {
      method: 'PUT',
      json: {
        title: isfahan.title,
        phone: '031-32214568',
        address: isfahan.address,
        map: isfahan.map,
        isActive: isfahan.isActive,
      },
    });
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as Json).phone, '031-32214568');
  });

  test('a category that still holds articles is not deleted; an empty one is', async () => {
    const res = await editor.request('/operator/api/article-categories/1', { method: 'DELETE' });
    assert.equal(res.status, 409);
    assert.match(((await res.json()) as Json).message as string, /مقاله/);
    assert.equal((await agent.request('/operator/api/article-categories/1')).status, 200);

    const created = await editor.request('/operator/api/article-categories', {
      method: 'POST',
      json: { title: 'خالی', isActive: false },
    });
    const { id } = (await created.json()) as Json;
    assert.equal(
      (await editor.request(`/operator/api/article-categories/${id}`, { method: 'DELETE' })).status,
      204,
    );
  });

  test('an edited article imported from the old site keeps its PascalCase keys for the app', async () => {
    const listed = (await (await agent.request('/operator/api/articles?perPage=100')).json()) as {
      items: Json[];
    };
    const old = listed.items.find((a) => a.pascalCaseKeys === true && a.isActive === true)!;
    const res = await editor.request(`/operator/api/articles/${old.id}`, {
      method: 'PUT',
      json: {
        categoryId: old.categoryId,
        title: 'عنوان ویرایش‌شده',
        description: old.description,
        text: old.text,
        isActive: true,
      },
    });
    assert.equal(res.status, 200);
    const shown = await customerRow(`/api/Blog/BlogDetails/${old.id}`);
    assert.equal((shown as unknown as Json).Title, 'عنوان ویرایش‌شده');
    assert.equal((shown as unknown as Json).title, undefined);
  });

  test("the app's rows read exactly the fields each kind marks as shown in the app", async () => {
    const rows = await onDatabaseOf(server, async (db) => {
      const content = new ContentRepository(db.kysely);
      return {
        banners: await content.listBanners(),
        blog_categories: await content.listCategories(),
        blogs: await content.listBlogs(),
        notifications: await content.listNotifications(),
        products: await content.listProducts(),
        agencies: await content.listAgencies(),
      };
    });
    for (const kind of CONTENT_KINDS) {
      const [first] = rows[kind.table];
      assert.ok(first, `a seeded row of ${kind.table}`);
      assert.deepEqual(
        Object.keys(first).sort(),
        ['id', ...appFields(kind)].sort(),
        `the app's ${kind.path}`,
      );
    }
  });

  describe('pictures', () => {
    const upload = (path: string, form: FormData | Buffer, headers?: Record<string, string>) =>
      editor.request(`/operator/api/${path}/picture`, { method: 'PUT', body: form, headers });

    test('an uploaded banner picture is re-encoded and served where the app looks; a replaced one is gone', async () => {
      const res = await upload('banners/2', pictureForm(PNG));
      assert.equal(res.status, 200);
      const banner = (await res.json()) as Json;
      assert.match(banner.imagePath as string, /^\/pictures\/[0-9a-f]{32}\.png$/);
      // The app joins the banner's path straight onto the origin.
      const row = await customerRow('/api/Home/TopBanner');
      const shown = row.find((b) => b.id === 2)!;
      assert.equal(shown.imagePath, banner.imagePath);
      assert.equal(banner.imageUrl, `${server.url}${banner.imagePath as string}`);
      const served = await server.request(shown.imagePath as string);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/png');
      const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
      assert.equal(meta.format, 'png');
      assert.equal(meta.width, (await sharp(PNG).metadata()).width);

      const again = (await (await upload('banners/2', pictureForm(PNG))).json()) as Json;
      assert.notEqual(again.imagePath, banner.imagePath);
      assert.equal((await server.request(banner.imagePath as string)).status, 404);
      assert.equal((await server.request(again.imagePath as string)).status, 200);

      const rows = await auditRows('banner');
      assert.deepEqual(rows.at(-1), {
        operatorId: editor.operator.id,
        action: 'banner.replace-picture',
        targetId: '2',
        before: { imagePath: banner.imagePath },
        after: { imagePath: again.imagePath },
        clientAddress: rows.at(-1)!.clientAddress,
      });
    });

    test('article and product pictures are relative paths the app puts a "/" before; deleting the record drops its picture', async () => {
      for (const path of ['articles/1', 'products/1']) {
        const res = await upload(path, pictureForm(PNG));
        assert.equal(res.status, 200, path);
        const record = (await res.json()) as Json;
        assert.match(record.imagePath as string, /^pictures\/[0-9a-f]{32}\.png$/);
        assert.equal(record.imageUrl, `${server.url}/${record.imagePath as string}`);
        assert.equal(
          (await server.request(new URL(record.imageUrl as string).pathname)).status,
          200,
          path,
        );
      }
      const product = (await (await agent.request('/operator/api/products/1')).json()) as Json;
      assert.deepEqual(
        (await customerRow('/api/home/product')).find((p) => p.id === 1)?.imagePath,
        product.imagePath,
      );
      assert.equal(
        (await editor.request('/operator/api/products/1', { method: 'DELETE' })).status,
        204,
      );
      assert.equal(
        (await server.request(new URL(product.imageUrl as string).pathname)).status,
        404,
      );
    });

    test('of two pictures uploaded at once for one record, the one replaced is not left behind', async () => {
      const before = await rowCount(server, 'content_pictures');
      const answers = await Promise.all([
        upload('articles/2', pictureForm(PNG)),
        upload('articles/2', pictureForm(PNG)),
      ]);
      assert.deepEqual(
        answers.map((res) => res.status),
        [200, 200],
      );
      assert.equal(await rowCount(server, 'content_pictures'), before + 1);
      const article = (await (await agent.request('/operator/api/articles/2')).json()) as Json;
      assert.equal(
        (await server.request(new URL(article.imageUrl as string).pathname)).status,
        200,
      );
    });

    test('the seeded pictures keep being served at the addresses the app builds', async () => {
      const banners = await customerRow('/api/Home/TopBanner');
      const seeded = banners.find((b) => (b.imagePath as string).startsWith('/media/'))!;
      assert.equal((await server.request(seeded.imagePath as string)).status, 200);
      const products = await customerRow('/api/home/product');
      const product = products.find((p) => (p.imagePath as string).startsWith('media/'))!;
      assert.equal((await server.request(`/${product.imagePath as string}`)).status, 200);
    });

    test('a file that is not a picture, one too large, or one lying about its type is refused', async () => {
      const before = (await (await agent.request('/operator/api/products/2')).json()) as Json;
      const pictures = await rowCount(server, 'content_pictures');
      const cases: [string, FormData, number][] = [
        ['text', pictureForm(Buffer.from('not a picture at all')), 415],
        ['lying type', pictureForm(Buffer.from('%PDF-1.7 not a png'), 'image/png'), 415],
        ['PNG head, broken body', pictureForm(PNG.subarray(0, 400)), 415],
        ['too large', pictureForm(Buffer.alloc(5 * 1024 * 1024 + 1, 0x89)), 413],
        [
          'wrong part name',
          (() => {
            const form = new FormData();
            form.append('picture', new Blob([PNG]), 'a.png');
            return form;
          })(),
          400,
        ],
      ];
      for (const [name, form, status] of cases) {
        const res = await upload('products/2', form);
        assert.equal(res.status, status, name);
        assert.ok(((await res.json()) as Json).message, name);
      }
      const json = await editor.request('/operator/api/products/2/picture', {
        method: 'PUT',
        json: { file: 'x' },
      });
      assert.equal(json.status, 415);
      assert.deepEqual(await (await agent.request('/operator/api/products/2')).json(), before);
      assert.equal(await rowCount(server, 'content_pictures'), pictures);
    });
  });
});
