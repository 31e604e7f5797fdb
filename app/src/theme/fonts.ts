/**
 * Font families bundled with the build. "Vazir" is the default of every text;
 * "Vazirmatn" is set on titles, the code screen and the service tiles.
 *
 * React Native on Android picks a face by family name only, so every weight
 * is registered as its own family and `fontFamilyFor` maps a weight to it.
 */
import type { fontAssets } from './font-assets';

export { fontAssets } from './font-assets';

export type FontFamily = 'Vazir' | 'Vazirmatn';
export type FontWeight = 'normal' | 'bold' | 'extrabold';

const faces: Record<FontFamily, Record<FontWeight, keyof typeof fontAssets>> = {
  Vazir: { normal: 'Vazir', bold: 'Vazir-Bold', extrabold: 'Vazir-Black' },
  Vazirmatn: { normal: 'Vazirmatn', bold: 'Vazirmatn-Bold', extrabold: 'Vazirmatn-ExtraBold' },
};

export function fontFamilyFor(family: FontFamily, weight: FontWeight): string {
  return faces[family][weight];
}
