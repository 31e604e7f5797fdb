import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

import { ResultDialog } from './result-dialog';

function glyph(name: keyof typeof MaterialIcons.glyphMap) {
  return String.fromCodePoint(+MaterialIcons.glyphMap[name]);
}

describe('ResultDialog', () => {
  it.each([
    [true, 'موفقیت', glyph('check-circle'), palette.successGreen],
    [false, 'خطا', glyph('error'), palette.redAccent],
  ])(
    'success=%s shows the title %s, its mark, the message and a button',
    async (success, title, mark, tint) => {
      renderWithInsets(
        <ResultDialog
          visible
          success={success}
          message="کد تأیید مجدداً ارسال شد."
          onClose={jest.fn()}
        />,
      );

      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('کد تأیید مجدداً ارسال شد.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'تایید' })).toBeOnTheScreen();
      const button = StyleSheet.flatten(screen.getByTestId('result-dialog-ok').props.style);
      expect(button.backgroundColor).toBe(tint);
      // The icon draws once its font has loaded; the title says what it means.
      const icon = await screen.findByTestId('result-dialog-icon', { includeHiddenElements: true });
      expect(screen.queryByTestId('result-dialog-icon')).toBeNull();
      expect(icon).toHaveTextContent(mark);
      expect(StyleSheet.flatten(icon.props.style).color).toBe(tint);
    },
  );

  it('closes through its button, not through a tap outside', async () => {
    const onClose = jest.fn();
    const { user } = renderWithInsets(
      <ResultDialog visible success={false} message="خطا در اتصال به سرور." onClose={onClose} />,
    );

    await user.press(screen.getByTestId('result-dialog-backdrop'));
    expect(onClose).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('result-dialog-ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('treats the system back action like its button', () => {
    const onClose = jest.fn();
    renderWithInsets(<ResultDialog visible success message="ok" onClose={onClose} />);

    fireEvent(screen.getByTestId('result-dialog'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    renderWithInsets(<ResultDialog visible={false} success message="پیام" onClose={jest.fn()} />);
    expect(screen.queryByText('پیام')).toBeNull();
  });
});
