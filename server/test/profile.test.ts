import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { serverRoot } from '../src/config.ts';
import { onDatabaseOf, serverFor, startServer, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;

const PNG = readFileSync(join(serverRoot, 'media', 'product-power-meter.png'));
const blank = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#c62828' } });
/**
 * A photo as a phone camera leaves it: turned by its EXIF orientation (the
 * pixels lie 64 wide, 48 high; it shows 48 wide), with the camera's make and
 * position in its metadata, and bytes that another tool appended after it.
 */
const CAMERA_JPEG = Buffer.concat([
  await blank(64, 48)
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExif({
      IFD0: { Make: 'VenturaCam', Model: 'Field-7' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '35/1 41/1 0/1' },
    })
    .toBuffer(),
  Buffer.from('APPENDED-AFTER-THE-IMAGE'),
]);

const JPEG_NOISE = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000, 7)]);

/**
 * A few hundred bytes whose header says 30000 x 30000 pixels: decoded, it
 * would take gigabytes. Its checksum is left stale, since it must be refused
 * before anything decodes it.
 */
const HUGE_HEADER = (() => {
  const png = Buffer.from(PNG.subarray(0, 200));
  png.writeUInt32BE(30_000, 16);
  png.writeUInt32BE(30_000, 20);
  return png;
})();

const GENERIC = /^درخواست نامعتبر است\.$/;
const BOUNDARY = 'ventura-test-boundary';
const FORM_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;
const filePart = (bytes: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
const fieldPart = (name: string, value: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
/** A multipart body written by hand, for the forms no well-behaved client sends. */
const form = (...parts: Buffer[]) => Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]);

/** A multipart body as the app sends it: one part "file", typed application/octet-stream. */
function photoForm(bytes: Buffer, fileName = 'image_picker_1.jpg', field = 'file'): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
  return form;
}

describe('profile', () => {
  let server: TestServer;
  let token: string;
  const MOBILE = '09121234567';
  before(async () => {
    server = await startServer();
    token = await server.signIn(MOBILE);
  });
  after(async () => {
    await server.close();
    await server.remove();
  });

  const getJson = async (path: string) => {
    const res = await server.request(path, { token });
    assert.equal(res.status, 200, path);
    return (await res.json()) as Json;
  };
  const upload = (form: FormData) =>
    server.request('/api/home/UploadProfileImage', { token, body: form });
  /** The names of the stored photos. */
  const uploadedFiles = () =>
    onDatabaseOf(server, async (db) =>
      (await db.kysely.selectFrom('profile_photos').select('name').execute()).map((r) => r.name),
    );

  test('a new account reads as empty: texts the card requires are "", the rest null', async () => {
    assert.deepEqual(await getJson('/api/home/ShowUserDetail'), {
      nameAndFamily: null,
      address: null,
      profileImage: '',
    });
    assert.deepEqual(await getJson('/api/Home/ProfileCard'), {
      codeMeli: '',
      imagePath: null,
      mobile: MOBILE,
      nameAndFamily: '',
    });
  });

  test('EditUser takes "NameAndFamily" and answers 200; details and card show the change', async () => {
    const res = await server.request('/api/home/EditUser', {
      token,
      json: { NameAndFamily: 'زهرا کریمی', address: 'تبریز، خیابان امام' },
    });
    assert.equal(res.status, 200);
    const detail = await getJson('/api/home/ShowUserDetail');
    assert.equal(detail.nameAndFamily, 'زهرا کریمی');
    assert.equal(detail.address, 'تبریز، خیابان امام');
    assert.equal((await getJson('/api/Home/ProfileCard')).nameAndFamily, 'زهرا کریمی');
  });

  test('an uploaded photo is stored under a name of ours and reachable the way each screen builds its address', async () => {
    const res = await upload(photoForm(PNG, '../../../etc/passwd.jpg'));
    assert.equal(res.status, 200);
    const { imageUrl } = (await res.json()) as { imageUrl: string };

    const card = await getJson('/api/Home/ProfileCard');
    const imagePath = card.imagePath as string;
    // The type comes from the bytes, not from the client's name for the file.
    assert.match(imagePath, /^uploads\/[0-9a-f]{32}\.png$/);
    // The card joins origin, "/" and the path; the profile screen uses imageUrl as it is.
    assert.equal(`${server.url}/${imagePath}`, imageUrl);
    assert.equal((await getJson('/api/home/ShowUserDetail')).profileImage, imageUrl);

    const photo = await server.request(new URL(imageUrl).pathname);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.equal(photo.headers.get('x-content-type-options'), 'nosniff');
    // Replaced photos must not linger in a shared cache.
    assert.equal(photo.headers.get('cache-control'), 'private, max-age=300');
    const stored = await sharp(Buffer.from(await photo.arrayBuffer())).metadata();
    const sent = await sharp(PNG).metadata();
    assert.deepEqual(
      [stored.format, stored.width, stored.height],
      ['png', sent.width, sent.height],
    );
    assert.deepEqual(await uploadedFiles(), [imagePath.slice('uploads/'.length)]);

    // A new photo replaces the old one, in the database as well.
    const second = await upload(photoForm(CAMERA_JPEG));
    assert.equal(second.status, 200);
    const secondPath = (await getJson('/api/Home/ProfileCard')).imagePath as string;
    assert.match(secondPath, /^uploads\/[0-9a-f]{32}\.jpg$/);
    assert.deepEqual(await uploadedFiles(), [secondPath.slice('uploads/'.length)]);
    assert.equal(
      (await server.request(new URL(imageUrl).pathname)).status,
      404,
      'the replaced photo is gone',
    );
  });

  test('a stored photo is encoded anew: no metadata, nothing appended, turned upright', async () => {
    const before = await sharp(CAMERA_JPEG).metadata();
    assert.ok(before.exif && CAMERA_JPEG.includes('VenturaCam'), 'the fixture carries EXIF');

    const res = await upload(photoForm(CAMERA_JPEG));
    assert.equal(res.status, 200);
    const { imageUrl } = (await res.json()) as { imageUrl: string };
    const stored = Buffer.from(
      await (await server.request(new URL(imageUrl).pathname)).arrayBuffer(),
    );

    for (const trace of ['VenturaCam', 'Field-7', 'Exif', 'APPENDED-AFTER-THE-IMAGE']) {
      assert.ok(!stored.includes(trace), `the stored photo holds ${trace}`);
    }
    const after = await sharp(stored).metadata();
    assert.equal(after.format, 'jpeg');
    assert.deepEqual(
      [after.exif, after.xmp, after.iptc, after.orientation],
      [undefined, undefined, undefined, undefined],
    );
    assert.deepEqual(
      [after.width, after.height],
      [48, 64],
      'the orientation is applied to the pixels',
    );
    assert.deepEqual([...stored.subarray(-2)], [0xff, 0xd9], 'the file ends where the JPEG ends');
  });

  test('refuses what is not a JPEG, PNG or WebP picture, and stores nothing', async () => {
    const before = await getJson('/api/Home/ProfileCard');
    const files = await uploadedFiles();
    const asJson = () =>
      server.request('/api/home/UploadProfileImage', {
        token,
        json: { file: PNG.toString('base64') },
      });
    const cases: [name: string, send: () => Promise<Response>, status: number][] = [
      [
        'HTML posing as a JPEG',
        () => upload(photoForm(Buffer.from('<html><script>1</script>'))),
        415,
      ],
      [
        'SVG',
        () => upload(photoForm(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))),
        415,
      ],
      ['an empty file', () => upload(photoForm(Buffer.alloc(0))), 415],
      ['a JPEG start and then noise', () => upload(photoForm(JPEG_NOISE)), 415],
      ['a header claiming 30000 x 30000 pixels', () => upload(photoForm(HUGE_HEADER)), 400],
      [
        '4097 pixels wide',
        async () => upload(photoForm(await blank(4097, 1).png().toBuffer())),
        400,
      ],
      ['another field name', () => upload(photoForm(PNG, 'a.png', 'photo')), 400],
      ['JSON instead of a form', asJson, 415],
    ];
    for (const [name, send, status] of cases) {
      const res = await send();
      assert.equal(res.status, status, name);
      assert.equal(typeof ((await res.json()) as Json).message, 'string', name);
    }
    assert.deepEqual(await getJson('/api/Home/ProfileCard'), before);
    assert.deepEqual(await uploadedFiles(), files);
  });

  test('a form with another part than the one file, or a broken one, is 400 and says which', async () => {
    const files = await uploadedFiles();
    const cases: [name: string, body: Buffer, contentType: string, message: RegExp][] = [
      ['two files', form(filePart(PNG), filePart(PNG)), FORM_TYPE, /فقط یک فایل/],
      ['the file and a field', form(filePart(PNG), fieldPart('a', 'b')), FORM_TYPE, /فقط یک فایل/],
      ['a field before the file', form(fieldPart('a', 'b'), filePart(PNG)), FORM_TYPE, /فیلد file/],
      ['no boundary', form(filePart(PNG)), 'multipart/form-data', GENERIC],
      ['cut short in the file', form(filePart(PNG)).subarray(0, 300), FORM_TYPE, GENERIC],
      ['no closing boundary', filePart(PNG), FORM_TYPE, GENERIC],
    ];
    for (const [name, body, contentType, message] of cases) {
      const res = await server.request('/api/home/UploadProfileImage', {
        token,
        headers: { 'Content-Type': contentType },
        body,
      });
      assert.equal(res.status, 400, name);
      assert.match(((await res.json()) as { message: string }).message, message, name);
    }
    assert.deepEqual(await uploadedFiles(), files);
  });

  test('the longest side may be 4096 pixels', async () => {
    const edge = await blank(4096, 1).png().toBuffer();
    assert.equal((await upload(photoForm(edge))).status, 200);
  });

  test('a photo over 5 MB is 413 with a message the screen can show', async () => {
    const files = await uploadedFiles();
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length + 1)]);
    const res = await upload(photoForm(big));
    assert.equal(res.status, 413);
    assert.match(((await res.json()) as { message: string }).message, /۵ مگابایت/);
    assert.deepEqual(await uploadedFiles(), files);

    // The padding after the picture is what re-encoding drops.
    const justUnder = big.subarray(0, 5 * 1024 * 1024);
    assert.equal((await upload(photoForm(justUnder))).status, 200);
  });
});

describe('the cost of photos', () => {
  const upload = (server: TestServer, token: string, bytes: Buffer) =>
    server.request('/api/home/UploadProfileImage', { token, body: photoForm(bytes) });

  test('a picture larger than a 12-megapixel photo is refused before it is decoded', async (t) => {
    const server = await serverFor(t);
    const token = await server.signIn('09121234567');
    const cases: [width: number, height: number, status: number][] = [
      [4096, 3072, 200],
      [4096, 3073, 400],
    ];
    for (const [width, height, status] of cases) {
      const res = await upload(server, token, await blank(width, height).png().toBuffer());
      assert.equal(res.status, status, `${width} x ${height}`);
      if (status === 400) {
        assert.match(((await res.json()) as { message: string }).message, /۱۲ مگاپیکسل/);
      }
    }
  });

  test('uploads are counted per account and per address, refused ones too', async (t) => {
    const server = await serverFor(t, {
      config: {
        uploads: { concurrent: 2, queueWaitMs: 5000, perUserPerHour: 2, perAddressPerHour: 3 },
      },
    });
    const first = await server.signIn('09121234567');
    const second = await server.signIn('09127654321');
    const statuses = [];
    for (const [token, bytes] of [
      [first, PNG],
      [first, JPEG_NOISE],
      [first, PNG],
      [second, PNG],
      [second, PNG],
    ] as const) {
      statuses.push((await upload(server, token, bytes)).status);
    }
    // The third of the first account is over its share; the second's second is over the address's.
    assert.deepEqual(statuses, [200, 415, 429, 200, 429]);
    const refused = await upload(server, second, PNG);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.deepEqual(Object.keys((await refused.json()) as object), ['message']);
  });

  test('pictures wait their turn to be encoded; one that gets none soon is 503 with Retry-After', async (t) => {
    const server = await serverFor(t, {
      config: {
        uploads: { concurrent: 1, queueWaitMs: 30, perUserPerHour: 100, perAddressPerHour: 100 },
      },
    });
    const token = await server.signIn('09121234567');
    const noise = await sharp(
      Buffer.alloc(2000 * 1500 * 3, 0).map(() => Math.random() * 256),
      {
        raw: { width: 2000, height: 1500, channels: 3 },
      },
    )
      .jpeg({ quality: 90 })
      .toBuffer();
    const answers = await Promise.all([1, 2, 3, 4].map(() => upload(server, token, noise)));
    const statuses = answers.map((res) => res.status).sort();
    assert.ok(statuses.includes(200), `some were encoded: ${statuses}`);
    const busy = answers.filter((res) => res.status === 503);
    assert.ok(busy.length > 0, `some found no turn: ${statuses}`);
    assert.equal(busy[0]!.headers.get('retry-after'), '1');
    assert.match(((await busy[0]!.json()) as { message: string }).message, /عکس‌های دیگر/);
    assert.deepEqual(
      statuses.filter((s) => s !== 200 && s !== 503),
      [],
    );
  });
});
