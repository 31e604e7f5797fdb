/*
 * Tests the text filter first as a plain function, then the field that applies it to every change.
 * `filterInput` runs against a table of inputs and limits. The field's tests go through `Harness`,
 * which holds the value in state, so filtered text comes back into the input as it would on a real
 * form. Pasting and typing use a simulated user, while focus and content size are sent as raw
 * events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

import { filterInput, TextField, type InputFilter, type TextFieldProps } from './text-field';

describe('filterInput', () => {
  // Each row is a name, the text, the filter and what is kept. In the second row the digits are
  // 1234567890123, cut to ten; cutting first would leave "12ab34-56 " and only six digits. In the
  // emoji row the text is five UTF-16 units long, and a cut at four would end on the first half of
  // the thumb, so three units stay.
  it.each([
    [
      'pasted phone with dashes',
      '0912-345-6789',
      { digitsOnly: true, maxLength: 11 },
      '09123456789',
    ],
    [
      'filter runs before the cut',
      '12ab34-56 7890123',
      { digitsOnly: true, maxLength: 10 },
      '1234567890',
    ],
    ['Persian digits are dropped', '۰۹۱۲', { digitsOnly: true }, ''],
    ['Arabic-Indic digits are dropped', '٠٩١٢34', { digitsOnly: true }, '34'],
    [
      'thirteen digits keep the first eleven',
      '0912345678901',
      { digitsOnly: true, maxLength: 11 },
      '09123456789',
    ],
    ['text without filter is only cut', 'سلام دنیا', { maxLength: 4 }, 'سلام'],
    [
      'a zero-width non-joiner counts as a character',
      'می\u200cپذیرم',
      { maxLength: 3 },
      'می\u200c',
    ],
    ['a cut never leaves half an emoji', 'ok✅👍', { maxLength: 4 }, 'ok✅'],
    ['no limit keeps everything', 'abc 123', {}, 'abc 123'],
  ] satisfies [string, string, InputFilter, string][])('%s', (_, text, filter, kept) => {
    expect(filterInput(text, filter)).toBe(kept);
  });
});

/**
 * The field is controlled, so without this state a typed text would never reach `value`. `props`
 * is spread last and can override the defaults, `value` and `testID` included.
 */
function Harness(props: Partial<TextFieldProps>) {
  const [value, setValue] = useState('');
  return <TextField value={value} onChangeText={setValue} testID="field" {...props} />;
}

/**
 * Reads the box afresh at each call, so a test sees the style after the latest event. The box's id
 * is built from the field's own.
 */
function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('field-box').props.style);
}

describe('TextField', () => {
  it('keeps all eleven digits of a pasted phone number', async () => {
    const { user } = renderWithInsets(
      <Harness digitsOnly maxLength={11} keyboardType="phone-pad" />,
    );
    const input = screen.getByTestId('field');

    // Thirteen characters go in. A native limit of 11 would leave "0912-345-67", which holds only
    // nine digits.
    await user.paste(input, '0912-345-6789');

    expect(input).toHaveDisplayValue('09123456789');
    // The test renderer does not model the native cut, which would run before
    // the filter; it must not be set at all.
    expect(input.props.maxLength).toBeUndefined();
  });

  it('drops typed letters and non-ASCII digits and stops at the limit', async () => {
    const { user } = renderWithInsets(<Harness digitsOnly maxLength={4} />);
    const input = screen.getByTestId('field');

    // The letter, the dash, the space and the Persian and Arabic-Indic digits drop out, leaving 1,
    // 2, 3, 4 and 5; the limit of four then stops the 5.
    await user.type(input, '۱a1-2٣3 45');

    expect(input).toHaveDisplayValue('1234');
  });

  it('counts the characters of the value against the limit', async () => {
    const { user } = renderWithInsets(<Harness maxLength={200} showCounter />);

    expect(screen.getByTestId('field-counter')).toHaveTextContent('0/200');
    await user.type(screen.getByTestId('field'), 'سلام');
    expect(screen.getByTestId('field-counter')).toHaveTextContent('4/200');

    // The paste takes the place of the four letters rather than following them, so 205 characters
    // are cut to 200 and the counter ends exactly at its limit.
    await user.paste(screen.getByTestId('field'), 'x'.repeat(205));
    expect(screen.getByTestId('field')).toHaveDisplayValue('x'.repeat(200));
    expect(screen.getByTestId('field-counter')).toHaveTextContent('200/200');
  });

  it('shows the label above, the hint inside and the error under the field', () => {
    renderWithInsets(
      <Harness label="موضوع تیکت *" hint="مثال: مشکل در ورود" error="موضوع الزامی است" />,
    );

    expect(screen.getByText('موضوع تیکت *')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('مثال: مشکل در ورود')).toBeOnTheScreen();
    expect(screen.getByText('موضوع الزامی است')).toBeOnTheScreen();
    // With no `accessibilityLabel` given, the label names the input; the hint would do so only if
    // there were no label either.
    expect(screen.getByLabelText('موضوع تیکت *')).toBe(screen.getByTestId('field'));
  });

  it('ends a required label in a red asterisk, which the name of the input leaves out', () => {
    renderWithInsets(<Harness label="آدرس" required />);

    const asterisk = screen.getByText(' *');
    expect(StyleSheet.flatten(asterisk.props.style).color).toBe(palette.red);
    expect(screen.getByText('آدرس', { exact: false })).toContainElement(asterisk);
    // The asterisk is drawn by the label through `required` and is not in the `label` string, so
    // the input's name is the bare word.
    expect(screen.getByLabelText('آدرس')).toBe(screen.getByTestId('field'));
  });

  it('draws its border only while it has focus', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithInsets(
      <Harness focusedBorderColor={palette.loginRed} onFocus={onFocus} onBlur={onBlur} />,
    );
    const input = screen.getByTestId('field');

    // Unfocused, the border keeps its width and is only transparent, so gaining focus changes the
    // colour and doesn't shift the text.
    expect(boxStyle().borderColor).toBe('transparent');
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(boxStyle().borderColor).toBe(palette.loginRed);
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(boxStyle().borderColor).toBe('transparent');
    // The field uses both events for its own border state, so this checks that it still passes
    // them on to the form.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Columns are the name, the line limits, the reported content height and the expected height, at
  // 24 units a line. With `maxLines: 3` alone, `minLines` is 3 as well, so both bounds are 72 and
  // content of 10 or 240 changes nothing. With 1 to 6 lines the bounds are 24 and 144: 48 is kept
  // and 500 is capped at 144.
  it.each([
    ['fixed at its lines', { maxLines: 3 }, 10, 72],
    ['fixed, with more text than fits', { maxLines: 3 }, 240, 72],
    ['growing, while short', { minLines: 1, maxLines: 6 }, 48, 48],
    ['growing, capped at its lines', { minLines: 1, maxLines: 6 }, 500, 144],
  ] satisfies [string, Partial<TextFieldProps>, number, number][])(
    'a multi-line field is %s',
    (_, lines, contentHeight, height) => {
      renderWithInsets(<Harness {...lines} />);
      const input = screen.getByTestId('field');
      // Only a growing field listens to this event. For the fixed rows no handler is set, and the
      // height comes from the line count alone.
      fireEvent(input, 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height: contentHeight } },
      });

      expect(input.props.multiline).toBe(true);
      expect(StyleSheet.flatten(input.props.style).height).toBe(height);
    },
  );

  it('shows a fixed prefix that is not part of the value', async () => {
    const { user } = renderWithInsets(<Harness prefix="VR" digitsOnly maxLength={8} />);

    expect(screen.getByTestId('field-prefix')).toHaveTextContent('VR');
    // The value is text, so its leading zeros survive. The prefix is a separate text in the box
    // and takes nothing from the limit of eight.
    await user.type(screen.getByTestId('field'), '0012');
    expect(screen.getByTestId('field')).toHaveDisplayValue('0012');
  });
});
