/*
 * Draws the writing area of a conversation and keeps no state: text, picked photo and refusal text
 * come in as props, and each touch goes out through a callback. The text field takes its length
 * limit from the same constant that checkMessage uses, so typing and the check share one number.
 * The send button calls onSend whatever the text and photo are, so deciding whether a message may
 * go is left to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickedPhoto } from '@/platform/image-picker-face';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { Icon } from '@/ui/icon';
import { NetworkImage } from '@/ui/network-image';
import { TextField } from '@/ui/text-field';

import { MESSAGE_MAX } from './message-form';

type Props = {
  /**
   * The field is controlled: typing shows only once the parent passes the new text back in.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * With null the whole preview block is left out, its remove button included.
   */
  photo: PickedPhoto | null;
  onAttach: () => void;
  onRemovePhoto: () => void;
  onSend: () => void;
  /** The refusal of the last message, or why this one cannot go. */
  error: string | null;
};

/** The box at the foot of a conversation: the text with its counter, a photo to attach, send. */
export function MessageComposer({
  text,
  onChangeText,
  photo,
  onAttach,
  onRemovePhoto,
  onSend,
  error,
}: Props) {
  return (
    <View style={styles.composer}>
      {photo ? (
        <View style={styles.attached} testID="composer-photo">
          <NetworkImage uri={photo.uri} style={styles.preview} borderRadius={8} />
          <Pressable
            onPress={onRemovePhoto}
            accessibilityRole="button"
            accessibilityLabel="حذف عکس"
            style={styles.iconButton}
            testID="composer-remove-photo"
          >
            <Icon name="close" size={22} color={textColors.white70} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <Pressable
          onPress={onAttach}
          accessibilityRole="button"
          accessibilityLabel="پیوست عکس"
          style={styles.iconButton}
          testID="composer-attach"
        >
          <Icon name="attach-file" size={24} color={palette.accent} />
        </Pressable>
        <TextField
          value={text}
          onChangeText={onChangeText}
          hint="پیام خود را بنویسید"
          accessibilityLabel="متن پیام"
          maxLength={MESSAGE_MAX}
          showCounter
          maxLines={4}
          minLines={1}
          error={error}
          fillColor={palette.field}
          testID="composer-text"
          style={styles.field}
        />
        <AppButton
          label="ارسال"
          tone="accentReadable"
          size="compact"
          onPress={onSend}
          style={styles.send}
        />
      </View>
    </View>
  );
}

/**
 * The row aligns to the top, so the buttons stay at the first line while the field grows from one
 * line to four. The field takes the width left over by the 48-wide attach button and the 72-wide
 * send button.
 */
const styles = StyleSheet.create({
  composer: {
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 8,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: textColors.white24,
    backgroundColor: palette.surface,
  },
  attached: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  preview: { width: 64, height: 48 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  send: { width: 72 },
});
