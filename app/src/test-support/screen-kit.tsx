import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { act, type screen } from '@testing-library/react-native';
import { Keyboard, TextInput, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import { RootNavigator } from '@/frame/root-navigator';
import { renderWithInsets } from '@/test-support/render-with-insets';
import { MessageBarHost, resetMessageBars } from '@/ui/message-bar';
import type { RootStackParamList } from '@/ui/navigation';

import { resetFakeSmsRetriever } from './fake-sms-retriever';

/**
 * For every test of a sign-in screen file: fake timers, no message bar or SMS
 * listener left from the test before, and no React warning (an update outside
 * act means a tick, delayed action or answer reached the screen unobserved).
 */
export function prepareSignInTests() {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    resetMessageBars();
    resetFakeSmsRetriever();
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    const errors = [...consoleError.mock.calls];
    jest.restoreAllMocks();
    resetMessageBars();
    jest.useRealTimers();
    expect(errors).toEqual([]);
  });
}

/**
 * The app's own stack and message bars, as the frame mounts them; it opens on
 * the login screen unless a test starts it elsewhere.
 */
export function renderApp(initialState?: InitialState) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithInsets(
    <>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
      <MessageBarHost />
    </>,
  );
  return {
    ...rendered,
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}

/** Opens the app directly on the code screen for `mobile`, the only screen on the stack. */
export function renderCodeScreen(mobile = '09123456789') {
  return renderApp({ index: 0, routes: [{ name: 'Otp', params: { mobile } }] });
}

/** Lets pending promises (requests, storage, the retriever's start) settle. */
export async function settle() {
  await act(async () => {});
}

const focusEvent = { nativeEvent: { target: 0 } } as NativeSyntheticEvent<TargetedEvent>;

/**
 * Plays the native side of keyboard focus, which jest's TextInput lacks:
 * `focus()` moves focus (the old field hears blur, the new one focus),
 * `blur()` and `Keyboard.dismiss()` release it and hide the keyboard.
 * Undone by `jest.restoreAllMocks()`.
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

  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    if (focused === this) return;
    focused?.props.onBlur?.(focusEvent);
    focused = this;
    keyboardShown = true;
    this.props.onFocus?.(focusEvent);
  });
  jest.spyOn(TextInput.prototype, 'blur').mockImplementation(function (this: TextInput) {
    if (focused === this) release();
  });
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(release);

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
