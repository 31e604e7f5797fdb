import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';
import { NetworkImage } from '@/ui/network-image';
import { usePushAction } from '@/ui/push-target';
import { Spinner } from '@/ui/spinner';
import { TapPanel } from '@/ui/tap-panel';
import { useLoad } from '@/ui/use-load';
import { usePainted } from '@/ui/use-painted';

import type { Banner } from './banner';
import { BannerCarousel } from './banner-carousel';
import { fetchActiveBanner } from './banner-requests';

const BANNER_HEIGHT = 240;

/**
 * The home tab's second section (TopBannerSection): the banner the backend
 * publishes, if an active one comes, over the picture carousel. The banner
 * loads each time the tab is built; no failure of it is shown (the area
 * simply stays empty).
 */
export function BannerSection() {
  const { load } = useLoad(fetchActiveBanner);
  // The carousel, the heaviest part of the tab, comes a frame after the rest:
  // the tiles below it paint first. Its room is held meanwhile.
  const painted = usePainted();
  return (
    <View>
      {load.kind === 'loading' ? (
        <View style={styles.loading} testID="top-banner-loading">
          <Spinner color={palette.accent} />
        </View>
      ) : load.kind === 'ready' && load.value?.isActive ? (
        <BannerPanel banner={load.value} />
      ) : null}
      <View style={styles.space20} />
      {painted ? <BannerCarousel /> : <View style={styles.carouselRoom} />}
    </View>
  );
}

function BannerPanel({ banner }: { banner: Banner }) {
  const pushAction = usePushAction();
  // The button's target is fixed: the backend's urlBtn is read but not followed.
  const registerDevice = pushAction('DeviceSpecs');
  return (
    <View style={styles.panel} testID="top-banner">
      <NetworkImage
        uri={banner.imagePath}
        style={StyleSheet.absoluteFill}
        // A picture that cannot be loaded leaves the gradient and the button.
        fallback={() => null}
        testID="top-banner-image"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.75)', 'transparent']}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <TapPanel onPress={registerDevice} style={styles.button} pressedOpacity={0.8}>
        <AppText weight="bold" size={15} color={palette.black} style={styles.buttonText}>
          ثبت دستگاه جدید
        </AppText>
      </TapPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  panel: {
    height: BANNER_HEIGHT,
    marginHorizontal: 12,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    marginBottom: 20,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: palette.red,
    // A soft red glow around the button.
    ...shadows.redGlow,
  },
  buttonText: { letterSpacing: 0.5 },
  space20: { height: 20 },
  carouselRoom: { height: 170 },
});
