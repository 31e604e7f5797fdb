import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

import { Card } from './card';

describe('Card', () => {
  it('keeps its outline and surface under the layout a screen gives it', () => {
    renderWithInsets(
      <Card style={{ padding: 16, rowGap: 10 }} testID="agency-card">
        <AppText>نمایندگی</AppText>
      </Card>,
    );

    expect(StyleSheet.flatten(screen.getByTestId('agency-card').props.style)).toEqual({
      backgroundColor: palette.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.hairline,
      padding: 16,
      rowGap: 10,
    });
  });
});
