// Generates the Android project offline (expo prebuild) and checks the
// manifest for what the app promises: exactly the permissions it uses (never
// one to read SMS or storage), no backups or device transfers of the token store, no
// cleartext traffic in release, right-to-left forced before React loads.
// The generated android/ folder is removed again; it is never committed.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './web-export.mjs';

const appDir = join(repoRoot, 'app');
const androidDir = join(appDir, 'android');

const prebuild = spawnSync(
  'npx',
  ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
  { cwd: appDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
if (prebuild.status !== 0) {
  console.error('expo prebuild failed.');
  process.exit(prebuild.status ?? 1);
}

try {
  const main = join(androidDir, 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\s*\/>/g)].map(
    (m) => m[1],
  );
  const problems = [];
  // Exactly these: the network, and the camera for the profile photo (the
  // system photo picker needs no storage permission).
  const allowed = ['android.permission.INTERNET', 'android.permission.CAMERA'];
  for (const permission of granted) {
    if (!allowed.includes(permission)) problems.push(`unexpected permission ${permission}`);
  }
  for (const permission of allowed) {
    if (!granted.includes(permission)) problems.push(`missing permission ${permission}`);
  }
  const expect = (pattern, what) => {
    if (!pattern.test(manifest)) problems.push(what);
  };
  expect(/android:allowBackup="false"/, 'backups are not turned off');
  expect(/android:usesCleartextTraffic="false"/, 'cleartext traffic is not turned off');
  expect(/android:supportsRtl="true"/, 'right to left is not supported');
  expect(
    /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/,
    'device-transfer rules do not exclude the token store',
  );
  expect(
    /android:fullBackupContent="@xml\/secure_store_backup_rules"/,
    'backup rules do not exclude the token store',
  );
  if (!/ExpoLocalization_forcesRTL[^>]*>true</.test(strings)) problems.push('RTL is not forced');
  const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
  if (!/applicationId ['"]ir\.ventura\.customer['"]/.test(gradle)) {
    problems.push('the package id is not ir.ventura.customer');
  }

  if (problems.length > 0) {
    console.error(
      `The Android project is not configured as it should be:\n- ${problems.join('\n- ')}`,
    );
    process.exitCode = 1;
  } else {
    console.log('Android project configuration: OK');
  }
} finally {
  rmSync(androidDir, { recursive: true, force: true });
}
