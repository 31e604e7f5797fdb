import { act, type ReactNode } from 'react';

// react-native-web's hooks as the browser runs them: rendered by react-dom.
// The testing library's renderHook goes through react-test-renderer, which
// is deprecated outside React Native and says so on every render. The
// project has no react-dom types, so the two calls used here are typed by hand.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);

/** Renders `hook` with `initialProps` in a detached page element; `rerender` passes new ones. */
export function renderHookInDom<Props, Result>(
  hook: (props: Props) => Result,
  { initialProps }: { initialProps: Props },
) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const result = { current: undefined as Result };
  function Probe({ props }: { props: Props }) {
    result.current = hook(props);
    return null;
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<Probe props={initialProps} />));
  return {
    result,
    rerender: (props: Props) => act(() => root.render(<Probe props={props} />)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
