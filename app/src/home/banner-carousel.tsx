import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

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
export const SLIDE_MS = 800;
/**
 * The library waits its interval after each slide has ended, so a new
 * picture comes every 5 s, slide included.
 */
export const ADVANCE_MS = 5000;

// Flutter's ease-out and fast-out-slow-in curves.
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A page's place and size from its distance to the centre in pages: the
 * centred page at full size, the others scaled by 1 − 0.3 × distance
 * (between 0 and 1) through an ease-out curve, side by side from the start
 * edge (the right, in right to left) and shifted to the middle.
 */
function pageStyle(distance: number, pageWidth: number, width: number, sign: number) {
  'worklet';
  const scale = easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
  const offset = distance * pageWidth + (width - pageWidth) / 2;
  return {
    transform: [{ translateX: sign * offset }, { scale }],
    zIndex: Math.round(100 - Math.abs(distance) * 10),
  };
}

// A horizontal swipe takes the pan; a vertical one is left to the page's scroll.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

/**
 * The picture carousel of the home tab: 170 units high, pages of 85 % of its
 * width with the neighbours showing smaller at the sides, endless in both
 * directions, advancing every 5 s with an 800 ms slide. It pauses while
 * touched and while a screen is pushed over the shell, and stops when the
 * tab is discarded.
 */
export function BannerCarousel() {
  const window = useWindowDimensions();
  const width = window.width - 2 * SIDE_INSET;
  const pageWidth = Math.round(width * PAGE_FRACTION);
  // Right to left on both targets: pages run from the right, the next one
  // comes from the left.
  const sign = I18nManager.isRTL ? -1 : 1;
  const shown = useIsFocused();
  const itemAnimation = useCallback(
    (distance: number) => {
      'worklet';
      return pageStyle(distance, pageWidth, width, sign);
    },
    [pageWidth, width, sign],
  );

  return (
    <GestureHandlerRootView style={[styles.frame, { width }]} testID="banner-carousel">
      <Carousel
        data={slides as Slide[]}
        style={{ width, height: HEIGHT }}
        itemSize={pageWidth}
        loop
        autoplay={shown}
        autoplayInterval={ADVANCE_MS - SLIDE_MS}
        animation={{ type: 'timing', duration: SLIDE_MS, easing: fastOutSlowIn }}
        itemAnimation={itemAnimation}
        onConfigurePanGesture={configurePan}
        keyExtractor={(slide) => slide.tapLine}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => debugLog(item.tapLine)}
            style={[styles.page, { width: pageWidth }]}
            testID={`carousel-slide-${index + 1}`}
          >
            <NetworkImage
              asset={item.picture}
              style={styles.picture}
              borderRadius={16}
              testID={`carousel-picture-${index + 1}`}
            />
          </Pressable>
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, alignSelf: 'center' },
  page: { height: HEIGHT },
  picture: { flex: 1 },
});
