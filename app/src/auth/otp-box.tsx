import { useState, type Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { fontFamilyFor } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';
import { fieldFocusOutline, filterInput } from '@/ui/text-field';

export type OtpBoxProps = {
  ref: Ref<TextInput>;
  value: string;
  /** The box's new digit, or the empty text when it was deleted. */
  onChangeText: (digit: string) => void;
  /** Its name for screen readers: "رقم ۱ از ۶" and so on. */
  accessibilityLabel: string;
  testID: string;
};

/**
 * One box of the code: a single ASCII digit. The native length limit of one
 * keeps the digit already there when another is typed (unless it is selected),
 * and a paste into an empty box keeps its first character; the filter then
 * drops anything that is not a digit.
 */
export function OtpBox({ ref, value, onChangeText, accessibilityLabel, testID }: OtpBoxProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={(text) => onChangeText(filterInput(text, { digitsOnly: true, maxLength: 1 }))}
      maxLength={1}
      keyboardType="number-pad"
      // The platform may then offer the code of the arriving SMS over the keyboard.
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      autoCorrect={false}
      spellCheck={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      selectionColor={palette.redAccent}
      cursorColor={palette.redAccent}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 48,
    height: 58,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: textColors.white24,
    backgroundColor: palette.surface,
    color: textColors.primary,
    fontFamily: fontFamilyFor('Vazirmatn', 'bold'),
    fontSize: 24,
    textAlign: 'center',
    paddingVertical: 0,
    paddingHorizontal: 0,
    ...fieldFocusOutline,
  },
  focused: { borderWidth: 2, borderColor: palette.redAccent },
});
