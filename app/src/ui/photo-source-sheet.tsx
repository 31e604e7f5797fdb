import { Pressable, StyleSheet, View } from 'react-native';

import type { PhotoSource } from '@/platform/image-picker-face';
import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

import { BottomSheet } from './bottom-sheet';
import { Icon, type IconName } from './icon';

export type PhotoSourceSheetProps = {
  visible: boolean;
  onChoose: (source: PhotoSource) => void;
  onClose: () => void;
};

/** Where the new photo comes from: the gallery or the camera, or neither. */
export function PhotoSourceSheet({ visible, onChoose, onClose }: PhotoSourceSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="انتخاب عکس" testID="photo-sheet">
      <View style={styles.options}>
        <PickerOption icon="photo-library" label="گالری" onPress={() => onChoose('gallery')} />
        <PickerOption icon="camera-alt" label="دوربین" onPress={() => onChoose('camera')} />
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        testID="photo-sheet-cancel"
        style={styles.cancel}
      >
        <AppText weight="bold" color={palette.red} align="center">
          انصراف
        </AppText>
      </Pressable>
    </BottomSheet>
  );
}

function PickerOption({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.option}
    >
      <View style={styles.optionIcon}>
        <Icon name={icon} size={30} color={palette.accent} />
      </View>
      <AppText>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  option: { alignItems: 'center', gap: 8, padding: 8 },
  optionIcon: {
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { paddingVertical: 14, marginTop: 8 },
});
