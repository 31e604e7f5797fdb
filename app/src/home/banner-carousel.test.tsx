import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { renderScreen, settle } from '@/test-support/render-screen';

import { BannerCarousel } from './banner-carousel';

// The pictures are decorative: hidden from screen readers, not from sight.
const hidden = { includeHiddenElements: true };

jest.unmock('@/home/banner-carousel');

beforeEach(() => {
  jest.useFakeTimers();
  // Android runs the app right to left (the locale plugin forces it).
  jest.replaceProperty(I18nManager, 'isRTL', true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const slides = ['رکتیفایر', 'پاورآنالایزر', 'پاورمیتر'];

/** The page a screen reader is given: the library hides the others. */
const currentSlide = () =>
  within(screen.getByTestId('banner-carousel'))
    .getAllByRole('button')
    .map((slide) => slide.props.accessibilityLabel);

const page = (index: number) =>
  screen.getByTestId(`__CAROUSEL_ITEM_${index}__`, { includeHiddenElements: true });

// jest's window is 750 wide: the carousel takes 750 − 2 × 12, a page 85 % of that.
const width = 726;
const pageWidth = Math.round(width * 0.85);
const middle = (width - pageWidth) / 2;
const atRest = { transform: [{ translateX: -middle }, { scale: 1 }] };

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const carousel = (
  <NavigationContainer>
    <BannerCarousel />
  </NavigationContainer>
);

function renderCarousel() {
  return render(carousel);
}

describe('BannerCarousel', () => {
  it('starts at the first picture and shows the next one every 5 s, round and round', async () => {
    renderCarousel();
    expect(currentSlide()).toEqual([slides[0]]);

    // the 800 ms slide ends on the 5 s mark
    await wait(4100);
    expect(page(0)).toHaveAnimatedStyle(atRest);
    await wait(900);
    expect(page(1)).toHaveAnimatedStyle(atRest);
    expect(currentSlide()).toEqual([slides[1]]);

    await wait(5000);
    expect(currentSlide()).toEqual([slides[2]]);
    await wait(5000);
    expect(page(0)).toHaveAnimatedStyle(atRest);
    expect(currentSlide()).toEqual([slides[0]]);
  });

  it('pauses while touched and counts 5 s again from the release', async () => {
    renderCarousel();
    const surface = screen.getByTestId('carousel-content-container');

    fireEvent(surface, 'touchStart');
    await wait(12000);
    expect(currentSlide()).toEqual([slides[0]]);

    fireEvent(surface, 'touchEnd');
    await wait(4000);
    expect(currentSlide()).toEqual([slides[0]]);
    await wait(1000);
    expect(currentSlide()).toEqual([slides[1]]);
  });

  it('stops when discarded', async () => {
    const nothing = <NavigationContainer>{null}</NavigationContainer>;
    const view = render(nothing);
    await wait(1000);
    const idle = jest.getTimerCount();

    view.rerender(carousel);
    await wait(5000);
    expect(currentSlide()).toEqual([slides[1]]);

    view.rerender(nothing);
    await wait(1000);
    expect(jest.getTimerCount()).toBe(idle);
  });

  it('pauses while a screen is pushed over the home tab, and goes on where it was', async () => {
    const { user } = await renderScreen('/main');
    await wait(5000);
    expect(currentSlide()).toEqual([slides[1]]);

    await user.press(screen.getByRole('button', { name: 'پیام‌های سیستمی' }));
    await settle();
    // two advances' worth of time, had it gone on
    await wait(10000);
    await user.press(screen.getByTestId('header-back'));
    expect(currentSlide()).toEqual([slides[1]]);

    await wait(5000);
    expect(currentSlide()).toEqual([slides[2]]);
  });

  it('draws the neighbours smaller at the sides, from the right in right to left', () => {
    renderCarousel();
    const neighbour = Easing.bezierFn(0, 0, 0.58, 1)(0.7);

    expect(page(0)).toHaveAnimatedStyle(atRest);
    // the next page to the left, the last one (the endless wrap) to the right
    expect(page(1)).toHaveAnimatedStyle({
      transform: [{ translateX: -(pageWidth + middle) }, { scale: neighbour }],
    });
    expect(page(2)).toHaveAnimatedStyle({
      transform: [{ translateX: pageWidth - middle }, { scale: neighbour }],
    });
  });

  it('writes a debug line for a tap on a picture, and does nothing else', async () => {
    renderCarousel();
    await userEvent.press(within(screen.getByTestId('banner-carousel')).getByRole('button'));
    expect(console.log).toHaveBeenCalledWith('اسلایدر ۱ کلیک شد');

    await wait(5000);
    await userEvent.press(within(screen.getByTestId('banner-carousel')).getByRole('button'));
    expect(console.log).toHaveBeenLastCalledWith('اسلایدر ۲ کلیک شد');
  });

  it('shows the broken-picture mark for a picture that cannot be loaded', async () => {
    renderCarousel();
    fireEvent(screen.getByTestId('carousel-picture-1-picture', hidden), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(
      await screen.findByText(
        String.fromCodePoint(+MaterialIcons.glyphMap['broken-image']),
        hidden,
      ),
    ).toBeOnTheScreen();
  });
});
