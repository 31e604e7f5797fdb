/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font files through require. */
// The web downloads only the glyphs the app draws: scripts/subset-icon-font.mjs
// cuts the Material Icons font down to `iconGlyphs` of icon.tsx before every
// web build (2.7 KiB of WOFF2 for the 357 KiB TrueType font).
export const iconFont = require('../../generated/icon-font.woff2');
