// Android 11+ answers "can this be opened?" only for the kinds of link the
// manifest declares in <queries>; without an entry the answer is always no.
// The URL launcher hands on https, http and geo links (a notification's link
// in a browser, an agency's location in a maps application): declare a VIEW
// intent for each. The template already holds the https one; missing ones
// are added, none is doubled.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** Web links go to a browser (a browsable activity); geo links to any maps app. */
const schemes = [
  { scheme: 'https', browsable: true },
  { scheme: 'http', browsable: true },
  { scheme: 'geo', browsable: false },
];

function declares(intent, scheme) {
  const views = (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW);
  const data = (intent.data ?? []).some((entry) => entry.$?.['android:scheme'] === scheme);
  return views && data;
}

/** Adds the missing VIEW intents to a manifest (as expo's config plugins read it). */
function addLinkQueries(manifest) {
  manifest.queries ??= [{}];
  const queries = manifest.queries[0];
  queries.intent ??= [];
  for (const { scheme, browsable } of schemes) {
    if (queries.intent.some((intent) => declares(intent, scheme))) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      ...(browsable ? { category: [{ $: { 'android:name': BROWSABLE } }] } : {}),
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
