import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { CompiledOnce, openDatabase } from '../src/db.ts';
import { DeviceRepository } from '../src/repositories/devices.ts';
import { ServiceRequestRepository } from '../src/repositories/service-requests.ts';
import { SupportRequestRepository } from '../src/repositories/support-requests.ts';
import { TestDriveRepository } from '../src/repositories/test-drives.ts';
import { UserRepository } from '../src/repositories/users.ts';
import { processSettings, spawnServer, testDatabaseUrl } from './helpers.ts';

const sqliteOnly = { skip: testDatabaseUrl ? 'a SQLite file only' : false };

test(
  'writes that return their row let SQLite checkpoint: the WAL stays near its 4 MB mark',
  sqliteOnly,
  async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'ventura-wal-'));
    const path = join(dir, 'db.sqlite');
    const db = await openDatabase({ databasePath: path, databasePoolSize: 1 });
    t.after(async () => {
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    });
    const now = new Date('2025-05-04T10:00:00Z');
    const k = db.kysely;
    const userId = (await new UserRepository(k).findOrCreateByMobile('09121234567', now)).id;
    const devices = new DeviceRepository(k);
    const serviceRequests = new ServiceRequestRepository(k);
    const supportRequests = new SupportRequestRepository(k);
    const testDrives = new TestDriveRepository(k);

    // Each write is its own transaction, as under the routes, and nothing reads
    // in between. With the statements left open these 3,000 writes grew the WAL
    // to 22 MB; checkpointed, it is reused from its start.
    for (let i = 0; i < 750; i++) {
      const device = await devices.add(
        userId,
        {
          serialCode: `VR${String(i).padStart(8, '0')}`,
          deviceType: 'رکتیفایر',
          buyDate: '2024-03-20',
          locationInstall: 'آبکاری',
          addressInstall: 'تهران، شهرک صنعتی',
          phoneNumber: '09121234567',
        },
        now,
      );
      assert.equal(device.serialCode, `VR${String(i).padStart(8, '0')}`);
      const support = await supportRequests.add(
        userId,
        {
          myDeviceId: device.id,
          phone: '09121234567',
          province: 'تهران',
          city: 'تهران',
          address: 'خیابان آزادی، پلاک ۵',
          deviceFailureDetail: 'قطع خروجی',
          description: '',
        },
        now,
      );
      assert.equal(support.myDeviceId, device.id);
      await serviceRequests.add(
        userId,
        {
          serviceType: 'پشتیبانی فنی',
          product: 'پاورآنالایزر',
          companyName: 'کارخانه نمونه',
          address: 'اصفهان، خیابان اول، پلاک ۲',
        },
        now,
      );
      await testDrives.add(
        userId,
        { name: 'زهرا', family: 'کریمی', province: 'تهران', city: 'تهران', phone: '09121234567' },
        now,
      );
    }
    const walBytes = statSync(`${path}-wal`).size;
    assert.ok(walBytes < 6 * 1024 * 1024, `WAL is ${(walBytes / 1024 / 1024).toFixed(1)} MiB`);
  },
);

test(
  "a new database, its WAL and its folder are the service's own whatever the umask",
  sqliteOnly,
  async (t) => {
    const parent = mkdtempSync(join(tmpdir(), 'ventura-modes-'));
    t.after(() => rmSync(parent, { recursive: true, force: true }));
    const path = join(parent, 'data', 'db.sqlite');
    const umask = process.umask(0);
    try {
      const db = await openDatabase({ databasePath: path, databasePoolSize: 1 });
      await new UserRepository(db.kysely).findOrCreateByMobile('09121234567', new Date());
      const modes = [join(parent, 'data'), path, `${path}-wal`, `${path}-shm`].map(
        (file) => statSync(file).mode & 0o777,
      );
      await db.close();
      assert.deepEqual(modes, [0o700, 0o600, 0o600, 0o600]);
    } finally {
      process.umask(umask);
    }
  },
);

test('an in-memory database leaves no file behind', sqliteOnly, async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'ventura-memory-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const cwd = process.cwd();
  process.chdir(dir);
  try {
    const db = await openDatabase({ databasePath: ':memory:', databasePoolSize: 1 });
    await new UserRepository(db.kysely).findOrCreateByMobile('09121234567', new Date());
    await db.close();
    assert.deepEqual(readdirSync(dir), []);
  } finally {
    process.chdir(cwd);
  }
});

test('a start on a database file others can read warns once, and starts', sqliteOnly, async (t) => {
  const settings = await processSettings(t);
  writeFileSync(settings.DATABASE_PATH!, '');
  chmodSync(settings.DATABASE_PATH!, 0o644);
  const run = spawnServer(t, { ...settings, WORKERS: '2' });
  await run.address();
  const warnings = run.output().match(/can be read by other users/g) ?? [];
  assert.equal(warnings.length, 1, run.output());
  assert.ok(run.output().includes(`chmod 600 ${settings.DATABASE_PATH}`));
});

test("a query compiled once runs with each call's values by name, and refuses one left out", async (t) => {
  const db = await openDatabase({ databasePath: ':memory:', databasePoolSize: 1 });
  t.after(() => db.close());
  const users = new UserRepository(db.kysely);
  const now = new Date('2025-05-04T10:00:00Z');
  const [a, b] = [
    await users.findOrCreateByMobile('09121234567', now),
    await users.findOrCreateByMobile('09351234567', now),
  ];
  // Two values with a constant between them, as a filing's statement has.
  const byMobile = new CompiledOnce<{ mobile: string; id: number }, { id: number }>((k, v) =>
    k
      .selectFrom('users')
      .select('id')
      .where((eb) =>
        eb.or([eb('mobile', '=', v.mobile), eb('created_at', '=', 'never'), eb('id', '=', v.id)]),
      )
      .orderBy('id'),
  );
  assert.deepEqual(await byMobile.run(db.kysely, { mobile: b.mobile, id: 0 }), [{ id: b.id }]);
  assert.deepEqual(await byMobile.run(db.kysely, { mobile: a.mobile, id: b.id }), [
    { id: a.id },
    { id: b.id },
  ]);
  await assert.rejects(byMobile.run(db.kysely, { mobile: a.mobile } as never), /no value for id/);
});
