import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontFamily, FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

import { Icon, type IconName } from './icon';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  /** Drawn in `disabledColor` and ignores presses. */
  disabled?: boolean;
  /** Shows a spinner instead of the label and ignores presses; keeps `color` unless also disabled. */
  busy?: boolean;
  /** Shown beside the spinner while busy; without it the spinner is alone. */
  busyLabel?: string;
  /** An icon before the label. */
  icon?: IconName;
  color?: string;
  disabledColor?: string;
  labelColor?: string;
  spinnerColor?: string;
  radius?: number;
  height?: number;
  /** Stretches across its parent; otherwise as wide as its label. */
  fullWidth?: boolean;
  fontFamily?: FontFamily;
  fontWeight?: FontWeight;
  fontSize?: number;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function AppButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  busyLabel,
  icon,
  color = palette.red,
  disabledColor = palette.disabled,
  labelColor = textColors.primary,
  spinnerColor = labelColor,
  radius = 12,
  height = 52,
  fullWidth = true,
  fontFamily = 'Vazir',
  fontWeight = 'bold',
  fontSize = 16,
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
        {
          height,
          borderRadius: radius,
          backgroundColor: disabled ? disabledColor : color,
          alignSelf: fullWidth ? 'stretch' : 'center',
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={spinnerColor}
            testID={testID && `${testID}-spinner`}
          />
        ) : icon ? (
          <Icon name={icon} size={fontSize + 4} color={labelColor} />
        ) : null}
        {busy && busyLabel === undefined ? null : (
          <AppText family={fontFamily} weight={fontWeight} size={fontSize} color={labelColor}>
            {busy ? busyLabel : label}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.85 },
});
