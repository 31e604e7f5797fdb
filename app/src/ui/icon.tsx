import type { ComponentProps } from 'react';

import { iconFont } from './icon-font';
import { createIconSet } from './icon-set';

/**
 * The Material icons the app draws, by name. The full set's glyph map is
 * 55 KiB of JavaScript the web bundle would load and parse for about thirty
 * icons; a new icon is one more line here (its code point from the Material
 * Icons glyph map; a test checks every line against it).
 */
export const iconGlyphs = {
  apartment: 0xea40,
  'attach-file': 0xe226,
  'arrow-forward': 0xe5c8,
  bolt: 0xea0b,
  'broken-image': 0xe3ad,
  build: 0xe869,
  'build-circle': 0xef48,
  business: 0xe0af,
  'calendar-today': 0xe935,
  'camera-alt': 0xe3b0,
  'chat-bubble': 0xe0ca,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'contact-mail': 0xe0d0,
  'device-hub': 0xe335,
  devices: 0xe1b1,
  'domain-disabled': 0xe0ef,
  email: 0xe0be,
  error: 0xe000,
  'error-outline': 0xe001,
  'grid-view': 0xe9b0,
  'help-center': 0xf1c0,
  home: 0xe88a,
  inbox: 0xe156,
  'info-outline': 0xe88f,
  'inventory-2': 0xe1a1,
  'keyboard-arrow-down': 0xe313,
  list: 0xe896,
  'location-city': 0xe7f1,
  'location-on': 0xe0c8,
  lock: 0xe897,
  'menu-book': 0xea19,
  newspaper: 0xeb81,
  'notification-add': 0xe399,
  notifications: 0xe7f4,
  'notifications-off': 0xe7f6,
  'open-in-new': 0xe89e,
  people: 0xe7fb,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  phone: 0xe0cd,
  'phone-android': 0xe324,
  'photo-library': 0xe413,
  restore: 0xe8b3,
  save: 0xe161,
  schedule: 0xe8b5,
  search: 0xe8b6,
  sell: 0xf05b,
  settings: 0xe8b8,
  'share-location': 0xf05f,
  storefront: 0xea12,
  'support-agent': 0xf0e2,
  'tire-repair': 0xebc8,
  verified: 0xef76,
} as const;

export type IconName = keyof typeof iconGlyphs;

/** The family the icon font is registered under. */
export const iconFontFamily = 'material';
export { iconFont };

/** The web build draws the glyphs from a font holding only these (see icon-font.web.ts). */
const Glyphs = createIconSet(iconGlyphs, iconFontFamily, iconFont);
export type IconProps = ComponentProps<typeof Glyphs>;

/**
 * A Material icon: by the names listed above. An icon is a character of a private font, which a screen reader would
 * read as gibberish, so it is decorative (hidden from assistive technology)
 * unless it is given a label: a control that shows an icon names itself.
 */
export function Icon(props: IconProps) {
  const described = props.accessibilityLabel !== undefined;
  return (
    <Glyphs
      accessible={described}
      accessibilityRole={described ? 'image' : undefined}
      aria-hidden={!described}
      importantForAccessibility={described ? 'yes' : 'no-hide-descendants'}
      {...props}
    />
  );
}
