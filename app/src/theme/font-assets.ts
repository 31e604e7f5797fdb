// TrueType faces for Android. Keep the keys in step with font-assets.web.ts.
export const fontAssets = {
  Vazir: require('vazir-font/dist/Vazir-Regular.ttf'),
  'Vazir-Bold': require('vazir-font/dist/Vazir-Bold.ttf'),
  'Vazir-Black': require('vazir-font/dist/Vazir-Black.ttf'),
  Vazirmatn: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  'Vazirmatn-ExtraBold': require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
} as const;
