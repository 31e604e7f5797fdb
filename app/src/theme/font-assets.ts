// TrueType faces for Android. Keep the keys in step with font-assets.web.ts.
// Android reads them from the package at start-up, the late ones too.
export const fontAssets = {
  Vazir: require('vazir-font/dist/Vazir-Regular.ttf'),
  'Vazir-Bold': require('vazir-font/dist/Vazir-Bold.ttf'),
  'Vazir-Black': require('vazir-font/dist/Vazir-Black.ttf'),
  Vazirmatn: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  'Vazirmatn-ExtraBold': require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  'Vazirmatn-SemiBold': require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
} as const;

/** Faces the web declares when a text first uses them; none here. */
export const lateFontAssets: Partial<Record<keyof typeof fontAssets, number>> = {};
