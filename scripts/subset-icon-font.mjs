// Writes the web's icon font: the Material Icons font of @expo/vector-icons cut
// down to the glyphs listed in app/src/ui/icon.tsx (`iconGlyphs`), as WOFF2.
// The full font is 357 KiB for about thirty glyphs the app draws; the cut is a
// few KiB. It runs before every web build (and `npm start -w app`) and
// rewrites the file only when its content changes.
//
//   node scripts/subset-icon-font.mjs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(repoRoot, 'app', 'package.json'));

export const ICON_SOURCE = join(repoRoot, 'app', 'src', 'ui', 'icon.tsx');
export const ICON_FONT = join(repoRoot, 'app', 'generated', 'icon-font.woff2');
const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * The code points of `iconGlyphs` in icon.tsx, read with TypeScript's parser:
 * an object literal of names to numeric literals. Anything else there is an
 * error rather than a glyph silently left out.
 */
export function readIconGlyphs(source, file = ICON_SOURCE) {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  let literal = null;
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'iconGlyphs') {
      let init = node.initializer;
      while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) {
        init = init.expression;
      }
      literal = init && ts.isObjectLiteralExpression(init) ? init : null;
      if (!literal) throw new Error(`${file}: iconGlyphs is not an object literal`);
    }
    if (!literal) ts.forEachChild(node, visit);
  };
  visit(tree);
  if (!literal) throw new Error(`${file}: no iconGlyphs found`);

  const glyphs = new Map();
  for (const property of literal.properties) {
    const where = `${file}:${tree.getLineAndCharacterOfPosition(property.getStart()).line + 1}`;
    if (!ts.isPropertyAssignment(property) || !ts.isNumericLiteral(property.initializer)) {
      throw new Error(`${where}: every icon needs a numeric code point, as in "name: 0xe88a"`);
    }
    const name = ts.isStringLiteral(property.name) ? property.name.text : property.name.getText();
    glyphs.set(name, Number(property.initializer.text));
  }
  if (glyphs.size === 0) throw new Error(`${file}: iconGlyphs lists no icon`);
  return glyphs;
}

/** Writes the subset when it differs from what is there; resolves with what it did. */
export async function writeIconFont({ source = ICON_SOURCE, target = ICON_FONT } = {}) {
  const glyphs = readIconGlyphs(readFileSync(source, 'utf8'), source);
  const text = String.fromCodePoint(...glyphs.values());
  const font = await subsetFont(readFileSync(FULL_FONT), text, {
    targetFormat: 'woff2',
    // The app draws glyphs by code point: the ligatures that spell icon
    // names are not needed.
    keepFeatures: [],
  });
  const unchanged = existsSync(target) && readFileSync(target).equals(font);
  if (!unchanged) {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, font);
  }
  return { glyphs: glyphs.size, bytes: font.length, written: !unchanged, target };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const result = await writeIconFont();
    console.log(
      `Icon font: ${result.glyphs} glyphs, ${(result.bytes / 1024).toFixed(1)} KiB in ` +
        `${relative(process.cwd(), result.target)}${result.written ? '' : ' (unchanged)'}`,
    );
  } catch (error) {
    console.error(`subset-icon-font: ${error.message}`);
    process.exit(1);
  }
}
