// Generates the Android project offline (expo prebuild) and checks the
// manifest for what the app promises: exactly the permissions it uses (never
// one to read SMS or storage), no backups or device transfers of the token store, no
// cleartext traffic in release, right-to-left forced before React loads, and
// the link schemes the URL launcher hands on declared, so it may ask about them.
// It checks the app's Gradle file for release signing from outside the
// repository, and that the SMS receiver Gradle will build (the library's
// source as autolinking resolves it) accepts broadcasts from Play services
// only. The generated android/ folder is removed again; it is never committed.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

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
  // Android 11+ answers canOpenURL only for what <queries> declares.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  for (const scheme of ['https', 'http', 'geo']) {
    const declared = intents.some(
      (intent) =>
        intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
        intent.includes(`<data android:scheme="${scheme}"/>`),
    );
    if (!declared) problems.push(`no <queries> entry lets the launcher open ${scheme} links`);
  }
  const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
  if (!/applicationId ['"]ir\.ventura\.customer['"]/.test(gradle)) {
    problems.push('the package id is not ir.ventura.customer');
  }

  problems.push(...releaseSigningProblems(gradle), ...smsReceiverProblems());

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

/** The text of the `{ … }` block that follows the first match of `head` in `text`, or ''. */
function block(text, head, from = 0) {
  const found = head.exec(text.slice(from));
  if (!found) return '';
  const open = from + found.index + found[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1);
  }
  return '';
}

/** Release signing: the upload key from the four settings, never the debug key, no secret in the file. */
function releaseSigningProblems(gradle) {
  const problems = [];
  const android = block(gradle, /\nandroid \{/);
  const release = block(block(android, /buildTypes \{/), /\brelease \{/);
  if (!/signingConfig signingConfigs\.release\b/.test(release)) {
    problems.push('the release build type is not signed with signingConfigs.release');
  }
  if (/signingConfigs\.debug/.test(release))
    problems.push('the release build type uses the debug key');
  const releaseConfig = block(block(android, /signingConfigs \{/), /\brelease \{/);
  for (const [field, setting] of [
    ['storeFile', /storeFile file\(releaseSigning\.storeFile\)/],
    ['storePassword', /storePassword releaseSigning\.storePassword/],
    ['keyAlias', /keyAlias releaseSigning\.keyAlias/],
    ['keyPassword', /keyPassword releaseSigning\.keyPassword/],
  ]) {
    if (!setting.test(releaseConfig))
      problems.push(`the release ${field} is not read from its setting`);
  }
  if (/['"]/.test(releaseConfig)) problems.push('the release signing config holds a literal value');
  for (const name of [
    'VENTURA_UPLOAD_STORE_FILE',
    'VENTURA_UPLOAD_STORE_PASSWORD',
    'VENTURA_UPLOAD_KEY_ALIAS',
    'VENTURA_UPLOAD_KEY_PASSWORD',
  ]) {
    if (!gradle.includes(`'${name}'`)) problems.push(`release signing does not read ${name}`);
  }
  if (!/findProperty\(name\) \?: System\.getenv\(name\)/.test(gradle)) {
    problems.push('release signing is not read from Gradle properties or the environment');
  }
  const check = block(gradle, /tasks\.register\('checkReleaseSigning'\) \{/);
  if (!/throw new GradleException\(/.test(check)) {
    problems.push('a release without its key does not fail');
  }
  if (
    !/name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseSigning \}/.test(gradle)
  ) {
    problems.push('the release variant does not run checkReleaseSigning first');
  }
  return problems;
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(kt|java)$/.test(entry.name)) yield path;
  }
}

/** The argument lists of every call of `name(` in a source, parentheses matched. */
function callArguments(source, name) {
  const calls = [];
  for (const match of source.matchAll(new RegExp(`\\b${name}\\(`, 'g'))) {
    let depth = 0;
    for (let i = match.index + name.length; i < source.length; i++) {
      if (source[i] === '(') depth++;
      else if (source[i] === ')' && --depth === 0) {
        calls.push(source.slice(match.index + name.length + 1, i));
        break;
      }
    }
  }
  return calls;
}

/**
 * The SMS receiver as Gradle will build it: the source folder autolinking
 * gives for react-native-otp-auto-verify, with our patch applied at install.
 * Every registration must carry the SMS Retriever's send permission, which
 * only Play services holds, or any app could hand the screen a code.
 */
function smsReceiverProblems() {
  const config = spawnSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      'android',
    ],
    { cwd: appDir, encoding: 'utf8' },
  );
  if (config.status !== 0) return [`autolinking could not be resolved: ${config.stderr}`];
  const library = JSON.parse(config.stdout).dependencies['react-native-otp-auto-verify'];
  const sourceDir = library?.platforms?.android?.sourceDir;
  if (!sourceDir) return ['react-native-otp-auto-verify is not autolinked for Android'];

  const problems = [];
  const { version } = JSON.parse(readFileSync(join(library.root, 'package.json'), 'utf8'));
  const patches = readdirSync(join(repoRoot, 'patches'));
  if (!patches.includes(`react-native-otp-auto-verify+${version}.patch`)) {
    problems.push(`no patch for react-native-otp-auto-verify ${version} in patches/`);
  }
  let registrations = 0;
  for (const file of sourceFiles(join(sourceDir, 'src', 'main'))) {
    for (const args of callArguments(readFileSync(file, 'utf8'), 'registerReceiver')) {
      registrations++;
      if (!args.includes('SmsRetriever.SEND_PERMISSION')) {
        const where = relative(repoRoot, file);
        problems.push(`${where} registers a receiver without SmsRetriever.SEND_PERMISSION`);
      }
    }
  }
  if (registrations === 0) problems.push('no SMS receiver registration found to check');
  return problems;
}
