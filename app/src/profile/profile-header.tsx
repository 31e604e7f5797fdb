import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';

import { AVATAR_SIZE, ImageAvatar, type ImageAvatarProps } from './image-avatar';

type ProfileHeaderProps = ImageAvatarProps & {
  shownName: string;
  /** Opens the photo sheet; active during an upload too. */
  onCameraPress: () => void;
};

/** The avatar with its camera button, the name and "حساب کاربری", on a faint red wash. */
export function ProfileHeader({ shownName, onCameraPress, ...avatar }: ProfileHeaderProps) {
  return (
    <LinearGradient colors={['rgba(230,57,70,0.22)', 'rgba(230,57,70,0)']} style={styles.header}>
      <View style={styles.avatar}>
        <ImageAvatar {...avatar} />
        <View style={[StyleSheet.absoluteFill, styles.cameraSlot]}>
          <CameraButton onPress={onCameraPress} />
        </View>
      </View>
      <AppText size={22} weight="bold" align="center" testID="profile-shown-name">
        {shownName}
      </AppText>
      <AppText size={13} color={textColors.white54}>
        حساب کاربری
      </AppText>
    </LinearGradient>
  );
}

const CAMERA_SIZE = 36;

function CameraButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="انتخاب عکس"
      testID="profile-camera"
      style={styles.cameraTarget}
    >
      {/* A small circle in a finger-sized target. */}
      <View style={styles.camera}>
        <Icon name="camera-alt" size={18} color={palette.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 16, paddingBottom: 24, gap: 6 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginBottom: 10 },
  // Over the lower right edge of the circle: the row's start, the layout being right to
  // left. A row places it there on both targets; a `start` offset would not on the web,
  // where react-native-web resolves it against the React tree's direction, not the page's.
  cameraSlot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
  cameraTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  camera: {
    width: CAMERA_SIZE,
    height: CAMERA_SIZE,
    borderRadius: CAMERA_SIZE / 2,
    backgroundColor: palette.accent,
    borderWidth: 2,
    borderColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
