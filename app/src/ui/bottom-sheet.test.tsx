import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderWithInsets, testInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';

import { BottomSheet } from './bottom-sheet';

function renderSheet(onClose: () => void) {
  return renderWithInsets(
    <BottomSheet visible onClose={onClose} title="انتخاب عکس" testID="sheet">
      <AppText>گالری</AppText>
    </BottomSheet>,
  );
}

describe('BottomSheet', () => {
  it('closes on a tap above it and on the back action, not on a tap inside', async () => {
    const onClose = jest.fn();
    const { user } = renderSheet(onClose);

    await user.press(screen.getByText('گالری'));
    expect(onClose).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows its title and keeps its content above the bottom inset', () => {
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderSheet(jest.fn());

    expect(screen.getByText('انتخاب عکس')).toBeOnTheScreen();
    // Named after its title, which Android says as it rises.
    expect(screen.getByTestId('sheet')).toHaveProp('accessibilityLabel', 'انتخاب عکس');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('انتخاب عکس');
    const panel = screen.getByTestId('sheet-panel');
    expect(StyleSheet.flatten(panel.props.style).paddingBottom).toBeGreaterThan(testInsets.bottom);
  });
});
