import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';

import { AppDialog, type AppDialogProps } from './app-dialog';

function renderDialog(props: Partial<AppDialogProps>) {
  return renderWithInsets(
    <AppDialog visible accessibilityLabel="گفتگو" testID="dialog" {...props}>
      <AppText>محتوا</AppText>
    </AppDialog>,
  );
}

describe('AppDialog', () => {
  it('hands a tap outside and the back action to their handlers', async () => {
    const onBackdropPress = jest.fn();
    const onRequestClose = jest.fn();
    const { user } = renderDialog({ onBackdropPress, onRequestClose });

    await user.press(screen.getByText('محتوا'));
    expect(onBackdropPress).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
