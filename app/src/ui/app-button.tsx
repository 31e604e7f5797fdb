import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontFamily } from '@/theme/fonts';
import { palette, readableTextOn, textColors } from '@/theme/palette';

import { Icon, type IconName } from './icon';
import { Spinner } from './spinner';

/** How a variant draws the button. Every label is bold. */
type ButtonLook = {
  fill: string;
  label: string;
  spinner: string;
  height: number;
  radius: number;
  fontSize: number;
  family: FontFamily;
  /** Room on either side of the label; 24 unless the look needs less. */
  paddingHorizontal?: number;
};

/** The main action of a screen, 52 high. */
const fullSize = { height: 52, radius: 12, fontSize: 16, family: 'Vazir' } as const;
/** The action of a dialog, 48 high. */
const dialogSize = { height: 48, radius: 12, fontSize: 16, family: 'Vazir' } as const;

const fixedLooks = {
  /** Red with a black label: the request forms' submit and the retry of a failed list. */
  primary: { fill: palette.red, label: palette.black, spinner: palette.black, ...fullSize },
  /** As `primary`, busy with a white spinner: the device registration form. */
  primaryWhiteSpinner: {
    fill: palette.red,
    label: palette.black,
    spinner: palette.white,
    ...fullSize,
  },
  /** The login screen's red with a white label. */
  login: { fill: palette.loginRed, label: palette.white, spinner: palette.white, ...fullSize },
  /** The code screen's red accent with a black label in Vazirmatn. */
  code: {
    fill: palette.redAccent,
    label: palette.black,
    spinner: palette.black,
    ...fullSize,
    family: 'Vazirmatn',
  },
  /** The accent with a white label: the profile's save. */
  accent: { fill: palette.accent, label: textColors.primary, spinner: palette.white, ...fullSize },
  /** Alert red with a white label: the support ticket's send. */
  alert: { fill: palette.alertRed, label: palette.white, spinner: palette.white, ...fullSize },
  /** Alert red, fully rounded, 48 high with a 15-unit label: an agency's route. */
  alertPill: {
    fill: palette.alertRed,
    label: palette.white,
    spinner: palette.white,
    height: 48,
    radius: 999,
    fontSize: 15,
    family: 'Vazir',
  },
  /** The accent, rounded at 24, 48 high with a 14-unit label: the date picker's OK. */
  accentPill: {
    fill: palette.accent,
    label: readableTextOn(palette.accent),
    spinner: readableTextOn(palette.accent),
    height: 48,
    radius: 24,
    fontSize: 14,
    family: 'Vazir',
  },
  /** The accent, 48 high with a 13-unit label: the action of an article card. */
  accentCompact: {
    fill: palette.accent,
    label: readableTextOn(palette.accent),
    spinner: readableTextOn(palette.accent),
    height: 48,
    radius: 10,
    fontSize: 13,
    family: 'Vazir',
  },
} satisfies Record<string, ButtonLook>;

const tintedLooks = {
  /** Filled with the dialog's tint, with a white label. */
  dialog: (tint: string): ButtonLook => ({
    fill: tint,
    label: textColors.primary,
    spinner: textColors.primary,
    ...dialogSize,
  }),
  /** A text action in the dialog's tint, on no fill, as wide as its label. */
  dialogText: (tint: string): ButtonLook => ({
    fill: 'transparent',
    label: tint,
    spinner: tint,
    ...dialogSize,
    paddingHorizontal: 16,
  }),
};

type FixedButtonVariant = keyof typeof fixedLooks;
type TintedButtonVariant = keyof typeof tintedLooks;

/** Where a button sits and how wide it is; its look comes from its variant. */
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

/** The variant, and for a dialog's variants the dialog's colour. */
type VariantChoice =
  | { variant: FixedButtonVariant; tint?: undefined }
  | {
      variant: TintedButtonVariant;
      /** The dialog's colour: the fill of `dialog`, the label of `dialogText`. */
      tint: string;
    };

export type AppButtonProps = VariantChoice & {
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

function lookOf(choice: VariantChoice): ButtonLook {
  return choice.variant === 'dialog' || choice.variant === 'dialogText'
    ? tintedLooks[choice.variant](choice.tint)
    : fixedLooks[choice.variant];
}

/** A button drawn by its variant, across its parent's width unless `style` places it otherwise. */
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
  } = props;
  const look = lookOf(props);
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
