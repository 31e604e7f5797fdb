import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, textColors } from '@/theme/palette';

import { Icon } from './icon';

/**
 * The picture: an address (null or empty shows the fallback and loads
 * nothing), or a picture bundled with the app (what `require` gives for it: a
 * number on Android, an object with its address on the web).
 */
type Picture = { uri: string | null; asset?: never } | { asset: ImageSourcePropType; uri?: never };

export type NetworkImageProps = Picture & {
  /** Size and place of the picture's area. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn over the whole area when there is no picture; a broken-image mark by default. */
  fallback?: () => ReactNode;
  borderRadius?: number;
  /** The spinner drawn while the picture is arriving. */
  spinnerColor?: string;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
};

type Load = { picture: string | ImageSourcePropType; status: 'loading' | 'loaded' | 'failed' };

export function NetworkImage({
  uri,
  asset,
  style,
  resizeMode = 'cover',
  fallback,
  borderRadius,
  spinnerColor = textColors.white60,
  accessibilityLabel,
  testID = 'network-image',
}: NetworkImageProps) {
  const [load, setLoad] = useState<Load | null>(null);
  const picture = asset ?? uri;
  const status = !picture ? 'failed' : load?.picture === picture ? load.status : 'loading';

  return (
    <View
      // Described, a picture is one element a screen reader names; without a
      // description it is decorative and hidden, spinner and fallback included.
      {...(accessibilityLabel === undefined
        ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel })}
      testID={testID}
      style={[styles.area, { borderRadius }, style]}
    >
      {picture && status !== 'failed' ? (
        <Image
          source={typeof picture === 'string' ? { uri: picture } : picture}
          resizeMode={resizeMode}
          // A late answer for an earlier address must not mark the new one.
          onLoad={() => setLoad({ picture, status: 'loaded' })}
          onError={() => setLoad({ picture, status: 'failed' })}
          style={styles.fill}
          testID={`${testID}-picture`}
        />
      ) : null}
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.loading]}>
          <ActivityIndicator color={spinnerColor} testID={`${testID}-loading`} />
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-fallback`}>
          {fallback ? (
            fallback()
          ) : (
            <View style={[styles.center, styles.broken]}>
              <Icon name="broken-image" size={36} color={textColors.white60} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  // A bundled picture's own size would otherwise win over the insets on the web.
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: palette.surface },
  broken: { backgroundColor: palette.brokenImage },
});
