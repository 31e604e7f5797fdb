/*
 * Mounts a single OtpBox with react-dom's own client root and reads the attributes of the
 * resulting input element, so the check covers the HTML a browser acts on, not the React Native
 * props passed in.
 */
import { act, createRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';

import { OtpBox } from './otp-box';

// react-native-web's DOM, rendered as the browser gets it (typed by hand, as
// the project has no react-dom types).
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);

it('gives the browser the one-time-code hint, a numeric pad, no spelling correction and its name', () => {
  // React warns about act() calls unless this global flag is set, so it comes before the first
  // render.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <OtpBox
        ref={createRef<TextInput>()}
        value=""
        onChangeText={() => {}}
        accessibilityLabel="رقم ۱ از ۶"
        testID="otp-box-1"
      />,
    ),
  );

  const input = container.querySelector('input');
  expect(input?.getAttribute('autocomplete')).toBe('one-time-code');
  expect(input?.getAttribute('inputmode')).toBe('numeric');
  expect(input?.getAttribute('autocorrect')).toBe('off');
  expect(input?.getAttribute('spellcheck')).toBe('false');
  expect(input?.getAttribute('aria-label')).toBe('رقم ۱ از ۶');

  // Unmounting inside act() flushes React's cleanup before the container leaves the document.
  act(() => root.unmount());
  container.remove();
});
