import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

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

  it('is named, and says its name as it opens, once', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender } = renderWithInsets(
      <AppDialog visible={false} accessibilityLabel="خطا: کد نامعتبر" testID="dialog">
        <AppText>محتوا</AppText>
      </AppDialog>,
    );
    expect(announce).not.toHaveBeenCalled();

    rerender(
      <AppDialog visible accessibilityLabel="خطا: کد نامعتبر" testID="dialog">
        <AppText>محتوا</AppText>
      </AppDialog>,
    );
    expect(screen.getByTestId('dialog')).toHaveProp('accessibilityLabel', 'خطا: کد نامعتبر');
    expect(announce.mock.calls).toEqual([['خطا: کد نامعتبر']]);
  });
});
