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
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { repoRoot } from './web-export.mjs';

const appDir = join(repoRoot, 'app');
const androidDir = join(appDir, 'android');

const prebuild = spawnSync(
  'npx',
  // The offline template names a newer expo and react-native than the pins;
  // keeping the pins also keeps prebuild from warning about them.
  [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--clean',
    '--skip-dependency-update',
    'expo,react-native',
  ],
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

  problems.push(
    ...notificationProblems(main, manifest, strings),
    ...releaseSigningProblems(gradle),
    ...smsReceiverProblems(),
    ...launcherArtProblems(main, manifest),
    ...easProblems(gradle),
  );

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

/**
 * Push notifications (expo-notifications' plugin and ours): the small icon
 * in every density, the accent as its colour, the requests' channel as the
 * default one, and that channel's Persian name.
 */
function notificationProblems(main, manifest, strings) {
  const problems = [];
  const metaData = (name) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]+)"`,
    ).exec(manifest)?.[1];
  if (
    metaData('com.google.firebase.messaging.default_notification_icon') !==
    '@drawable/notification_icon'
  ) {
    problems.push("notifications do not use the app's notification icon");
  }
  if (
    metaData('com.google.firebase.messaging.default_notification_color') !==
    '@color/notification_icon_color'
  ) {
    problems.push('notifications do not take the icon colour');
  }
  if (metaData('com.google.firebase.messaging.default_notification_channel_id') !== 'requests') {
    problems.push('the requests channel is not the default notification channel');
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!existsSync(join(main, 'res', `drawable-${density}`, 'notification_icon.png'))) {
      problems.push(`no notification icon for ${density}`);
    }
  }
  const colors = readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8');
  if (!/<color name="notification_icon_color">#E63946<\/color>/i.test(colors)) {
    problems.push('the notification icon colour is not the accent #E63946');
  }
  if (!/<string name="notification_channel_name">درخواست\u200cها<\/string>/.test(strings)) {
    problems.push('the requests channel has not its Persian name');
  }
  if (
    !/<string name="notification_channel_id" translatable="false">requests<\/string>/.test(strings)
  ) {
    problems.push('the requests channel id is not declared');
  }
  return problems;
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

/** Width and height of a PNG or WebP file, from its header; null for anything else. */
function imageSize(bytes) {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 30 && bytes.toString('ascii', 0, 4) === 'RIFF') {
    const chunk = bytes.toString('ascii', 12, 16);
    if (chunk === 'VP8X') {
      return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    }
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
    if (chunk === 'VP8 ') {
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    }
  }
  return null;
}

/**
 * The launcher icon and the splash in the sizes Android asks for, at every
 * density: the legacy and round icons 48 dp, the adaptive icon's foreground
 * and monochrome layers 108 dp (Android 8 and 13), the splash icon 288 dp
 * (the Android 12 splash screen), all on the app's dark ground.
 */
function launcherArtProblems(main, manifest) {
  const problems = [];
  const res = join(main, 'res');
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const art = [
    ['mipmap', 'ic_launcher', 48],
    ['mipmap', 'ic_launcher_round', 48],
    ['mipmap', 'ic_launcher_foreground', 108],
    ['mipmap', 'ic_launcher_monochrome', 108],
    ['drawable', 'splashscreen_logo', 288],
  ];
  for (const [density, factor] of Object.entries(densities)) {
    for (const [kind, name, dp] of art) {
      const dir = join(res, `${kind}-${density}`);
      const file = ['webp', 'png'].map((ext) => join(dir, `${name}.${ext}`)).find(existsSync);
      const size = file ? imageSize(readFileSync(file)) : null;
      const wanted = dp * factor;
      if (!size) problems.push(`${kind}-${density}/${name} is missing or not a PNG or WebP`);
      else if (size.width !== wanted || size.height !== wanted) {
        problems.push(
          `${kind}-${density}/${name} is ${size.width}x${size.height}, not ${wanted}x${wanted}`,
        );
      }
    }
  }
  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const layers = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!layers.includes(`<${layer} `)) problems.push(`the adaptive icon has no ${layer} layer`);
  }
  if (!/android:icon="@mipmap\/ic_launcher"/.test(manifest)) problems.push('no launcher icon');
  if (!/android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest)) {
    problems.push('no round launcher icon');
  }
  const colors = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
  for (const name of ['splashscreen_background', 'iconBackground']) {
    if (!colors.includes(`<color name="${name}">#121212</color>`)) {
      problems.push(`${name} is not the app's background #121212`);
    }
  }
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  if (!/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) {
    problems.push('the splash screen does not show the splash icon');
  }
  return problems;
}

/**
 * eas.json: a development, a preview and a production profile; the version
 * code read from app.json alone (no profile sets or counts it); the release
 * profiles build with Gradle's own release signing (the four settings of the
 * upload key), not with a key EAS would inject.
 */
function easProblems(gradle) {
  const problems = [];
  const eas = JSON.parse(readFileSync(join(appDir, 'eas.json'), 'utf8'));
  const app = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
  if (eas.cli?.appVersionSource !== 'local') {
    problems.push('eas.json does not take the version from app.json (appVersionSource "local")');
  }
  for (const name of ['development', 'preview', 'production']) {
    const profile = eas.build?.[name];
    if (!profile) {
      problems.push(`eas.json has no ${name} profile`);
      continue;
    }
    if (profile.autoIncrement || profile.android?.autoIncrement || profile.android?.versionCode) {
      problems.push(`the ${name} profile sets the version code itself`);
    }
  }
  for (const name of ['preview', 'production']) {
    const profile = eas.build?.[name] ?? {};
    if (profile.withoutCredentials !== true) {
      problems.push(`the ${name} profile would sign with a key of EAS, not the upload key`);
    }
    if (!/^:app:(assemble|bundle)Release$/.test(profile.android?.gradleCommand ?? '')) {
      problems.push(`the ${name} profile does not build the release variant`);
    }
  }
  if (eas.build?.production?.android?.buildType !== 'app-bundle') {
    problems.push('the production profile does not build an app bundle for the store');
  }
  const versionCode = app.expo?.android?.versionCode;
  if (!new RegExp(`versionCode ${versionCode}\\b`).test(gradle)) {
    problems.push(
      `the generated build.gradle does not carry app.json's versionCode ${versionCode}`,
    );
  }
  return problems;
}
