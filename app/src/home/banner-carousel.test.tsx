import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { renderScreen, settle } from '@/test-support/render-screen';

import { BannerCarousel, easeOut } from './banner-carousel';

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

/** The page a screen reader is given: the carousel hides the others. */
const currentSlide = () =>
  within(screen.getByTestId('banner-carousel'))
    .getAllByRole('button')
    .map((slide) => slide.props.accessibilityLabel);

// jest's window is 750 wide: the carousel takes 750 − 2 × 12, a page 85 % of that.
const width = 726;
const pageWidth = Math.round(width * 0.85);
const neighbour = easeOut(0.7);

/**
 * A page by its place: 0–8 are the three pictures three times over, the
 * carousel starting on 3 (the first picture of the middle round).
 */
const page = (place: number) => screen.getByTestId(`carousel-page-${place}`, hidden);
const scaleOf = (place: number) =>
  (StyleSheet.flatten(page(place).props.style).transform as { scale: number }[])[0]!.scale;
/** The scroll offset at which a page is centred: the first page is at the right end. */
const offsetOf = (place: number) => (8 - place) * pageWidth;

/** A swipe that comes to rest at a page: its scroll events, then the finger lifted. */
async function swipeTo(place: number) {
  const surface = screen.getByTestId('banner-carousel');
  fireEvent(surface, 'touchStart');
  for (const x of [offsetOf(3) + 10, offsetOf(place)]) {
    fireEvent.scroll(surface, { nativeEvent: { contentOffset: { x, y: 0 } } });
  }
  fireEvent(surface, 'touchEnd');
  await wait(200);
}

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
    expect(scaleOf(3)).toBe(1);
    expect(currentSlide()).toEqual([slides[0]]);
    await wait(900);
    expect(scaleOf(4)).toBe(1);
    expect(currentSlide()).toEqual([slides[1]]);

    await wait(5000);
    expect(currentSlide()).toEqual([slides[2]]);
    await wait(5000);
    // back to the first picture, in the middle round again
    expect(scaleOf(3)).toBe(1);
    expect(currentSlide()).toEqual([slides[0]]);
  });

  it('pauses while touched and counts 5 s again from the release', async () => {
    renderCarousel();
    const surface = screen.getByTestId('banner-carousel');

    fireEvent(surface, 'touchStart');
    await wait(12000);
    expect(currentSlide()).toEqual([slides[0]]);

    fireEvent(surface, 'touchEnd');
    await wait(4000);
    expect(currentSlide()).toEqual([slides[0]]);
    await wait(1000);
    expect(currentSlide()).toEqual([slides[1]]);
  });

  it('stays paused through a drag the scroll view takes over, and settles once let go', async () => {
    renderCarousel();
    const surface = screen.getByTestId('banner-carousel');
    // nearer the second picture than the first
    const between = offsetOf(3) - 0.6 * pageWidth;

    // Android cancels the touch when its scroll view takes the drag over.
    fireEvent(surface, 'touchStart');
    fireEvent(surface, 'scrollBeginDrag');
    fireEvent(surface, 'touchCancel');
    fireEvent.scroll(surface, { nativeEvent: { contentOffset: { x: between, y: 0 } } });
    await wait(12000);
    // held between two pages: neither advanced nor snapped under the finger
    expect(currentSlide()).toEqual([slides[0]]);

    fireEvent(surface, 'scrollEndDrag');
    await wait(200);
    expect(currentSlide()).toEqual([slides[1]]);
    await wait(5000);
    expect(currentSlide()).toEqual([slides[2]]);
  });

  it.each([
    ['to the next picture', 4, slides[1]],
    // past the first picture in either direction: the carousel has no end
    ['back from the first to the last picture', 2, slides[2]],
    ['on from the last round', 6, slides[0]],
  ])('follows a swipe %s', async (_case, place, shown) => {
    renderCarousel();
    await swipeTo(place);
    expect(currentSlide()).toEqual([shown]);
    // and goes on from there after 5 s
    await wait(5000);
    expect(currentSlide()).toEqual([slides[(slides.indexOf(shown!) + 1) % 3]]);
  });

  it('stops when discarded', async () => {
    const nothing = <NavigationContainer>{null}</NavigationContainer>;
    const view = render(nothing);
    await wait(1000);
    const idle = jest.getTimerCount();

    view.rerender(carousel);
    await wait(5000);
    expect(currentSlide()).toEqual([slides[1]]);

    // discarded in the middle of a slide
    await wait(4500);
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
    // laid out left to right, whatever the page's direction: the next page
    // to the left of the shown one, the last one (the endless wrap) to its right
    expect(screen.getByTestId('banner-carousel')).toHaveStyle({ direction: 'ltr' });
    const fromTheLeft = screen
      .getAllByTestId(/^carousel-page-/, hidden)
      .map((p) => Number(p.props.testID.slice('carousel-page-'.length)));
    expect(fromTheLeft).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);

    expect(scaleOf(3)).toBe(1);
    expect(scaleOf(4)).toBeCloseTo(neighbour, 10);
    expect(scaleOf(2)).toBeCloseTo(neighbour, 10);
    // two pages away: 1 − 0.6 through the curve
    expect(scaleOf(5)).toBeCloseTo(easeOut(0.4), 10);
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
