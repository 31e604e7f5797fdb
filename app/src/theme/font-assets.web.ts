/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font files through require. */
// WOFF2 faces for the browser: a third of the TrueType size. Keep the keys in
// step with font-assets.ts.
export const fontAssets = {
  Vazir: require('vazir-font/dist/Vazir-Regular.woff2'),
  'Vazir-Bold': require('vazir-font/dist/Vazir-Bold.woff2'),
  'Vazir-Black': require('vazir-font/dist/Vazir-Black.woff2'),
  Vazirmatn: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  'Vazirmatn-ExtraBold': require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2'),
} as const;

/**
 * Faces that only screens past the login use: left out of the page's first
 * declarations (and so of the startup shell's), declared by the text that
 * first draws in one of them, and downloaded then.
 */
export const lateFontAssets = {
  'Vazirmatn-SemiBold': require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
} as const;
