// Android 11+ answers "can this be opened?" only for the kinds of link the
// manifest declares in <queries>; without an entry the answer is always no.
// The template declares https alone: add http and geo (an agency's location
// in a maps application), the other schemes the URL launcher hands on.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** Schemes to declare, with whether their links come from a browser-like source. */
const SCHEMES = [
  { scheme: 'http', browsable: true },
  { scheme: 'geo', browsable: false },
];

function declares(intents, scheme) {
  return intents.some(
    (intent) =>
      intent.action?.some((action) => action.$['android:name'] === VIEW) &&
      intent.data?.some((data) => data.$['android:scheme'] === scheme),
  );
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const { scheme, browsable } of SCHEMES) {
      if (declares(queries.intent, scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        ...(browsable ? { category: [{ $: { 'android:name': BROWSABLE } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });
};
