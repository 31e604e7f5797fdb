import { View } from 'react-native';

/**
 * A still stand-in for the home tab's picture carousel. The real one runs on
 * reanimated and gesture-handler, whose loading alone costs each test file
 * that shows the shell about 2 s; its own tests (banner-carousel.test.tsx)
 * use the real one.
 */
export function BannerCarousel() {
  return <View testID="banner-carousel" style={{ height: 170 }} />;
}
