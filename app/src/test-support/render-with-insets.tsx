import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Safe-area insets of a phone with a gesture bar, for tests of what sits at the screen's edges. */
// eslint-disable-next-line no-restricted-syntax -- the library names the insets' sides physically
export const testInsets = { top: 24, bottom: 34, left: 0, right: 0 };

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: testInsets };

/** Renders under a SafeAreaProvider, which the app frame supplies outside tests. */
export function renderWithInsets(ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    ),
  });
}
