import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/theme/app-text';
import { fontFamilyFor, type FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

import { FieldLabel } from './field-label';
import { Icon, type IconName } from './icon';

export type InputFilter = { digitsOnly?: boolean; maxLength?: number };

const NOT_ASCII_DIGIT = /[^0-9]/g;

/**
 * What a field keeps of a typed or pasted text: the digit filter runs first,
 * then the length cut, so a pasted "0912-345-6789" keeps all eleven digits.
 * Only ASCII 0-9 pass the filter; the backend reads numbers in ASCII, so
 * Persian and Arabic-Indic digits are dropped rather than converted.
 *
 * Length is counted in UTF-16 units, as the native `maxLength` counts it
 * (Android's LengthFilter, the DOM's maxlength): the JS cut and the native
 * one then agree on where a text ends, and the counter never shows more than
 * the limit. A cut never splits a surrogate pair.
 */
export function filterInput(text: string, { digitsOnly = false, maxLength }: InputFilter): string {
  const kept = digitsOnly ? text.replace(NOT_ASCII_DIGIT, '') : text;
  if (maxLength === undefined || kept.length <= maxLength) return kept;
  const lastKept = kept.charCodeAt(maxLength - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return kept.slice(0, splitsPair ? maxLength - 1 : maxLength);
}

// react-native-web gives every input dir="auto", which a textarea turns into
// unicode-bidi: plaintext: its lines then take their direction from their own
// first letter, and a digits-only line sits at the left whatever the style's
// writingDirection says. A fixed dir keeps every field right to left.
const webDirection = Platform.OS === 'web' ? { dir: 'rtl' } : null;

/**
 * A field's own border is its focus mark, as on Android: it takes the
 * focused colour wherever the focus comes from, the keyboard included. On
 * the web the browser would draw its ring on top of it; a solid outline of
 * no width draws nothing (a zero width alone leaves the browser's "auto"
 * ring).
 */
export const fieldFocusOutline = { outlineStyle: 'solid', outlineWidth: 0 } as const;

const LINE_HEIGHT = 24;
const INPUT_PADDING = 12;

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

export type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown above the field. */
  label?: string;
  /** Colour and weight of the label: light grey and bold unless the form says otherwise. */
  labelColor?: string;
  labelWeight?: FontWeight;
  /** A red asterisk after the label. */
  required?: boolean;
  /** Placeholder inside the empty field. */
  hint?: string;
  maxLength?: number;
  /** Keeps only ASCII digits, from typed and pasted text alike. */
  digitsOnly?: boolean;
  /** The "n/max" counter under the field; needs `maxLength`. */
  showCounter?: boolean;
  /** Message under the field. */
  error?: string | null;
  /** Height in lines; above 1 the field is multi-line. */
  maxLines?: number;
  /** Lines shown while empty; the field grows from here to `maxLines`. Defaults to `maxLines`. */
  minLines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  /** What the field holds, for the platform's autofill ("tel", "one-time-code"…). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS, in its own words ("telephoneNumber"…). */
  textContentType?: TextInputProps['textContentType'];
  /** Icon at the start of the field. */
  icon?: IconName;
  /**
   * A fixed text at the start of the box, in its own compartment, that is
   * not part of the value (the "VR" before a serial number's digits).
   */
  prefix?: string;
  fillColor?: string;
  /** Border while the field has focus. */
  focusedBorderColor?: string;
  /** Border while it has not; none by default. */
  borderColor?: string;
  radius?: number;
  editable?: boolean;
  autoFocus?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onFocus?: FocusHandler;
  onBlur?: FocusHandler;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** The input itself, to move the focus. */
  ref?: Ref<TextInput>;
};

export function TextField({
  value,
  onChangeText,
  label,
  labelColor,
  labelWeight,
  required,
  hint,
  maxLength,
  digitsOnly = false,
  showCounter = false,
  error,
  maxLines = 1,
  minLines = maxLines,
  keyboardType,
  autoComplete,
  textContentType,
  icon,
  prefix,
  fillColor = palette.surface,
  focusedBorderColor = palette.alertRed,
  borderColor = 'transparent',
  radius = 12,
  editable,
  autoFocus,
  returnKeyType,
  onFocus,
  onBlur,
  testID,
  accessibilityLabel,
  style,
  ref,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const multiline = maxLines > 1;
  const linesHeight = Math.min(
    Math.max(contentHeight, minLines * LINE_HEIGHT),
    maxLines * LINE_HEIGHT,
  );

  return (
    <View style={style}>
      {label ? (
        <FieldLabel color={labelColor} weight={labelWeight} required={required}>
          {label}
        </FieldLabel>
      ) : null}
      <View
        testID={testID && `${testID}-box`}
        style={[
          styles.box,
          {
            backgroundColor: fillColor,
            borderRadius: radius,
            borderColor: focused ? focusedBorderColor : borderColor,
          },
          multiline && styles.boxMultiline,
        ]}
      >
        {icon ? (
          <Icon name={icon} size={22} color={textColors.white54} style={styles.icon} />
        ) : null}
        {prefix ? (
          <>
            <AppText weight="bold" size={15} testID={testID && `${testID}-prefix`}>
              {prefix}
            </AppText>
            {/* A view between the two, not an end border: the web build drew that on the right. */}
            <View style={styles.prefixDivider} />
          </>
        ) : null}
        <TextInput
          {...webDirection}
          ref={ref}
          value={value}
          onChangeText={(text) => onChangeText(filterInput(text, { digitsOnly, maxLength }))}
          // The native limit cuts a paste before the digit filter sees it, so
          // with the filter on only the JS cut above applies.
          maxLength={digitsOnly ? undefined : maxLength}
          placeholder={hint}
          placeholderTextColor={textColors.white54}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          // Digits have nothing to correct; a suggestion bar over a number pad only hides it.
          autoCorrect={digitsOnly ? false : undefined}
          spellCheck={digitsOnly ? false : undefined}
          multiline={multiline}
          // On the web the reported height is the textarea's scrollHeight, which
          // never falls below the current height: a grown field stays grown.
          onContentSizeChange={
            multiline && minLines < maxLines
              ? (event) => setContentHeight(event.nativeEvent.contentSize.height)
              : undefined
          }
          editable={editable}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          selectionColor={focusedBorderColor}
          cursorColor={focusedBorderColor}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          style={[
            styles.input,
            multiline && { height: linesHeight, textAlignVertical: 'top' },
            editable === false && styles.readOnly,
          ]}
        />
      </View>
      {error || (showCounter && maxLength !== undefined) ? (
        <View style={styles.footer}>
          <AppText size={12} color={palette.redAccent} style={styles.error}>
            {error ?? ''}
          </AppText>
          {showCounter && maxLength !== undefined ? (
            <AppText size={12} color={textColors.white54} testID={testID && `${testID}-counter`}>
              {`${value.length}/${maxLength}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    paddingHorizontal: INPUT_PADDING,
  },
  boxMultiline: { alignItems: 'flex-start', paddingVertical: INPUT_PADDING },
  icon: { marginEnd: 8 },
  prefixDivider: {
    alignSelf: 'stretch',
    width: 1,
    marginHorizontal: INPUT_PADDING,
    backgroundColor: textColors.white24,
  },
  input: {
    ...fieldFocusOutline,
    flex: 1,
    minHeight: 48,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontFamily: fontFamilyFor('Vazir', 'normal'),
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: textColors.primary,
    // No textAlign: in a right-to-left page the text starts at the right edge
    // by itself, and a physical 'right' would stay right if the page flipped.
    writingDirection: 'rtl',
  },
  readOnly: { color: textColors.white60 },
  footer: { flexDirection: 'row', marginTop: 4, gap: 8 },
  error: { flex: 1 },
});
