import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeTile } from '@/home/home-tile';
import { ServicesPageTile } from '@/services/services-page-tile';
import { renderScreen } from '@/test-support/render-screen';

function labelsOfRow(testID: string): (string | undefined)[] {
  return within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel);
}

const ZWNJ = '\u200C';

describe.each([
  {
    tab: 'خانه',
    grid: 'services-grid',
    rows: [
      ['درخواست خدمات', 'نرخ خدمات', `نمایندگی${ZWNJ}ها`, 'درباره ما'],
      ['محصولات ما', 'تماس با ما', 'تست دستگاه', 'پذیرش دستگاه (بزودی)'],
    ],
    comingSoon: ['پذیرش دستگاه (بزودی)'],
  },
  {
    tab: 'خدمات',
    grid: 'service-page-grid',
    rows: [
      ['نمایندگی ها', 'تست دستگاه', 'امداد دستگاه'],
      ['درخواست خدمات', 'نرخ خدمات', 'محصولات ما'],
      ['درباره ما', 'تماس با ما', 'پذیرش دستگاه (بزودی)'],
      ['گارانتی (بزودی)'],
    ],
    comingSoon: ['پذیرش دستگاه (بزودی)', 'گارانتی (بزودی)'],
  },
])('the $grid grid', ({ tab, grid, rows, comingSoon }) => {
  it('lays its tiles out in rows from the start edge, in order', async () => {
    const { user } = await renderScreen('/main');
    await user.press(screen.getByRole('tab', { name: tab }));

    rows.forEach((labels, row) => expect(labelsOfRow(`${grid}-row-${row}`)).toEqual(labels));
    expect(screen.queryByTestId(`${grid}-row-${rows.length}`)).toBeNull();
  });

  it('dims exactly the coming-soon tiles, and tapping one opens nothing', async () => {
    const { user, routeNames } = await renderScreen('/main');
    await user.press(screen.getByRole('tab', { name: tab }));

    const disabled = within(screen.getByTestId(grid))
      .getAllByRole('button', { disabled: true })
      .map((tile) => tile.props.accessibilityLabel);
    expect(disabled).toEqual(comingSoon);

    for (const label of comingSoon) await user.press(screen.getByRole('button', { name: label }));
    expect(routeNames()).toEqual(['/main']);
  });
});

describe.each([
  ['HomeTile', HomeTile],
  ['ServicesPageTile', ServicesPageTile],
])('%s', (_name, Tile) => {
  it('runs its action when tapped', async () => {
    const onPress = jest.fn();
    render(<Tile label="تست دستگاه" icon="tire-repair" onPress={onPress} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'تست دستگاه' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when coming soon, is drawn at half opacity and takes no tap even if handed an action', async () => {
    const onPress = jest.fn();
    render(<Tile label="گارانتی (بزودی)" icon="newspaper" onPress={onPress} comingSoon />);
    const tile = screen.getByRole('button', { name: 'گارانتی (بزودی)' });

    await userEvent.setup().press(tile);

    expect(onPress).not.toHaveBeenCalled();
    expect(tile).toBeDisabled();
    expect(StyleSheet.flatten(tile.props.style).opacity).toBe(0.5);
  });
});
