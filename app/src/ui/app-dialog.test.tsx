import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AppText } from '@/theme/app-text';

import { AppDialog, type AppDialogProps } from './app-dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDialog(props: Partial<AppDialogProps>) {
  render(
    <AppDialog visible testID="dialog" {...props}>
      <AppText>محتوا</AppText>
    </AppDialog>,
  );
}

describe('AppDialog', () => {
  it('hands a tap outside and the back action to their handlers', async () => {
    const user = userEvent.setup();
    const onBackdropPress = jest.fn();
    const onRequestClose = jest.fn();
    renderDialog({ onBackdropPress, onRequestClose });

    await user.press(screen.getByText('محتوا'));
    expect(onBackdropPress).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
