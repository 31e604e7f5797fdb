import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { fontFamilyFor, type FontFamily } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import { AppButton, type AppButtonProps } from './app-button';

function renderButton(options: Partial<AppButtonProps> = {}) {
  const onPress = jest.fn();
  const props = {
    tone: 'loginRed',
    label: 'دریافت کد تأیید',
    onPress,
    testID: 'send',
    ...options,
  } as AppButtonProps;
  const { user, rerender } = renderWithInsets(<AppButton {...props} />);
  return { user, onPress, props, rerender };
}

function buttonStyle() {
  return StyleSheet.flatten(screen.getByTestId('send').props.style);
}

function labelStyle(text = 'دریافت کد تأیید') {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

const { red: R, black: B, white: W, accent: A } = palette;

describe('AppButton', () => {
  // What each screen drew with its own colours and sizes, as the tone and size it takes now.
  it.each<
    [
      button: string,
      choice: Pick<AppButtonProps, 'tone' | 'tint' | 'size'>,
      fill: string,
      label: string,
      spinner: string,
      height: number,
      radius: number,
      fontSize: number,
      family: FontFamily,
      padding: number,
    ]
  >([
    ["a form's submit", { tone: 'red' }, R, B, B, 52, 12, 16, 'Vazir', 24],
    ['the device registration', { tone: 'redWhiteSpinner' }, R, B, W, 52, 12, 16, 'Vazir', 24],
    ['the login', { tone: 'loginRed' }, palette.loginRed, W, W, 52, 12, 16, 'Vazir', 24],
    ['the code', { tone: 'redAccent' }, palette.redAccent, B, B, 52, 12, 16, 'Vazirmatn', 24],
    ["the profile's save", { tone: 'accent' }, A, W, W, 52, 12, 16, 'Vazir', 24],
    ["the ticket's send", { tone: 'alert' }, palette.alertRed, W, W, 52, 12, 16, 'Vazir', 24],
    [
      "an agency's route",
      { tone: 'alert', size: 'pill' },
      palette.alertRed,
      W,
      W,
      48,
      999,
      15,
      'Vazir',
      24,
    ],
    [
      "the date picker's OK",
      { tone: 'accentReadable', size: 'rounded' },
      A,
      B,
      B,
      48,
      24,
      14,
      'Vazir',
      24,
    ],
    [
      "an article's action",
      { tone: 'accentReadable', size: 'compact' },
      A,
      B,
      B,
      48,
      10,
      13,
      'Vazir',
      24,
    ],
    [
      "a dialog's action",
      { tone: 'tint', tint: palette.successGreen, size: 'dialog' },
      palette.successGreen,
      W,
      W,
      48,
      12,
      16,
      'Vazir',
      24,
    ],
    [
      "a dialog's text action",
      { tone: 'tintText', tint: R, size: 'dialog' },
      'transparent',
      R,
      R,
      48,
      12,
      16,
      'Vazir',
      16,
    ],
  ])(
    '%s (%o) fills with %s, labels in %s, spins in %s, %i high, rounded %i, %i-unit %s, padded %i',
    (_, choice, fill, label, spinner, height, radius, fontSize, family, padding) => {
      const { props, rerender } = renderButton(choice as Partial<AppButtonProps>);

      expect(buttonStyle()).toMatchObject({
        backgroundColor: fill,
        height,
        borderRadius: radius,
        paddingHorizontal: padding,
        alignSelf: 'stretch',
      });
      expect(labelStyle()).toMatchObject({
        color: label,
        fontSize,
        fontFamily: fontFamilyFor(family, 'bold'),
      });

      rerender(<AppButton {...props} busy />);
      expect(screen.getByTestId('send-spinner')).toHaveProp('color', spinner);
    },
  );

  it('runs its action when pressed', async () => {
    const { user, onPress } = renderButton();

    await user.press(screen.getByRole('button', { name: 'دریافت کد تأیید' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonStyle().backgroundColor).toBe(palette.loginRed);
  });

  it('while busy shows a spinner instead of its label and ignores presses', async () => {
    const { user, onPress } = renderButton({ busy: true });

    await user.press(screen.getByTestId('send'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-spinner')).toHaveProp('color', palette.white);
    expect(screen.queryByText('دریافت کد تأیید')).toBeNull();
    expect(screen.getByTestId('send')).toBeBusy();
    expect(screen.getByTestId('send')).toBeDisabled();
    // Busy alone keeps the button's own colour; screens that grey it out pass disabled too.
    expect(buttonStyle().backgroundColor).toBe(palette.loginRed);
  });

  it('when disabled ignores presses and takes the disabled colour, whatever its tone', async () => {
    const { user, onPress } = renderButton({ tone: 'redAccent', disabled: true });

    await user.press(screen.getByTestId('send'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send')).toBeDisabled();
    expect(labelStyle().color).toBe(palette.black);
    expect(buttonStyle().backgroundColor).toBe(palette.disabled);
  });

  it('while busy with a busy label shows both, in the label colour, and an icon otherwise', () => {
    const { props, rerender } = renderButton({
      tone: 'accent',
      icon: 'save',
      busy: true,
      busyLabel: 'در حال ذخیره...',
    });

    expect(screen.getByTestId('send-spinner')).toBeOnTheScreen();
    expect(labelStyle('در حال ذخیره...').color).toBe(palette.white);
    expect(screen.queryByText('دریافت کد تأیید')).toBeNull();

    rerender(<AppButton {...props} busy={false} />);
    expect(screen.queryByTestId('send-spinner')).toBeNull();
    expect(screen.getByText('دریافت کد تأیید')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'save' }).props.color).toBe(palette.white);
  });

  it('places itself by its layout style over the full-width default', () => {
    renderButton({
      tone: 'tintText',
      tint: palette.red,
      size: 'dialog',
      style: { alignSelf: 'flex-end' },
    });

    expect(buttonStyle()).toMatchObject({ alignSelf: 'flex-end', paddingHorizontal: 16 });
  });
});
