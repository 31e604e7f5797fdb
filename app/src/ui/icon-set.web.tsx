import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

type IconProps<Name extends string> = Omit<TextProps, 'style' | 'children'> & {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * The web's icons: a glyph of the icon font in a text, drawn as
 * @expo/vector-icons draws it (its default size, never selectable, the
 * family's own weight and style whatever the caller's style says), without
 * its font loader (expo-font and a font observer, a tenth of the start's
 * JavaScript). The page declares the font (the startup shell's index.html,
 * or `useFonts` in the frame) and the browser loads it when first drawn.
 */
export function createIconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  fontFamily: string,
  // The file is declared with the page's other faces; kept for the same call as on Android.
  _font?: unknown,
) {
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<Name>) {
    return (
      <Text
        selectable={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphMap[name])}
      </Text>
    );
  }
  return Icon;
}
