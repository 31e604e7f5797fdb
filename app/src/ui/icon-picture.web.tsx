import { iconOutlines, outlineMetrics } from './icon-outlines';
import type { IconPictureProps } from './icon-picture';

const { em, ascender, descender } = outlineMetrics;

/**
 * The icon's glyph as an inline SVG in the box its text would take (the
 * advance by the font's line, whose ascender and descender these are), so it
 * paints with the page's first frame and lands on the same pixels as the
 * glyph drawn in the icon font (as a flex item it is laid out as a block, and
 * never shrinks below its own size). Decorative, like the icon.
 */
export function IconPicture({ name, size, color }: IconPictureProps) {
  const { advance, path } = iconOutlines[name];
  const scale = size / em;
  return (
    <svg
      aria-hidden
      width={advance * scale}
      height={(ascender - descender) * scale}
      viewBox={`0 ${-ascender} ${advance} ${ascender - descender}`}
    >
      <path d={path} fill={color} transform="scale(1 -1)" />
    </svg>
  );
}
