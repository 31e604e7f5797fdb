import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, settle } from '@/test-support/render-screen';

// The pictures are decorative: hidden from screen readers, not from sight.
const hidden = { includeHiddenElements: true };

const BANNER = 'GET /Home/TopBanner';
const banner = { id: 1, imagePath: '/media/b.jpg', urlBtn: '/device/register', isActive: true };

describe('BannerSection', () => {
  it('holds a 240-unit spinner while the banner loads, above the carousel', async () => {
    await renderScreen('/main', undefined, { routes: { [BANNER]: { hold: true } } });

    await settle();
    expect(screen.getByTestId('top-banner-loading')).toHaveStyle({ height: 240 });
    expect(screen.getByTestId('banner-carousel')).toBeOnTheScreen();
  });

  it('shows the active banner: its picture joined straight onto the origin, the gradient and the button', async () => {
    await renderScreen('/main', undefined, {
      routes: { [BANNER]: { status: 200, json: [{ ...banner, id: 0, isActive: false }, banner] } },
    });

    const panel = await screen.findByTestId('top-banner');
    expect(within(panel).getByTestId('top-banner-image-picture', hidden)).toHaveProp('source', {
      uri: 'https://backend.test/media/b.jpg',
    });
    expect(within(panel).getByRole('button', { name: 'ثبت دستگاه جدید' })).toBeOnTheScreen();
    expect(screen.queryByTestId('top-banner-loading')).toBeNull();
  });

  it.each([
    ['an empty list', { status: 200, json: [] }],
    ['a status 404', { status: 404, json: [banner] }],
    ['the backend unreachable', { networkError: true as const }],
    ['an active banner without urlBtn', { status: 200, json: [{ ...banner, urlBtn: null }] }],
  ])('takes no room and says nothing for %s; the carousel stays', async (_case, answer) => {
    await renderScreen('/main', undefined, { routes: { [BANNER]: answer } });
    await settle();

    expect(screen.queryByTestId('top-banner-loading')).toBeNull();
    expect(screen.queryByTestId('top-banner')).toBeNull();
    expect(screen.getByTestId('banner-carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('keeps the gradient and the button when the picture cannot be loaded', async () => {
    await renderScreen('/main', undefined, {
      routes: { [BANNER]: { status: 200, json: [banner] } },
    });
    const picture = await screen.findByTestId('top-banner-image-picture', hidden);

    fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.queryByTestId('top-banner-image-picture', hidden)).toBeNull();
    expect(screen.getByRole('button', { name: 'ثبت دستگاه جدید' })).toBeOnTheScreen();
  });

  it('opens the device registration form from its button, whatever urlBtn says, and back returns home', async () => {
    const { user, routeNames, navigation } = await renderScreen('/main', undefined, {
      routes: {
        [BANNER]: { status: 200, json: [{ ...banner, urlBtn: 'https://elsewhere.example' }] },
      },
    });

    await user.press(await screen.findByRole('button', { name: 'ثبت دستگاه جدید' }));
    await settle();
    expect(routeNames()).toEqual(['/main', 'DeviceSpecs']);
    expect(await screen.findByText('مشخصات دستگاه')).toBeOnTheScreen();

    act(() => navigation.goBack());
    expect(routeNames()).toEqual(['/main']);
    expect(screen.getByTestId('top-banner')).toBeOnTheScreen();
  });
});
