import { act, type screen } from '@testing-library/react-native';
import { Keyboard, TextInput, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

const focusEvent = { nativeEvent: { target: 0 } } as NativeSyntheticEvent<TargetedEvent>;

let spies: jest.SpyInstance[] = [];

// A file that imports the tracker gets the native focus back after each test.
afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
});

/**
 * Plays the native side of keyboard focus, which jest's TextInput lacks:
 * `focus()` moves focus (the old field hears blur, the new one focus),
 * `blur()` and `Keyboard.dismiss()` release it and hide the keyboard.
 * Call it before rendering; it lasts until the end of the test.
 */
export function trackKeyboardFocus() {
  let focused: TextInput | null = null;
  let keyboardShown = false;

  const release = () => {
    const previous = focused;
    focused = null;
    keyboardShown = false;
    previous?.props.onBlur?.(focusEvent);
  };

  spies.push(
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      if (focused === this) return;
      focused?.props.onBlur?.(focusEvent);
      focused = this;
      keyboardShown = true;
      this.props.onFocus?.(focusEvent);
    }),
    jest.spyOn(TextInput.prototype, 'blur').mockImplementation(function (this: TextInput) {
      if (focused === this) release();
    }),
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(release),
  );

  return {
    /** The user taps a field (a host TextInput found by a query): it takes the keyboard. */
    tap: (field: ReturnType<typeof screen.getByTestId>) =>
      act(() => {
        (field.parent?.instance as TextInput).focus();
      }),
    /** testID of the field holding the keyboard, or null. */
    focusedField: () => focused?.props.testID ?? null,
    keyboardShown: () => keyboardShown,
  };
}
