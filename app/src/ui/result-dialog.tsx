import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';

import { AppButton } from './app-button';
import { AppDialog } from './app-dialog';
import { Icon } from './icon';

export type ResultDialogProps = {
  visible: boolean;
  success: boolean;
  message: string;
  /** The button and the system back action. */
  onClose: () => void;
  /** The button's label; "تایید" unless a screen names another. */
  okLabel?: string;
  /** The button's fill (or, for a text action, its label); the tint of the result unless a screen names another. */
  okColor?: string;
  /**
   * `centred` (default): a large icon above the title and a filled button.
   * `inline`: the icon before the title on one line, the message, and the
   * button as a text action at the end of the line.
   */
  layout?: 'centred' | 'inline';
  testID?: string;
};

/** Success or failure of an action, with one button that closes it. A tap outside does not. */
export function ResultDialog({
  visible,
  success,
  message,
  onClose,
  okLabel = 'تایید',
  okColor,
  layout = 'centred',
  testID = 'result-dialog',
}: ResultDialogProps) {
  const tint = success ? palette.successGreen : palette.redAccent;
  const title = success ? 'موفقیت' : 'خطا';
  const icon = success ? 'check-circle' : 'error';
  if (layout === 'inline') {
    return (
      <AppDialog
        visible={visible}
        onRequestClose={onClose}
        accessibilityLabel={`${title}: ${message}`}
        testID={testID}
      >
        <View style={styles.titleRow}>
          <Icon name={icon} size={28} color={tint} testID={`${testID}-icon`} />
          <AppText weight="bold" size={20}>
            {title}
          </AppText>
        </View>
        <AppText color={textColors.white70} style={styles.inlineMessage}>
          {message}
        </AppText>
        <AppButton
          label={okLabel}
          onPress={onClose}
          tone="tintText"

          size="dialog"
          tint={okColor ?? tint}
          style={styles.textAction}
          testID={`${testID}-ok`}
        />
      </AppDialog>
    );
  }
  return (
    <AppDialog
      visible={visible}
      onRequestClose={onClose}
      panelStyle={styles.panel}
      accessibilityLabel={`${title}: ${message}`}
      testID={testID}
    >
      <Icon name={icon} size={64} color={tint} style={styles.icon} testID={`${testID}-icon`} />
      <AppText weight="bold" size={20} align="center" style={styles.title}>
        {title}
      </AppText>
      <AppText color={textColors.white70} align="center" style={styles.message}>
        {message}
      </AppText>
      <AppButton
        label={okLabel}
        onPress={onClose}
        tone="tint"

        size="dialog"
        tint={okColor ?? tint}
        testID={`${testID}-ok`}
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // The surface colour at 95%.
  panel: { alignItems: 'center', backgroundColor: 'rgba(30,30,30,0.95)' },
  icon: { marginBottom: 12 },
  title: { marginBottom: 8 },
  message: { marginBottom: 24, lineHeight: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10, marginBottom: 12 },
  inlineMessage: { marginBottom: 8, lineHeight: 24 },
  // At the end of the line (the left), as wide as its label.
  textAction: { alignSelf: 'flex-end' },
});
