import { Icon } from './icon';
import type { iconOutlines } from './icon-outlines';

export type IconPictureProps = {
  name: keyof typeof iconOutlines;
  size: number;
  color: string;
};

/**
 * A large decorative icon that the web paints from its outline as soon as the page
 * is drawn, without waiting for the icon font (icon-picture.web.tsx). Native apps
 * ship the font, so here it is the plain icon.
 */
export function IconPicture({ name, size, color }: IconPictureProps) {
  return <Icon name={name} size={size} color={color} />;
}
