import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { iconGlyphs } from './icon';

it('draws each icon with the code point the Material Icons font has for it', () => {
  const full = MaterialIcons.glyphMap as Record<string, number>;
  for (const [name, codePoint] of Object.entries(iconGlyphs)) {
    expect([name, codePoint]).toEqual([name, full[name]]);
  }
});
