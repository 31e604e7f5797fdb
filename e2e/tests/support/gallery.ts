import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '../../fixtures';

/** Kept as a CI artefact beside the journeys' other results. */
const galleryDir = join(dirname(fileURLToPath(import.meta.url)), '../../test-results/gallery');

/**
 * Saves the page as `<screen>--<state>.png` in the gallery and writes the
 * gallery's index again, so it lists every picture taken in this run.
 */
export async function photograph(page: Page, screen: string, state: string) {
  mkdirSync(galleryDir, { recursive: true });
  // Let a sheet's slide or a dialog's fade end before the picture.
  await page.waitForTimeout(350);
  await page.screenshot({
    path: join(galleryDir, `${screen}--${state}.png`),
    animations: 'disabled',
  });
  writeIndex();
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function writeIndex() {
  const byScreen = new Map<string, string[]>();
  for (const file of readdirSync(galleryDir)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    const screen = file.split('--')[0]!;
    byScreen.set(screen, [...(byScreen.get(screen) ?? []), file]);
  }
  const sections = [...byScreen]
    .map(
      ([screen, files]) =>
        `<section><h2>${escape(screen)}</h2><div class="row">${files
          .map((file) => {
            const state = file.slice(screen.length + 2, -'.png'.length);
            return `<figure><a href="${escape(file)}"><img src="${escape(file)}" alt="${escape(`${screen}: ${state}`)}" loading="lazy"></a><figcaption>${escape(state)}</figcaption></figure>`;
          })
          .join('')}</div></section>`,
    )
    .join('\n');
  writeFileSync(
    join(galleryDir, 'index.html'),
    `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Every screen at 390x844</title>
<style>
body { background: #1c1b1e; color: #eee; font: 14px system-ui, sans-serif; margin: 24px; }
h2 { font-size: 16px; margin: 24px 0 8px; }
.row { display: flex; flex-wrap: wrap; gap: 16px; }
figure { margin: 0; width: 195px; }
img { width: 195px; height: 422px; object-fit: cover; border: 1px solid #444; border-radius: 8px; }
figcaption { margin-top: 4px; color: #aaa; }
</style></head>
<body><h1>Every screen, dialog, sheet and state, at 390x844</h1>
${sections}
</body></html>
`,
  );
}
