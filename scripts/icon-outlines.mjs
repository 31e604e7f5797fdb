// Writes app/src/ui/icon-outlines.ts: the outline of each icon the web paints
// as a picture (`OUTLINED_ICONS` below), read from the same Material Icons
// font the icon font is cut from, as an SVG path in the font's units (y up,
// the baseline at 0) with the font's em and ascender. An icon drawn from its
// outline paints with the page's first frame instead of waiting for the icon
// font; a test checks the file against the font.
//
//   node scripts/icon-outlines.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Blob, Face, Font } from 'harfbuzzjs';

import { ICON_SOURCE, readIconGlyphs } from './subset-icon-font.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(repoRoot, 'app', 'package.json'));
const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
export const OUTLINES_FILE = join(repoRoot, 'app', 'src', 'ui', 'icon-outlines.ts');

/** The icons the login and its startup shell paint large. */
export const OUTLINED_ICONS = ['phone-android'];

/** The content of icon-outlines.ts for `names`, from the full font. */
export function iconOutlinesSource(names = OUTLINED_ICONS) {
  const glyphs = readIconGlyphs(readFileSync(ICON_SOURCE, 'utf8'));
  const face = new Face(new Blob(readFileSync(FULL_FONT)), 0);
  const font = new Font(face);
  const { ascender, descender } = font.hExtents();
  const lines = names.map((name) => {
    const codePoint = glyphs.get(name);
    if (codePoint === undefined) throw new Error(`${name} is not in iconGlyphs`);
    const glyph = font.nominalGlyph(codePoint);
    if (glyph === undefined) throw new Error(`the icon font has no glyph for ${name}`);
    // Laid out as prettier lays it out, so the checked-in file passes its check.
    return [
      `  '${name}': {`,
      `    advance: ${font.glyphHAdvance(glyph)},`,
      `    path: '${font.glyphToPath(glyph)}',`,
      '  },',
    ].join('\n');
  });
  return [
    '// Written by scripts/icon-outlines.mjs from the Material Icons font; do not edit.',
    '',
    "/** The font's em, ascender and descender, in its units. */",
    `export const outlineMetrics = { em: ${face.upem}, ascender: ${ascender}, descender: ${descender} };`,
    '',
    "/** Each outlined icon's advance and SVG path, in font units, y up from the baseline. */",
    'export const iconOutlines = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(OUTLINES_FILE, iconOutlinesSource());
  console.log(`Wrote ${OUTLINES_FILE}`);
}
