// Splits each text face that the startup shell declares in two by script,
// with @font-face unicode-range, so the browser downloads only the part a
// page draws: the login screen, all Persian, takes about half of each face.
// - primary: what Persian text is written in: the Arabic block, ASCII digits,
//   punctuation and spaces, the zero-width non-joiner, the direction marks;
// - secondary: everything else the face holds: Latin letters above all, the
//   rarer Arabic blocks and the legacy presentation forms.
// The parts are made with subset-font (HarfBuzz), which keeps every glyph
// the kept characters' shaping reaches (contextual forms, ligatures, marks).
// A face that the shell does not declare (an export built without Chromium)
// is left whole.
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const PRIMARY = [
  [0x0000, 0x0040], // controls, space, ASCII punctuation and digits
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // « »
  [0x00bb, 0x00bb],
  [0x00d7, 0x00d7], // × ÷
  [0x00f7, 0x00f7],
  [0x0600, 0x06ff], // Arabic: Persian letters, digits and punctuation
  [0x200b, 0x2027], // zero-width non-joiner and joiner, direction marks, dashes, quotes
  [0x202a, 0x202e], // direction embeddings and isolates
  [0x2066, 0x2069],
  [0x25cc, 0x25cc], // the dotted circle a lone mark is drawn on
  [0xfeff, 0xfeff],
];
const LAST_CODE_POINT = 0x10ffff;
/** Faces smaller than this (the icon font's few glyphs) are not worth a second request. */
const MIN_SPLIT_BYTES = 16 * 1024;

/** The code points of `ranges` that are not in `PRIMARY`. */
function complement(ranges) {
  const result = [];
  let next = 0;
  for (const [low, high] of ranges) {
    if (low > next) result.push([next, low - 1]);
    next = high + 1;
  }
  if (next <= LAST_CODE_POINT) result.push([next, LAST_CODE_POINT]);
  return result;
}

export const PARTS = [
  { name: 'primary', ranges: PRIMARY },
  { name: 'secondary', ranges: complement(PRIMARY) },
];

const hex = (n) => n.toString(16).toUpperCase();
export const unicodeRange = (ranges) =>
  ranges
    .map(([low, high]) => (low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`))
    .join(', ');

export const covers = (ranges, codePoint) =>
  ranges.some(([low, high]) => codePoint >= low && codePoint <= high);

/** Every character of the ranges in the Basic Multilingual Plane (surrogates aside): the text to keep. */
function textOf(ranges) {
  const chars = [];
  for (const [low, high] of ranges) {
    for (let c = low; c <= Math.min(high, 0xffff); c += 1) {
      if (c < 0xd800 || c > 0xdfff) chars.push(String.fromCharCode(c));
    }
  }
  return chars.join('');
}

const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
const SRC_URL = /src:\s*url\(["']?([^"')]+)["']?\)/;

/**
 * Rewrites the @font-face rules in `css` (the shell's font declarations)
 * with each large local face split in two; writes the parts beside the face.
 * Resolves with the new CSS and, per original path, its parts.
 */
export async function splitFaces(outDir, css) {
  const parts = new Map();
  const rules = css.match(FACE_RULE) ?? [];
  let result = css;
  for (const rule of rules) {
    const path = rule.match(SRC_URL)?.[1];
    if (!path || !path.startsWith('/') || !/\.(woff2|ttf)$/i.test(path)) continue;
    const file = join(outDir, decodeURI(path));
    if (statSync(file).size < MIN_SPLIT_BYTES) continue;
    const font = readFileSync(file);
    // "Vazir-Bold.751638e8….woff2" → "Vazir-Bold"
    const stem = basename(file).replace(/(\.[0-9a-f]{32})?\.(woff2|ttf)$/i, '');
    const written = [];
    for (const part of PARTS) {
      const subset = await subsetFont(font, textOf(part.ranges), { targetFormat: 'woff2' });
      const hash = createHash('md5').update(subset).digest('hex');
      const name = `${stem}-${part.name}.${hash}.woff2`;
      writeFileSync(join(dirname(file), name), subset);
      written.push({ path: `${dirname(path)}/${encodeURIComponent(name)}`, ranges: part.ranges });
    }
    parts.set(path, written);
    const split = written
      .map((part) =>
        rule
          .replace(SRC_URL, `src: url("${part.path}")`)
          .replace(/\s*\}$/, `; unicode-range: ${unicodeRange(part.ranges)}; }`)
          .replace(/;\s*;/g, ';'),
      )
      .join('\n');
    result = result.replace(rule, () => split);
  }
  return { css: result, parts };
}

/** The files to preload for a face that painted `text`: the parts that hold its characters. */
export function partsFor(parts, path, text) {
  const split = parts.get(path);
  if (!split) return [path];
  const codePoints = [...text].map((c) => c.codePointAt(0));
  return split.filter((part) => codePoints.some((c) => covers(part.ranges, c))).map((p) => p.path);
}

/** Typed into the login's field before the full faces are in: drawn from the cut faces too. */
const DIGITS = '0123456789۰۱۲۳۴۵۶۷۸۹';
const DESCRIPTOR = (name) => new RegExp(`${name}:\\s*([^;}]+)`);

/**
 * Cuts the parts that the login screen paints to the characters it paints
 * (and the digits typed into its field), so the first screen waits for a few
 * KiB of each face instead of the whole Persian part. Each such part's rule
 * in `css` then names the cut file; the part itself is loaded after the
 * first screen by the app (app/src/platform/full-faces.web.ts), from the
 * list this returns. `painted` is the shell's [{ path, text }]; a face that
 * was not split (the icon font) is preloaded whole and not cut.
 */
export async function cutFacesForLogin(outDir, css, parts, painted) {
  let result = css;
  const preloads = [];
  const fullFaces = [];
  for (const { path, text } of painted) {
    const split = parts.get(path);
    if (!split) {
      preloads.push(path);
      continue;
    }
    const font = readFileSync(join(outDir, decodeURI(path)));
    for (const part of partsFor(parts, path, text)) {
      const { ranges } = split.find((p) => p.path === part);
      const kept = [...new Set(text + DIGITS)]
        .filter((c) => covers(ranges, c.codePointAt(0)))
        .join('');
      const cut = await subsetFont(font, kept, { targetFormat: 'woff2' });
      const hash = createHash('md5').update(cut).digest('hex');
      const partFile = decodeURIComponent(basename(part));
      const name = partFile.replace(/\.[0-9a-f]{32}\.woff2$/, `-login.${hash}.woff2`);
      writeFileSync(join(outDir, decodeURI(dirname(part)), name), cut);
      const cutPath = `${dirname(part)}/${encodeURIComponent(name)}`;
      const rule = (result.match(FACE_RULE) ?? []).find((r) => r.match(SRC_URL)?.[1] === part);
      if (!rule) throw new Error(`no @font-face names ${part}`);
      result = result.replace(rule, () => rule.replace(SRC_URL, `src: url("${cutPath}")`));
      const descriptor = (name, fallback) =>
        rule
          .match(DESCRIPTOR(name))?.[1]
          .trim()
          .replace(/^["']|["']$/g, '') ?? fallback;
      fullFaces.push({
        family: descriptor('font-family', ''),
        weight: descriptor('font-weight', 'normal'),
        style: descriptor('font-style', 'normal'),
        unicodeRange: unicodeRange(ranges),
        src: part,
      });
      preloads.push(cutPath);
    }
  }
  return { css: result, preloads, fullFaces };
}
