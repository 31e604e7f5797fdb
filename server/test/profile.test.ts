import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { serverRoot } from '../src/config.ts';
import { onDatabaseOf, startServer, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;

const PNG = readFileSync(join(serverRoot, 'media', 'product-power-meter.png'));
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000, 7)]);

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

    const photo = await fetch(imageUrl);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.equal(photo.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), PNG);
    assert.deepEqual(await uploadedFiles(), [imagePath.slice('uploads/'.length)]);

    // A new photo replaces the old one, on disk as well.
    const second = await upload(photoForm(JPEG));
    assert.equal(second.status, 200);
    const secondPath = (await getJson('/api/Home/ProfileCard')).imagePath as string;
    assert.match(secondPath, /^uploads\/[0-9a-f]{32}\.jpg$/);
    assert.deepEqual(await uploadedFiles(), [secondPath.slice('uploads/'.length)]);
    assert.equal((await fetch(imageUrl)).status, 404, 'the replaced photo is gone');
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

  test('a photo over 5 MB is 413 with a message the screen can show', async () => {
    const files = await uploadedFiles();
    const big = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(5 * 1024 * 1024)]);
    const res = await upload(photoForm(big));
    assert.equal(res.status, 413);
    assert.match(((await res.json()) as { message: string }).message, /۵ مگابایت/);
    assert.deepEqual(await uploadedFiles(), files);

    const justUnder = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(5 * 1024 * 1024 - 8)]);
    assert.equal((await upload(photoForm(justUnder))).status, 200);
  });
});
