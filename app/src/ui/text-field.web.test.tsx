import { act, useState, type ReactNode } from 'react';

import { TextField, type TextFieldProps } from './text-field';

// react-native-web's DOM, rendered as the browser gets it. The project has no
// react-dom types, so the two calls used here are typed by hand.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);

let root: Root;
let container: HTMLDivElement;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function Harness(props: Partial<TextFieldProps>) {
  const [value, setValue] = useState('');
  return <TextField value={value} onChangeText={setValue} hint="شماره تماس" {...props} />;
}

describe('TextField on the web', () => {
  it.each([
    ['a one-line field', {}, 'input'],
    ['a multi-line field', { maxLines: 3 }, 'textarea'],
  ] satisfies [string, Partial<TextFieldProps>, string][])(
    'runs %s right to left whatever its text',
    (_, props, tag) => {
      act(() => root.render(<Harness {...props} />));

      const field = container.querySelector(tag);
      // The default dir="auto" would put a digits-only textarea line at the left.
      expect(field?.getAttribute('dir')).toBe('rtl');
      expect(field?.getAttribute('placeholder')).toBe('شماره تماس');
    },
  );
});
