import { Image, StyleSheet, View } from 'react-native';

import type { PickedPhoto } from '@/platform/image-picker-face';
import { palette } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { NetworkImage } from '@/ui/network-image';
import { Spinner } from '@/ui/spinner';

export const AVATAR_SIZE = 110;

export type ImageAvatarProps = {
  uploading: boolean;
  pickedPhoto: PickedPhoto | null;
  /** Used exactly as received; the empty text means there is none. */
  photoAddress: string;
};

const noPicture = () => null;

/**
 * The circular photo, the first case that applies: an upload under way, the
 * photo picked on this screen, no photo at all, the backend's photo. A photo
 * that cannot be loaded leaves the dark circle empty, without a message.
 */
export function ImageAvatar({ uploading, pickedPhoto, photoAddress }: ImageAvatarProps) {
  if (uploading) {
    return (
      <View style={[styles.circle, styles.red]} testID="avatar-uploading">
        <Spinner color={palette.white} />
      </View>
    );
  }
  if (pickedPhoto !== null) {
    return <Image source={{ uri: pickedPhoto.uri }} style={styles.circle} testID="avatar-picked" />;
  }
  if (photoAddress === '') {
    return (
      <View style={[styles.circle, styles.red]} testID="avatar-none">
        <Icon name="person" size={60} color={palette.white} />
      </View>
    );
  }
  return (
    <NetworkImage
      uri={photoAddress}
      style={[styles.circle, styles.grey]}
      borderRadius={AVATAR_SIZE / 2}
      fallback={noPicture}
      accessibilityLabel="عکس پروفایل"
      testID="avatar-photo"
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  red: { backgroundColor: palette.accent },
  grey: { backgroundColor: palette.brokenImage },
});
