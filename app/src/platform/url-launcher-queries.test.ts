import { LAUNCHABLE_SCHEMES } from './url-launcher-face';

// The app's config plugin, as `expo prebuild` runs it on the manifest.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const { addLinkQueries } = require('../../plugins/with-link-queries');

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

const declaredSchemes = (manifest: { queries: { intent: Intent[] }[] }) =>
  manifest.queries[0]!.intent.flatMap((intent) =>
    (intent.data ?? []).map((d) => d.$['android:scheme']),
  );

// The project template's own entry, which the plugin must not double.
const templateHttps = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

describe('the Android link queries', () => {
  it('declare every scheme the launcher hands on, once each', () => {
    const manifest = addLinkQueries({ queries: [{ intent: [templateHttps] }] });
    expect(declaredSchemes(manifest).sort()).toEqual([...LAUNCHABLE_SCHEMES].sort());
  });

  it('are added to a manifest that has no queries yet', () => {
    const manifest = addLinkQueries({});
    expect(declaredSchemes(manifest).sort()).toEqual([...LAUNCHABLE_SCHEMES].sort());
    expect(addLinkQueries(manifest)).toEqual(manifest);
  });
});
