// Release builds are signed with the upload key that four settings name, kept
// outside the repository: Gradle properties (~/.gradle/gradle.properties, or
// -P on the command line) or environment variables of the same names. Without
// them a release build stops with a message saying so, where the generated
// project would have signed it with the debug key. Debug builds keep the
// debug key and need none of this.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'VENTURA_UPLOAD_STORE_FILE',
  storePassword: 'VENTURA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VENTURA_UPLOAD_KEY_ALIAS',
  keyPassword: 'VENTURA_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Release signing (app/plugins/with-release-signing.js)';

const settingsBlock = [
  MARK,
  '// reads the upload key from Gradle properties or the environment, never from the repository.',
  'def releaseSigningNames = [',
  ...Object.entries(SETTINGS).map(([key, name]) => `    ${key}: '${name}',`),
  ']',
  'def releaseSigning = releaseSigningNames.collectEntries { key, name ->',
  "    [key, (findProperty(name) ?: System.getenv(name)) ?: '']",
  '}',
  'def releaseSigningProblems = releaseSigningNames.findAll { key, name -> !releaseSigning[key] }',
  '    .collect { key, name -> "${name} is not set" }',
  'if (releaseSigning.storeFile && !file(releaseSigning.storeFile).isFile()) {',
  '    releaseSigningProblems << "VENTURA_UPLOAD_STORE_FILE names no file: ${file(releaseSigning.storeFile)}"',
  '}',
  '',
].join('\n');

const releaseConfig = [
  '        release {',
  '            if (releaseSigningProblems.isEmpty()) {',
  '                storeFile file(releaseSigning.storeFile)',
  '                storePassword releaseSigning.storePassword',
  '                keyAlias releaseSigning.keyAlias',
  '                keyPassword releaseSigning.keyPassword',
  '            }',
  '        }',
].join('\n');

const checkTask = [
  '',
  '// Every task of the release variant runs after preReleaseBuild, so a release',
  '// without its key stops here, before anything is built or signed.',
  "def checkReleaseSigning = tasks.register('checkReleaseSigning') {",
  '    def problems = releaseSigningProblems',
  '    doLast {',
  '        if (!problems.isEmpty()) {',
  '            throw new GradleException(',
  '                "A release build needs its upload key: " + problems.join("; ") + ". " +',
  '                "Set VENTURA_UPLOAD_STORE_FILE, VENTURA_UPLOAD_STORE_PASSWORD, " +',
  '                "VENTURA_UPLOAD_KEY_ALIAS and VENTURA_UPLOAD_KEY_PASSWORD as Gradle properties " +',
  '                "(~/.gradle/gradle.properties or -P) or environment variables; see the README, " +',
  '                "\\"Signing a release\\". A release is never signed with the debug key.")',
  '        }',
  '    }',
  '}',
  "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }",
  '',
].join('\n');

/** Each edit's anchor must be found once; a template that changed fails the prebuild. */
function replaceOnce(text, pattern, replace, what) {
  const matches = text.match(new RegExp(pattern.source, `${pattern.flags}g`));
  if (!matches || matches.length !== 1) {
    throw new Error(
      `with-release-signing: ${what} was not found once in android/app/build.gradle; ` +
        'the template of expo prebuild changed, so app/plugins/with-release-signing.js must follow.',
    );
  }
  return text.replace(pattern, replace);
}

/** The app's build.gradle with release signing from outside the repository. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  // The template's advice to make a keystore is what this plugin does.
  let result = gradle.replace(
    /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
    '',
  );
  result = replaceOnce(
    result,
    /(buildTypes \{[\s\S]*?\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    'the release build type signed with the debug key',
  );
  result = replaceOnce(
    result,
    /(\n\s*signingConfigs \{\n\s*debug \{[^}]*\}\n)/,
    `$1${releaseConfig}\n`,
    'the debug signing config',
  );
  result = replaceOnce(result, /\nandroid \{\n/, `\n${settingsBlock}\nandroid {\n`, 'android {');
  return result + checkTask;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with-release-signing: only a Groovy build.gradle is supported.');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
