import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontFamily } from '@/theme/fonts';
import { palette, readableTextOn, textColors } from '@/theme/palette';

import { Icon, type IconName } from './icon';
import { Spinner } from './spinner';

/** A button's colours: its fill, its label (and icon), its busy spinner. */
type Tone = {
  fill: string;
  label: string;
  spinner: string;
  /** Vazir unless the tone's screen draws in another face. */
  family?: FontFamily;
  /** Room on either side of the label; 24 unless the tone needs less. */
  paddingHorizontal?: number;
};

/** A button's size; every label is bold. */
type Size = { height: number; radius: number; fontSize: number };

const fixedTones = {
  /** Red with a black label: the request forms' submit and the retry of a failed list. */
  red: { fill: palette.red, label: palette.black, spinner: palette.black },
  /** As `red`, busy with a white spinner: the device registration form. */
  redWhiteSpinner: { fill: palette.red, label: palette.black, spinner: palette.white },
  /** The login screen's red with a white label. */
  loginRed: { fill: palette.loginRed, label: palette.white, spinner: palette.white },
  /** The code screen's red accent with a black label in Vazirmatn. */
  redAccent: {
    fill: palette.redAccent,
    label: palette.black,
    spinner: palette.black,
    family: 'Vazirmatn',
  },
  /** Alert red with a white label: the support ticket's send, an agency's route. */
  alert: { fill: palette.alertRed, label: palette.white, spinner: palette.white },
  /** The accent with a white label: the profile's save. */
  accent: { fill: palette.accent, label: textColors.primary, spinner: palette.white },
  /** The accent with the label that reads best on it: the date picker's OK, an article's action. */
  accentReadable: {
    fill: palette.accent,
    label: readableTextOn(palette.accent),
    spinner: readableTextOn(palette.accent),
  },
} satisfies Record<string, Tone>;

const tintedTones = {
  /** Filled with the dialog's tint, with a white label. */
  tint: (tint: string): Tone => ({
    fill: tint,
    label: textColors.primary,
    spinner: textColors.primary,
  }),
  /** A text action in the dialog's tint, on no fill, as wide as its label. */
  tintText: (tint: string): Tone => ({
    fill: 'transparent',
    label: tint,
    spinner: tint,
    paddingHorizontal: 16,
  }),
};

const sizes = {
  /** The main action of a screen, 52 high. */
  screen: { height: 52, radius: 12, fontSize: 16 },
  /** The action of a dialog, 48 high. */
  dialog: { height: 48, radius: 12, fontSize: 16 },
  /** Fully rounded, 48 high with a 15-unit label: an agency's route. */
  pill: { height: 48, radius: 999, fontSize: 15 },
  /** Rounded at 24, 48 high with a 14-unit label: the date picker's OK. */
  rounded: { height: 48, radius: 24, fontSize: 14 },
  /** Rounded at 10, 48 high with a 13-unit label: the action of an article card. */
  compact: { height: 48, radius: 10, fontSize: 13 },
} satisfies Record<string, Size>;

type FixedTone = keyof typeof fixedTones;
type TintedTone = keyof typeof tintedTones;
type ButtonSize = keyof typeof sizes;

/** Where a button sits and how wide it is; its look comes from its tone and size. */
type ButtonLayoutStyle = Pick<
  ViewStyle,
  | 'alignSelf'
  | 'flex'
  | 'flexGrow'
  | 'flexShrink'
  | 'flexBasis'
  | 'width'
  | 'minWidth'
  | 'maxWidth'
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginStart'
  | 'marginEnd'
>;

/** The tone, and for a dialog's tones the dialog's colour. */
type ToneChoice =
  | { tone: FixedTone; tint?: undefined }
  | {
      tone: TintedTone;
      /** The dialog's colour: the fill of `tint`, the label of `tintText`. */
      tint: string;
    };

export type AppButtonProps = ToneChoice & {
  /** Its height, corners and label size; `screen` (52 high) unless given. */
  size?: ButtonSize;
  label: string;
  onPress: () => void;
  /** Drawn before the label, in the label's colour. */
  icon?: IconName;
  /** Drawn in the disabled grey and ignores presses. */
  disabled?: boolean;
  /** Shows a spinner instead of the label and ignores presses; keeps its fill unless also disabled. */
  busy?: boolean;
  /** Shown beside the spinner while busy; without it the spinner is alone. */
  busyLabel?: string;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ButtonLayoutStyle>;
};

function toneOf(choice: ToneChoice): Tone {
  return choice.tone === 'tint' || choice.tone === 'tintText'
    ? tintedTones[choice.tone](choice.tint)
    : fixedTones[choice.tone];
}

/** A button drawn by its tone and size, across its parent's width unless `style` places it otherwise. */
export function AppButton(props: AppButtonProps) {
  const {
    label,
    onPress,
    icon,
    disabled = false,
    busy = false,
    busyLabel,
    testID,
    accessibilityLabel,
    style,
    size = 'screen',
  } = props;
  const tone = toneOf(props);
  const look: Tone & Size & { family: FontFamily } = { family: 'Vazir', ...tone, ...sizes[size] };
  const inactive = disabled || busy;
  const textOf = (text: string) => (
    <AppText family={look.family} weight="bold" size={look.fontSize} color={look.label}>
      {text}
    </AppText>
  );
  const labelText = textOf(label);
  const spinner = (
    <Spinner size="small" color={look.spinner} testID={testID && `${testID}-spinner`} />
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
          height: look.height,
          borderRadius: look.radius,
          backgroundColor: disabled ? palette.disabled : look.fill,
        },
        look.paddingHorizontal !== undefined && { paddingHorizontal: look.paddingHorizontal },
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
          <Icon name={icon} size={look.fontSize + 4} color={look.label} />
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
