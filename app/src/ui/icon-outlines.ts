// Written by scripts/icon-outlines.mjs from the Material Icons font; do not edit.

/** The font's em, ascender and descender, in its units. */
export const outlineMetrics = { em: 512, ascender: 512, descender: 0 };

/** Each outlined icon's advance and SVG path, in font units, y up from the baseline. */
export const iconOutlines = {
  'phone-android': {
    advance: 512,
    path: 'M368,128L368,427L144,427L144,128L368,128ZM299,64L299,85L213,85L213,64L299,64ZM341,491Q367,491 386,472Q405,453 405,427L405,85Q405,59 386,40Q367,21 341,21L171,21Q145,21 126,40Q107,59 107,85L107,427Q107,453 126,472Q145,491 171,491L341,491Z',
  },
} as const;
