import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '@/test-support/render-screen';

import { NetworkImage } from './network-image';

// The picture, its spinner and its fallback are decorative unless described:
// hidden from screen readers, not from sight, so the queries look at them too.
configure({ defaultIncludeHiddenElements: true });

const brokenMark = String.fromCodePoint(+MaterialIcons.glyphMap['broken-image']);
const photo = 'https://backend.test/uploads/profile/1.jpg';

function fail() {
  fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
}

describe('NetworkImage', () => {
  it.each([null, ''])('with uri %j shows the broken-image mark and loads nothing', async (uri) => {
    renderWithInsets(<NetworkImage uri={uri} testID="avatar" />);

    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.queryByTestId('avatar-loading')).toBeNull();
    expect(await screen.findByText(brokenMark)).toBeOnTheScreen();
  });

  it('shows a spinner while loading and the picture alone once loaded', () => {
    renderWithInsets(<NetworkImage uri={photo} testID="avatar" />);

    expect(screen.getByTestId('avatar-picture')).toHaveProp('source', { uri: photo });
    expect(screen.getByTestId('avatar-loading')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('avatar-picture'), 'load', { nativeEvent: {} });

    expect(screen.queryByTestId('avatar-loading')).toBeNull();
    expect(screen.queryByTestId('avatar-fallback')).toBeNull();
    expect(screen.getByTestId('avatar-picture')).toBeOnTheScreen();
  });

  it('replaces a picture that fails with the broken-image mark', async () => {
    renderWithInsets(<NetworkImage uri={photo} testID="avatar" />);
    fail();

    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.queryByTestId('avatar-loading')).toBeNull();
    expect(await screen.findByText(brokenMark)).toBeOnTheScreen();
  });

  it('draws a given fallback instead of the broken-image mark', async () => {
    renderWithInsets(
      <NetworkImage
        uri={photo}
        testID="avatar"
        fallback={() => <MaterialIcons name="person" testID="person" />}
      />,
    );
    fail();

    expect(await screen.findByTestId('person')).toHaveTextContent(
      String.fromCodePoint(+MaterialIcons.glyphMap.person),
    );
  });

  it('loads a new address after the previous one failed', () => {
    const { rerender } = renderWithInsets(<NetworkImage uri={photo} testID="avatar" />);
    fail();

    const next = 'https://backend.test/uploads/profile/2.jpg';
    rerender(<NetworkImage uri={next} testID="avatar" />);

    expect(screen.getByTestId('avatar-picture')).toHaveProp('source', { uri: next });
    expect(screen.getByTestId('avatar-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-fallback')).toBeNull();
  });

  it('is hidden from screen readers unless described, and then one image with its name', () => {
    const { rerender } = renderWithInsets(<NetworkImage uri={photo} testID="avatar" />);
    expect(screen.queryByRole('image', { includeHiddenElements: false })).toBeNull();
    expect(screen.queryByTestId('avatar-loading', { includeHiddenElements: false })).toBeNull();

    rerender(<NetworkImage uri={photo} testID="avatar" accessibilityLabel="عکس پروفایل" />);
    expect(
      screen.getByRole('image', { name: 'عکس پروفایل', includeHiddenElements: false }),
    ).toBeOnTheScreen();
  });
});
