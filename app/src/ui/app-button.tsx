import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontFamily, FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

import { Icon, type IconName } from './icon';
import { Spinner } from './spinner';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  /** Drawn before the label, in the label's colour. */
  icon?: IconName;
  /** Drawn in `disabledColor` and ignores presses. */
  disabled?: boolean;
  /** Shows a spinner instead of the label and ignores presses; keeps `color` unless also disabled. */
  busy?: boolean;
  /** Shown beside the spinner while busy; without it the spinner is alone. */
  busyLabel?: string;
  color?: string;
  disabledColor?: string;
  labelColor?: string;
  spinnerColor?: string;
  radius?: number;
  height?: number;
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
  icon,
  disabled = false,
  busy = false,
  busyLabel,
  color = palette.red,
  disabledColor = palette.disabled,
  labelColor = textColors.primary,
  spinnerColor = labelColor,
  radius = 12,
  height = 52,
  fontFamily = 'Vazir',
  fontWeight = 'bold',
  fontSize = 16,
  testID,
  accessibilityLabel,
  style,
}: AppButtonProps) {
  const inactive = disabled || busy;
  const textOf = (text: string) => (
    <AppText family={fontFamily} weight={fontWeight} size={fontSize} color={labelColor}>
      {text}
    </AppText>
  );
  const labelText = textOf(label);
  const spinner = (
    <Spinner size="small" color={spinnerColor} testID={testID && `${testID}-spinner`} />
  );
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
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy && busyLabel !== undefined ? (
        <View style={styles.content}>
          {spinner}
          {textOf(busyLabel)}
        </View>
      ) : busy ? (
        spinner
      ) : icon ? (
        <View style={styles.content}>
          <Icon name={icon} size={fontSize + 4} color={labelColor} />
          {labelText}
        </View>
      ) : (
        labelText
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Across the full width of its parent, as every button of the app.
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  content: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  pressed: { opacity: 0.85 },
});
