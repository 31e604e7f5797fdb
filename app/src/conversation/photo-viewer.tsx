/*
 * Shows one photo on a dark backdrop, with the uri doubling as the open flag: a string opens the
 * modal and null hides it. No state is kept here, so the viewer closes only when the parent
 * answers onClose by setting uri to null.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBackCloses } from '@/platform/back-closes';
import { palette } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { NetworkImage } from '@/ui/network-image';

/** A photo of the conversation over the whole screen; a tap on the close button or Back closes it. */
export function PhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // Called on every render, even while closed, because hooks may not be conditional; the first
  // argument tells it whether the viewer is open.
  useBackCloses(uri !== null, onClose);
  return (
    <Modal
      visible={uri !== null}
      accessibilityLabel="عکس گفتگو"
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="photo-viewer"
    >
      <View style={styles.fill}>
        <NetworkImage
          uri={uri}
          resizeMode="contain"
          style={styles.photo}
          accessibilityLabel="عکس پیام"
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          style={styles.close}
          testID="photo-viewer-close"
        >
          <Icon name="close" size={28} color={palette.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The photo's box is 80% of the height, and "contain" fits the whole picture inside it without
 * cropping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center' },
  photo: { width: '100%', height: '80%' },
  close: {
    position: 'absolute',
    top: 16,
    end: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
