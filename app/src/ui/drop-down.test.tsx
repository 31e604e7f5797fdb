import { screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

import { DropDown, searchForm, type DropDownProps } from './drop-down';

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

  it('shows a spinner in place of the hint while loading', () => {
    renderWithInsets(<Harness items={[]} disabled loading />);
    expect(screen.getByTestId('province-loading')).toBeOnTheScreen();
    expect(screen.queryByText('انتخاب استان')).toBeNull();
  });

  it('draws a required label with a red asterisk, and names the field by the label', () => {
    renderWithInsets(<Harness required labelSize={14} />);

    const label = screen.getByText('استان *');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(14);
    const asterisk = within(label).getByText(' *');
    expect(StyleSheet.flatten(asterisk.props.style).color).toBe(palette.red);
    expect(screen.getByTestId('province')).toHaveProp('accessibilityLabel', 'استان: انتخاب استان');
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

  describe('with a search field', () => {
    const places = ['صالح\u200cآباد', 'کرمان', 'کرمانشاه', 'یزد', 'تیران و کرون'];

    it.each([
      ['کرمان', ['کرمان', 'کرمانشاه']],
      // Arabic kaf and yeh, as some keyboards type them.
      ['كرمانشاه', ['کرمانشاه']],
      ['يزد', ['یزد']],
      // With a space, or joined, in place of the non-joiner.
      ['صالح آباد', ['صالح\u200cآباد']],
      ['صالحآباد', ['صالح\u200cآباد']],
      ['تیرانو', ['تیران و کرون']],
      ['تهران', []],
    ])('typing %s leaves %j', async (typed, left) => {
      const onChange = jest.fn();
      const { user } = renderWithInsets(
        <Harness items={places} searchHint="جستجوی شهر" onChange={onChange} />,
      );

      await user.press(screen.getByTestId('province'));
      await user.type(screen.getByTestId('province-search'), typed);

      expect(optionRows().map((row) => row.props.testID)).toEqual(
        left.map((name) => `province-option-${name}`),
      );
      if (left.length === 0) expect(screen.getByText('موردی یافت نشد')).toBeOnTheScreen();
      else {
        await user.press(optionRows()[0]!);
        // The item itself is chosen, never the text typed.
        expect(onChange).toHaveBeenCalledWith(left[0]);
      }
    });

    it('starts each opening with the whole list', async () => {
      const { user } = renderWithInsets(<Harness items={places} searchHint="جستجوی شهر" />);

      await user.press(screen.getByTestId('province'));
      await user.type(screen.getByTestId('province-search'), 'یزد');
      await user.press(screen.getByTestId('province-sheet-backdrop'));
      await user.press(screen.getByTestId('province'));

      expect(screen.getByTestId('province-search')).toHaveDisplayValue('');
      expect(optionRows()).toHaveLength(places.length);
    });

    it('has no search field unless asked', async () => {
      const { user } = renderWithInsets(<Harness />);
      await user.press(screen.getByTestId('province'));
      expect(screen.queryByTestId('province-search')).toBeNull();
    });
  });

  it('compares Persian and Arabic letter forms alike', () => {
    expect(searchForm('علي آباد كتول')).toBe(searchForm('علی\u200cآباد کتول'));
  });
});
