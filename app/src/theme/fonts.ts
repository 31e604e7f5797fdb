/**
 * Font families bundled with the build. "Vazir" is the default of every text;
 * "Vazirmatn" is set on titles, the code screen and the service tiles.
 *
 * React Native on Android picks a face by family name only, so every weight
 * is registered as its own family and `fontFamilyFor` maps a weight to it.
 *
 * Vazir has no semi-bold face; its successor Vazirmatn, drawn on the same
 * letters, has one, and serves semi-bold texts of both families.
 */
import { declareLateFace } from '@/platform/app-fonts';

import { lateFontAssets } from './font-assets';

export { fontAssets } from './font-assets';

export type FontFamily = 'Vazir' | 'Vazirmatn';
export type FontWeight = 'normal' | 'semibold' | 'bold' | 'extrabold';

const faces: Record<FontFamily, Record<FontWeight, string>> = {
  Vazir: {
    normal: 'Vazir',
    semibold: 'Vazirmatn-SemiBold',
    bold: 'Vazir-Bold',
    extrabold: 'Vazir-Black',
  },
  Vazirmatn: {
    normal: 'Vazirmatn',
    semibold: 'Vazirmatn-SemiBold',
    bold: 'Vazirmatn-Bold',
    extrabold: 'Vazirmatn-ExtraBold',
  },
};

const late: Record<string, number | undefined> = lateFontAssets;

/** The face of a family at a weight; a late face is declared on its first use. */
export function fontFamilyFor(family: FontFamily, weight: FontWeight): string {
  const face = faces[family][weight];
  const source = late[face];
  if (source !== undefined) declareLateFace(face, source);
  return face;
}
