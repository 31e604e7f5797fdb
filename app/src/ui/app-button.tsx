import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontFamily, FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  /** Drawn in `disabledColor` and ignores presses. */
  disabled?: boolean;
  /** Shows a spinner instead of the label and ignores presses; keeps `color` unless also disabled. */
  busy?: boolean;
  color?: string;
  disabledColor?: string;
  labelColor?: string;
  spinnerColor?: string;
  height?: number;
  fontFamily?: FontFamily;
  fontWeight?: FontWeight;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function AppButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  color = palette.red,
  disabledColor = palette.disabled,
  labelColor = textColors.primary,
  spinnerColor = labelColor,
  height = 52,
  fontFamily = 'Vazir',
  fontWeight = 'bold',
  testID,
  accessibilityLabel,
  style,
}: AppButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: disabled ? disabledColor : color },
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={spinnerColor}
          testID={testID && `${testID}-spinner`}
        />
      ) : (
        <AppText family={fontFamily} weight={fontWeight} size={16} color={labelColor}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Across the full width of its parent, as every main button of the app.
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
});
