import { View } from 'react-native';

/**
 * A still stand-in for the home tab's picture carousel, so that its advance
 * timer and slides do not run through every test of a screen that shows the
 * shell; its own tests (banner-carousel.test.tsx) use the real one.
 */
export function BannerCarousel() {
  return <View testID="banner-carousel" style={{ height: 170 }} />;
}
