import { palette } from './palette';

/**
 * The app's shadows, one per kind of raised surface. A shadow goes in a
 * style sheet as a whole (`bar: { ..., ...shadows.bar }`), never retyped.
 */
export const shadows = {
  /** Header bars: a soft black shadow four units down. */
  bar: {
    shadowColor: palette.black,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  /** The home header's name chip: barely lifted. */
  chip: {
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  /** A red glow all around, for the one call to action drawn over a picture. */
  redGlow: {
    shadowColor: palette.red,
    shadowOpacity: 0.6,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
} as const;
