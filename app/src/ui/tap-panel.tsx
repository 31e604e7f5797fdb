import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Absent on a panel that takes no tap (a coming-soon tile): then it is inert and never dims. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** A link where the panel opens an address rather than acting in the app. */
  accessibilityRole?: 'button' | 'link';
  accessibilityLabel?: string;
  /** How far the panel dims while pressed: 0.7 unless its design names another. */
  pressedOpacity?: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A tappable panel (a tile, a list entry, a header shortcut, a tab, a field
 * that opens a picker) that dims while pressed.
 */
export function TapPanel({
  onPress,
  style,
  accessibilityRole = 'button',
  accessibilityLabel,
  pressedOpacity = 0.7,
  testID,
  children,
}: Props) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        style,
        pressed && onPress !== undefined && { opacity: pressedOpacity },
      ]}
    >
      {children}
    </Pressable>
  );
}
