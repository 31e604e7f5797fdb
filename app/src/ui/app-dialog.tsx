import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackCloses } from '@/platform/back-closes';
import { palette } from '@/theme/palette';

import { useAnnounceOnShow } from './use-announce-on-show';

export type AppDialogProps = {
  visible: boolean;
  children: ReactNode;
  /** The system back action (the browser's Back and Escape); without it back leaves the dialog open. */
  onRequestClose?: () => void;
  /** A tap outside the panel; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  /**
   * The dialog's name, said when it opens: the browser names the dialog it
   * moves the focus into, Android announces it.
   */
  accessibilityLabel: string;
  testID?: string;
};

function ignore() {}

/** A centred modal panel over a dimmed screen; it closes only when its owner says so. */
export function AppDialog({
  visible,
  children,
  onRequestClose,
  onBackdropPress,
  panelStyle,
  accessibilityLabel,
  testID,
}: AppDialogProps) {
  useAnnounceOnShow(visible, accessibilityLabel);
  useBackCloses(visible, onRequestClose);
  return (
    <Modal
      visible={visible}
      accessibilityLabel={accessibilityLabel}
      transparent
      animationType="fade"
      // Let the dim reach under the system bars, as it does edge to edge.
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose ?? ignore}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessible={false}
          testID={testID && `${testID}-backdrop`}
        />
        <View style={[styles.panel, panelStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  panel: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    padding: 24,
    backgroundColor: palette.surface,
  },
});
