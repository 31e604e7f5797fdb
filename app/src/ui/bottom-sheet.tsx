import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackCloses } from '@/platform/back-closes';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';

import { useAnnounceOnShow } from './use-announce-on-show';

export type BottomSheetProps = {
  visible: boolean;
  /** A tap above the sheet and the system back action (the browser's Back and Escape). */
  onClose: () => void;
  children: ReactNode;
  title?: string;
  /** The sheet's name, said when it opens; its title by default. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A panel rising from the bottom edge. A plain Modal rather than a gesture
 * sheet library: those have a long record of breaking on the web.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  title,
  accessibilityLabel = title,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  useAnnounceOnShow(visible, accessibilityLabel);
  useBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      accessibilityLabel={accessibilityLabel}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      testID={testID}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID={testID && `${testID}-backdrop`}
        />
        <View
          testID={testID && `${testID}-panel`}
          style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
        >
          <View style={styles.handle} />
          {title ? (
            <AppText weight="bold" size={17} align="center" style={styles.title}>
              {title}
            </AppText>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  backdrop: { flex: 1 },
  sheet: {
    maxHeight: '80%',
    paddingTop: 8,
    paddingHorizontal: 16,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    backgroundColor: palette.surface,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 12,
    backgroundColor: textColors.white24,
  },
  title: { marginBottom: 12 },
});
