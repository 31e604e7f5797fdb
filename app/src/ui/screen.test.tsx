/*
 * Checks how the page arranges its header, body and overlay, with and without a scroll view around
 * the body. `renderPage` gives each of the three a test id and also returns the outermost host
 * view, while `scrollView` looks for the scroller by its host type. The tests then ask which parts
 * sit inside the scroller and which outside.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

import { Screen, type ScreenProps } from './screen';

/** A node of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * `props` is spread after the defaults, so a test can replace the header or the overlay. The body
 * stays as written, since JSX children win over a `children` prop.
 */
function renderPage(props: Partial<ScreenProps> = {}) {
  const rendered = renderWithInsets(
    <Screen
      header={<AppText testID="header">سرصفحه</AppText>}
      overlay={<AppText testID="overlay">پنجره</AppText>}
      {...props}
    >
      <AppText testID="body">متن</AppText>
    </Screen>,
  );
  // The first host view under the test's safe-area provider.
  const page = rendered.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && node.type !== 'RNCSafeAreaProvider',
  )[0]!;
  return { ...rendered, page };
}

/** The host scroll view, if the page has one. */
function scrollView(root: ReactTestInstance) {
  // Matching the host type skips the `ScrollView` components that wrap it. With no match the index
  // gives undefined, which the last test relies on.
  return root.findAll((node: ReactTestInstance) => node.type === 'RCTScrollView')[0];
}

describe('Screen', () => {
  it('keeps a pushed page off the status and gesture bars, in the pushed screens’ colour', () => {
    const { page } = renderPage();

    expect(page.type).toBe('RNCSafeAreaView');
    expect(page.props.edges).toMatchObject({ top: 'additive', bottom: 'additive' });
    // The whole style is compared, so an extra padding or margin on the page would fail here too.
    expect(StyleSheet.flatten(page.props.style)).toEqual({
      flex: 1,
      backgroundColor: palette.background,
    });
  });

  // Each row also expects the other mode's prop to be undefined, so a body that mixed the two
  // modes would fail.
  it.each([
    ['form', { keyboardShouldPersistTaps: 'handled', focusable: undefined }],
    ['read', { keyboardShouldPersistTaps: undefined, focusable: true }],
  ] as const)('scrolls a %s body alone: the header and the overlay stay put', (scroll, props) => {
    const { UNSAFE_root } = renderPage({ scroll, contentStyle: { padding: 16 } });
    const scroller = scrollView(UNSAFE_root)!;

    expect(scroller.props).toMatchObject(props);
    expect(within(scroller).getByTestId('body')).toBeOnTheScreen();
    // Absence from the scroller alone would also hold if the header were not drawn at all; the two
    // lookups on the whole screen below rule that out.
    expect(within(scroller).queryByTestId('header')).toBeNull();
    expect(within(scroller).queryByTestId('overlay')).toBeNull();
    expect(screen.getByTestId('header')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay')).toBeOnTheScreen();
  });

  it('without a scroll lays the body out in the page as it is', () => {
    const { UNSAFE_root } = renderPage();

    expect(scrollView(UNSAFE_root)).toBeUndefined();
    expect(screen.getByTestId('body')).toBeOnTheScreen();
  });
});
