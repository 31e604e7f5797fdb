import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewStyle,
} from 'react-native';

import { holdScrollSnap } from '@/platform/scroll-snap';
import { debugLog } from '@/session/debug-log';
import { NetworkImage } from '@/ui/network-image';

type Slide = { picture: ImageSourcePropType; label: string; tapLine: string };

/** The three pictures supplied with the app, in their order. */
const slides: readonly Slide[] = [
  {
    picture: require('../../assets/slider-1.png'),
    label: 'رکتیفایر',
    tapLine: 'اسلایدر ۱ کلیک شد',
  },
  {
    picture: require('../../assets/Slider2-2.png'),
    label: 'پاورآنالایزر',
    tapLine: 'اسلایدر ۲ کلیک شد',
  },
  {
    picture: require('../../assets/Slider-3.png'),
    label: 'پاورمیتر',
    tapLine: 'اسلایدر ۳ کلیک شد',
  },
];

const HEIGHT = 170;
const SIDE_INSET = 12;
const PAGE_FRACTION = 0.85;
const SLIDE_MS = 800;
/** A new picture every 5 s, slide included: the wait before each slide is the rest. */
const ADVANCE_MS = 5000;
/** Without a scroll event for this long, a swipe (and its fling) has come to rest. */
const REST_MS = 150;

/**
 * The pictures three times over, so that from any page of the middle round
 * there are pages on both sides; once a move comes to rest the carousel jumps
 * unseen to the same picture in the middle round, which makes it endless.
 */
const ROUNDS = 3;
const PAGE_COUNT = slides.length * ROUNDS;
const FIRST_PAGE = slides.length;

// Flutter's ease-out and fast-out-slow-in curves.
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The scale of a page at `distance` pages from the centre: 1 − 0.3 × distance,
 * kept between 0 and 1, through the ease-out curve. The native driver
 * interpolates linearly between given points only, so the curve is given as
 * points: dense within one page of the centre, where the neighbours are seen.
 */
const DISTANCES = [...Array.from({ length: 9 }, (_, i) => i / 8), 1.5, 2, 2.5, 3, 1 / 0.3];
const scaleAt = (distance: number) =>
  easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));

/**
 * The picture carousel of the home tab: 170 units high, pages of 85 % of its
 * width with the neighbours showing smaller at the sides, endless in both
 * directions, advancing every 5 s with an 800 ms slide. It pauses while
 * touched and while a screen is pushed over the shell, and stops when the
 * tab is discarded.
 *
 * A horizontal scroll view that snaps to each page. It runs right to left:
 * the pages are laid out from the right (the first at the right end, the
 * scroll view itself left to right so its offsets mean the same on both
 * targets), and the next one comes from the left.
 */
export function BannerCarousel() {
  const window = useWindowDimensions();
  const width = window.width - 2 * SIDE_INSET;
  const pageWidth = Math.round(width * PAGE_FRACTION);
  const inset = (width - pageWidth) / 2;
  const offsetOf = useCallback((page: number) => (PAGE_COUNT - 1 - page) * pageWidth, [pageWidth]);

  const shown = useIsFocused();
  const [current, setCurrent] = useState(FIRST_PAGE);
  // Held by a finger on the pages, or by a drag the scroll view has taken
  // over (Android then cancels the touch though the finger is still down).
  const [touched, setTouched] = useState(false);
  const holds = useRef({ finger: false, drag: false });
  const scrollView = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(offsetOf(FIRST_PAGE)));
  const lastX = useRef(offsetOf(FIRST_PAGE));
  const sliding = useRef<Animated.CompositeAnimation | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The pages' scale follows at once, not a scroll event later.
  const scrollTo = useCallback(
    (x: number) => {
      lastX.current = x;
      scrollX.setValue(x);
      scrollView.current?.scrollTo({ x, animated: false });
    },
    [scrollX],
  );

  /** Takes the page nearest the offset as the shown one, moved into the middle round. */
  const comeToRest = useCallback(() => {
    clearTimeout(restTimer.current);
    const nearest = PAGE_COUNT - 1 - Math.round(lastX.current / pageWidth);
    const page =
      FIRST_PAGE + ((((nearest - FIRST_PAGE) % slides.length) + slides.length) % slides.length);
    if (offsetOf(page) !== lastX.current) scrollTo(offsetOf(page));
    setCurrent(page);
  }, [offsetOf, pageWidth, scrollTo]);

  // The start, and the same page again after the window changed size.
  useLayoutEffect(() => {
    scrollTo(offsetOf(current));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new page width moves it
  }, [offsetOf, scrollTo]);

  const stopSliding = useCallback(() => {
    sliding.current?.stop();
    sliding.current = null;
  }, []);

  // The automatic advance: wait, then slide to the next page.
  useEffect(() => {
    if (!shown || touched) return;
    const timer = setTimeout(() => {
      const from = lastX.current;
      const to = offsetOf(current + 1);
      const progress = new Animated.Value(0);
      const releaseSnap = holdScrollSnap(scrollView.current);
      progress.addListener(({ value }) => scrollTo(from + (to - from) * value));
      const slide = Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      });
      sliding.current = slide;
      slide.start(({ finished }) => {
        progress.removeAllListeners();
        releaseSnap();
        if (sliding.current === slide) sliding.current = null;
        if (finished) {
          scrollTo(to);
          comeToRest();
        }
      });
    }, ADVANCE_MS - SLIDE_MS);
    return () => clearTimeout(timer);
  }, [shown, touched, current, offsetOf, scrollTo, comeToRest]);

  // Discarded: no slide, no timer left behind.
  useEffect(
    () => () => {
      stopSliding();
      clearTimeout(restTimer.current);
    },
    [stopSliding],
  );
  // Covered by a pushed screen: a slide under way ends where it is sent.
  useEffect(() => {
    if (!shown && sliding.current) {
      stopSliding();
      comeToRest();
    }
  }, [shown, stopSliding, comeToRest]);

  const onScroll = useMemo(
    () =>
      // The listener reads its refs on scroll events, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          lastX.current = event.nativeEvent.contentOffset.x;
          // A held page stays where the finger keeps it; it comes to rest once let go.
          if (sliding.current || holds.current.finger || holds.current.drag) return;
          clearTimeout(restTimer.current);
          restTimer.current = setTimeout(comeToRest, REST_MS);
        },
      }),
    [scrollX, comeToRest],
  );

  const hold = useCallback(
    (by: 'finger' | 'drag', held: boolean) => {
      holds.current[by] = held;
      const anyHold = holds.current.finger || holds.current.drag;
      setTouched(anyHold);
      clearTimeout(restTimer.current);
      // Let go: a slide stopped half-way, or a drag held still, settles on the nearest page.
      if (!anyHold) restTimer.current = setTimeout(comeToRest, REST_MS);
    },
    [comeToRest],
  );
  const onTouchStart = useCallback(() => {
    stopSliding();
    hold('finger', true);
  }, [stopSliding, hold]);
  const onTouchEnd = useCallback(() => hold('finger', false), [hold]);
  const onScrollBeginDrag = useCallback(() => {
    stopSliding();
    hold('drag', true);
  }, [stopSliding, hold]);
  const onScrollEndDrag = useCallback(() => hold('drag', false), [hold]);

  return (
    <Animated.ScrollView
      ref={scrollView}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.frame, webSnap.frame, { width }]}
      contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
      contentOffset={{ x: offsetOf(FIRST_PAGE), y: 0 }}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={comeToRest}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      testID="banner-carousel"
    >
      {pagesFromTheLeft.map((page) => (
        <CarouselPage
          key={page}
          page={page}
          current={current}
          pageWidth={pageWidth}
          centredAt={offsetOf(page)}
          scrollX={scrollX}
        />
      ))}
    </Animated.ScrollView>
  );
}

/** The pages in the order they are laid out, the last one at the left end. */
const pagesFromTheLeft = Array.from({ length: PAGE_COUNT }, (_, i) => PAGE_COUNT - 1 - i);

type CarouselPageProps = {
  page: number;
  current: number;
  pageWidth: number;
  /** The scroll offset at which this page is centred. */
  centredAt: number;
  scrollX: Animated.Value;
};

const CarouselPage = memo(function CarouselPage({
  page,
  current,
  pageWidth,
  centredAt,
  scrollX,
}: CarouselPageProps) {
  const index = page % slides.length;
  const slide = slides[index]!;
  const scale = useMemo(() => {
    const around = [
      ...DISTANCES.slice(1)
        .reverse()
        .map((d) => -d),
      ...DISTANCES,
    ];
    return scrollX.interpolate({
      inputRange: around.map((d) => centredAt + d * pageWidth),
      outputRange: around.map(scaleAt),
      extrapolate: 'clamp',
    });
  }, [scrollX, centredAt, pageWidth]);
  // A screen reader is given the shown page only. The pages beside it carry
  // their picture's test name (one page per picture within that reach).
  const isCurrent = page === current;
  const near = Math.abs(page - current) <= 1;
  return (
    <Animated.View
      style={[styles.page, webSnap.page, { width: pageWidth, transform: [{ scale }] }]}
      aria-hidden={!isCurrent}
      importantForAccessibility={isCurrent ? 'auto' : 'no-hide-descendants'}
      testID={`carousel-page-${page}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={slide.label}
        focusable={isCurrent}
        onPress={() => debugLog(slide.tapLine)}
        style={styles.picture}
        testID={near ? `carousel-slide-${index + 1}` : undefined}
      >
        <NetworkImage
          asset={slide.picture}
          style={styles.picture}
          borderRadius={16}
          testID={near ? `carousel-picture-${index + 1}` : undefined}
        />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { height: HEIGHT, flexGrow: 0, alignSelf: 'center', direction: 'ltr' },
  content: { direction: 'ltr' },
  page: { height: HEIGHT },
  picture: { flex: 1 },
});

/** The browser snaps by CSS: each page's centre to the view's. */
const webSnap = (
  Platform.OS === 'web'
    ? { frame: { scrollSnapType: 'x mandatory' }, page: { scrollSnapAlign: 'center' } }
    : { frame: {}, page: {} }
) as { frame: ViewStyle; page: ViewStyle };
