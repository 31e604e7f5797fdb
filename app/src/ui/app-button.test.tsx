import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

import { AppButton, type AppButtonProps } from './app-button';

function renderButton(props: Partial<AppButtonProps>) {
  const onPress = jest.fn();
  const { user } = renderWithInsets(
    <AppButton
      label="دریافت کد تأیید"
      onPress={onPress}
      color={palette.loginRed}
      testID="send"
      {...props}
    />,
  );
  return { user, onPress };
}

function background() {
  return StyleSheet.flatten(screen.getByTestId('send').props.style).backgroundColor;
}

describe('AppButton', () => {
  it('runs its action when pressed', async () => {
    const { user, onPress } = renderButton({});

    await user.press(screen.getByRole('button', { name: 'دریافت کد تأیید' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(background()).toBe(palette.loginRed);
  });

  it('while busy shows a spinner instead of its label and ignores presses', async () => {
    const { user, onPress } = renderButton({ busy: true, spinnerColor: palette.white });

    await user.press(screen.getByTestId('send'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-spinner')).toHaveProp('color', palette.white);
    expect(screen.queryByText('دریافت کد تأیید')).toBeNull();
    expect(screen.getByTestId('send')).toBeBusy();
    expect(screen.getByTestId('send')).toBeDisabled();
    // Busy alone keeps the button's own colour; screens that grey it out pass disabled too.
    expect(background()).toBe(palette.loginRed);
  });

  it('when disabled ignores presses and takes the disabled colour', async () => {
    const { user, onPress } = renderButton({ disabled: true });

    await user.press(screen.getByTestId('send'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send')).toBeDisabled();
    expect(screen.getByText('دریافت کد تأیید')).toBeOnTheScreen();
    expect(background()).toBe(palette.disabled);
  });
});
