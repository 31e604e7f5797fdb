import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { migrations } from '../migrations/index.ts';
import { countRows, onDatabaseOf, startServer, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;

const isInt = (v: unknown) => Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';

/** Asserts that an object has exactly these keys, each passing its check. */
function assertShape(value: unknown, shape: Record<string, (v: unknown) => boolean>, what: string) {
  assert.ok(value && typeof value === 'object' && !Array.isArray(value), `${what} is an object`);
  assert.deepEqual(Object.keys(value).sort(), Object.keys(shape).sort(), `${what} keys`);
  for (const [key, check] of Object.entries(shape)) {
    assert.ok(
      check((value as Json)[key]),
      `${what}.${key} = ${JSON.stringify((value as Json)[key])}`,
    );
  }
}

const CAMEL_BLOG = {
  id: isInt,
  title: isText,
  description: isText,
  text: isText,
  imagePath: isText,
  categoryId: isInt,
  isActive: isBool,
};
const PASCAL_BLOG = {
  ID: isInt,
  Title: isText,
  Description: isText,
  Text: isText,
  ImagePath: isText,
  CategoryId: isInt,
  IsActive: isBool,
};

describe('public catalogue', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(async () => {
    await server.close();
    await server.remove();
  });

  const getJson = async (path: string, headers?: Record<string, string>) => {
    const res = await server.request(path, { headers });
    assert.equal(res.status, 200, path);
    return (await res.json()) as Json[];
  };

  /** A picture the app would load from this address really is one. */
  const assertPicture = async (address: string) => {
    const res = await server.request(new URL(address).pathname);
    assert.equal(res.status, 200, address);
    assert.equal(res.headers.get('content-type'), 'image/png', address);
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.equal(bytes.toString('latin1', 1, 4), 'PNG', address);
  };

  test('/Home/TopBanner: one active banner among inactive ones, its path joined without "/"', async () => {
    const banners = await getJson('/api/Home/TopBanner');
    for (const b of banners) {
      assertShape(b, { id: isInt, imagePath: isText, urlBtn: isText, isActive: isBool }, 'banner');
      assert.match(b.imagePath as string, /^\//);
      // The app joins origin and path with nothing between them.
      await assertPicture(server.url + (b.imagePath as string));
    }
    assert.equal(banners.filter((b) => b.isActive === true).length, 1);
    assert.ok(banners.length > 1);
    assert.equal(banners[0]!.isActive, false, 'the app must look past an inactive first banner');
  });

  test('/Blog/Categories and /Blog/Blogs: active content, some articles in PascalCase', async () => {
    const categories = await getJson('/api/Blog/Categories');
    assert.ok(categories.length >= 2);
    for (const c of categories) {
      assertShape(c, { id: isInt, title: isText, isActive: isBool }, 'category');
      assert.equal(c.isActive, true);
    }
    const categoryIds = new Set(categories.map((c) => c.id));

    const blogs = await getJson('/api/Blog/Blogs');
    const camel = blogs.filter((b) => 'id' in b);
    const pascal = blogs.filter((b) => 'ID' in b);
    assert.ok(camel.length > 0 && pascal.length > 0, 'both key forms are served');
    assert.equal(camel.length + pascal.length, blogs.length);
    camel.forEach((b) => assertShape(b, CAMEL_BLOG, 'article'));
    pascal.forEach((b) => assertShape(b, PASCAL_BLOG, 'article'));
    for (const b of blogs) {
      assert.ok(
        categoryIds.has(b.categoryId ?? b.CategoryId),
        'every article is under a shown tab',
      );
      const path = (b.imagePath ?? b.ImagePath) as string;
      assert.doesNotMatch(path, /^\//, 'the app puts a "/" before article paths');
      await assertPicture(`${server.url}/${path}`);
    }
    // The seed holds a draft and an article of a hidden category; neither is listed.
    const shown = new Set(blogs.map((b) => b.id ?? b.ID));
    const hidden = await onDatabaseOf(server, async (db) => {
      const rows = await db.kysely
        .selectFrom('blogs as b')
        .innerJoin('blog_categories as c', 'c.id', 'b.category_id')
        .select('b.id')
        .where((eb) => eb.or([eb('b.is_active', '=', 0), eb('c.is_active', '=', 0)]))
        .execute();
      return rows.map((r) => r.id);
    });
    assert.ok(hidden.length >= 2);
    for (const id of hidden) {
      assert.ok(!shown.has(id));
      assert.equal((await server.request(`/api/Blog/BlogDetails/${id}`)).status, 404);
    }
  });

  test('/Blog/BlogDetails/{id} answers one article in its own key form', async () => {
    const blogs = await getJson('/api/Blog/Blogs');
    for (const listed of [blogs.find((b) => 'id' in b)!, blogs.find((b) => 'ID' in b)!]) {
      const id = listed.id ?? listed.ID;
      const detail = await server.request(`/api/Blog/BlogDetails/${id}`);
      assert.equal(detail.status, 200);
      assert.deepEqual(await detail.json(), listed);
    }
    const missing = await server.request('/api/Blog/BlogDetails/999999');
    assert.equal(missing.status, 404);
    assert.equal(typeof ((await missing.json()) as Json).message, 'string');
    assert.equal((await server.request('/api/Blog/BlogDetails/abc')).status, 400);
  });

  test("/home/GetNotification takes the app's Content-Type on a bodyless GET; dates are Jalali text", async () => {
    const list = await getJson('/api/home/GetNotification', { 'Content-Type': 'application/json' });
    for (const n of list) {
      assertShape(
        n,
        { id: isInt, title: isText, description: isText, linkSite: isText, date: isText },
        'notification',
      );
      assert.match(n.date as string, /^1[34]\d\d\/\d\d\/\d\d$/);
    }
    assert.ok(
      list.some((n) => n.linkSite === ''),
      'one without a link',
    );
    assert.ok(
      list.some((n) => /^https:\/\//.test(n.linkSite as string)),
      'one with a link',
    );
  });

  test('/home/product and /Service/Agency', async () => {
    const products = await getJson('/api/home/product');
    assert.ok(products.length > 0);
    for (const p of products) {
      assertShape(
        p,
        { id: isInt, title: isText, description: isText, imagePath: isText },
        'product',
      );
      await assertPicture(`${server.url}/${p.imagePath as string}`);
    }
    const agencies = await getJson('/api/Service/Agency');
    for (const a of agencies) {
      assertShape(
        a,
        { id: isInt, title: isText, phone: isText, address: isText, map: isText, isActive: isBool },
        'agency',
      );
      assert.match(a.map as string, /^(https:\/\/|geo:)/);
    }
    assert.ok(agencies.some((a) => a.isActive) && agencies.some((a) => !a.isActive));
  });

  test('Persian texts keep their zero-width non-joiners', async () => {
    const texts = JSON.stringify([
      await getJson('/api/Blog/Blogs'),
      await getJson('/api/home/GetNotification'),
      await getJson('/api/home/product'),
      await getJson('/api/Service/Agency'),
    ]);
    assert.ok(texts.includes('می\u200cشود') && texts.includes('دستگاه\u200cها'));
    for (const misspelt of [
      'میشود',
      'میکند',
      'میدهد',
      'دستگاهها',
      'آنها',
      'درخواستها',
      'هارمونیکها',
    ]) {
      assert.ok(!texts.includes(misspelt), misspelt);
    }
  });

  test('paths are matched with their exact letter case', async () => {
    const cases: [string, string][] = [
      ['GET', '/api/home/topbanner'],
      ['GET', '/api/home/TopBanner'],
      ['GET', '/api/Home/Topbanner'],
      ['GET', '/api/Home/product'],
      ['GET', '/api/Home/GetNotification'],
      ['GET', '/api/blog/Blogs'],
      ['GET', '/api/Blog/blogDetails/1'],
      ['GET', '/api/service/Agency'],
      ['GET', '/api/home/GetMyDevice'],
      ['GET', '/api/Home/getListServiceRequest'],
      ['POST', '/api/home/support'],
      ['POST', '/api/authenticate/send-sms'],
      ['POST', '/api/Home/AddMyDevice'],
      ['POST', '/API/Home/support'],
    ];
    for (const [method, path] of cases) {
      const res = await server.request(path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/, path);
    }
  });
});

test('a second start on the same database keeps its data and seeds nothing again', async () => {
  const first = await startServer();
  try {
    const banners = await countRows(first, 'banners');
    const token = await first.signIn('09121234567');
    const added = await first.request('/api/home/AddMyDevice', {
      token,
      json: {
        serialCode: 'VR40419201',
        deviceType: 'رکتیفایر',
        buyDate: '2023-09-27',
        locationInstall: 'آبکاری',
        addressInstall: 'تهران',
        phoneNumber: '09121234567',
      },
    });
    assert.equal(added.status, 201);
    await first.close();

    const second = await startServer({ reuseDir: first.dir });
    try {
      assert.equal(await countRows(second, 'banners'), banners);
      assert.equal(await countRows(second, 'kysely_migration'), migrations.length);
      // Same database, same secret: the customer is still signed in and sees the device.
      const devices = await second.request('/api/Home/GetMyDevice', { token });
      assert.equal(devices.status, 200);
      assert.deepEqual(
        ((await devices.json()) as Json[]).map((d) => d.serialCode),
        ['VR40419201'],
      );
    } finally {
      await second.close();
    }
  } finally {
    await first.remove();
  }
});
