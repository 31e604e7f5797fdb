import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { serverRoot } from '../src/config.ts';
import { openDatabase } from '../src/db.ts';
import { DeviceRepository } from '../src/repositories/devices.ts';
import { ServiceRequestRepository } from '../src/repositories/service-requests.ts';
import { SupportRequestRepository } from '../src/repositories/support-requests.ts';
import { TestDriveRepository } from '../src/repositories/test-drives.ts';
import { UserRepository } from '../src/repositories/users.ts';

test('writes that return their row let SQLite checkpoint: the WAL stays near its 4 MB mark', (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'ventura-wal-'));
  const path = join(dir, 'db.sqlite');
  const db = openDatabase(path, join(serverRoot, 'migrations'));
  t.after(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const now = new Date('2025-05-04T10:00:00Z');
  const userId = new UserRepository(db).findOrCreateByMobile('09121234567', now).id;
  const devices = new DeviceRepository(db);
  const serviceRequests = new ServiceRequestRepository(db);
  const supportRequests = new SupportRequestRepository(db);
  const testDrives = new TestDriveRepository(db);

  // Each write is its own transaction, as under the routes, and nothing reads
  // in between. With the statements left open these 3,000 writes grew the WAL
  // to 22 MB; checkpointed, it is reused from its start.
  for (let i = 0; i < 750; i++) {
    const device = devices.add(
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
    const support = supportRequests.add(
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
    serviceRequests.add(
      userId,
      {
        serviceType: 'پشتیبانی فنی',
        product: 'پاورآنالایزر',
        companyName: 'کارخانه نمونه',
        address: 'اصفهان، خیابان اول، پلاک ۲',
      },
      now,
    );
    testDrives.add(
      userId,
      { name: 'زهرا', family: 'کریمی', province: 'تهران', city: 'تهران', phone: '09121234567' },
      now,
    );
  }
  const walBytes = statSync(`${path}-wal`).size;
  assert.ok(walBytes < 6 * 1024 * 1024, `WAL is ${(walBytes / 1024 / 1024).toFixed(1)} MiB`);
});
