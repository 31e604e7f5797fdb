import { screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithInsets } from '@/test-support/render-screen';

import { DropDown, type DropDownProps } from './drop-down';

const provinces = ['آذربایجان شرقی', 'اصفهان', 'تهران', 'یزد'] as const;
const manyCities = Array.from({ length: 601 }, (_, i) => `شهر ${i + 1}`);

function Harness({
  initial = null,
  onChange,
  ...props
}: Partial<DropDownProps<string>> & { initial?: string | null }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <DropDown<string>
      items={provinces}
      getLabel={(p) => p}
      getKey={(p) => p}
      hint="انتخاب استان"
      label="استان"
      testID="province"
      {...props}
      value={value}
      onChange={(item) => {
        setValue(item);
        onChange?.(item);
      }}
    />
  );
}

function optionRows() {
  return screen.queryAllByTestId(/^province-option-/);
}

describe('DropDown', () => {
  it('shows its hint until an item is picked, then that item', async () => {
    const onChange = jest.fn();
    const { user } = renderWithInsets(<Harness onChange={onChange} />);

    expect(screen.getByTestId('province-value')).toHaveTextContent('انتخاب استان');
    expect(optionRows()).toHaveLength(0);

    await user.press(screen.getByTestId('province'));
    expect(optionRows()).toHaveLength(provinces.length);

    await user.press(screen.getByTestId('province-option-تهران'));

    expect(onChange).toHaveBeenCalledWith('تهران');
    expect(optionRows()).toHaveLength(0);
    expect(screen.getByTestId('province-value')).toHaveTextContent('تهران');
  });

  it('marks the chosen item, and closing without a pick keeps it', async () => {
    const onChange = jest.fn();
    const { user } = renderWithInsets(<Harness initial="اصفهان" onChange={onChange} />);

    await user.press(screen.getByTestId('province'));
    expect(screen.getByTestId('province-option-اصفهان')).toBeSelected();
    expect(screen.getByTestId('province-option-یزد')).not.toBeSelected();

    await user.press(
      within(screen.getByTestId('province-sheet')).getByRole('button', { name: 'بستن' }),
    );

    expect(optionRows()).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('province-value')).toHaveTextContent('اصفهان');
  });

  it('does not open while disabled', async () => {
    const { user } = renderWithInsets(<Harness items={[]} hint="انتخاب شهر" disabled />);

    await user.press(screen.getByTestId('province'));

    expect(screen.queryByTestId('province-sheet')).toBeNull();
    expect(screen.getByTestId('province')).toBeDisabled();
  });

  it('shows its error under the field', () => {
    renderWithInsets(<Harness error="لطفاً استان را انتخاب کنید" />);
    expect(screen.getByText('لطفاً استان را انتخاب کنید')).toBeOnTheScreen();
  });

  it('renders only a window of a 601-item list', async () => {
    const { user } = renderWithInsets(<Harness items={manyCities} />);

    await user.press(screen.getByTestId('province'));
    const rows = optionRows();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(screen.getByTestId('province-option-شهر 1')).toBeOnTheScreen();

    await user.press(screen.getByTestId('province-option-شهر 1'));
    expect(screen.getByTestId('province-value')).toHaveTextContent('شهر 1');
  });

  it('opens a long list at the chosen item far down', async () => {
    const { user } = renderWithInsets(<Harness items={manyCities} initial="شهر 500" />);

    await user.press(screen.getByTestId('province'));

    expect(screen.getByTestId('province-option-شهر 500')).toBeSelected();
    expect(optionRows().length).toBeLessThan(60);
  });
});
