import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';

import { BottomSheet } from './bottom-sheet';
import { FieldLabel } from './field-label';
import { Icon } from './icon';

export type DropDownProps<T> = {
  items: readonly T[];
  /** The chosen item; null shows the hint. */
  value: T | null;
  onChange: (item: T) => void;
  getLabel: (item: T) => string;
  /** Unique among the items; also names the rows' testIDs. */
  getKey: (item: T) => string;
  hint: string;
  /** Shown above the field. */
  label?: string;
  /** Title of the open list; the label or the hint by default. */
  title?: string;
  /** Dimmed and cannot be opened. */
  disabled?: boolean;
  /** Message under the field. */
  error?: string | null;
  fillColor?: string;
  radius?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

// Fixed, so the list can place any of several hundred rows without measuring.
const ROW_HEIGHT = 52;

export function DropDown<T>({
  items,
  value,
  onChange,
  getLabel,
  getKey,
  hint,
  label,
  title,
  disabled = false,
  error,
  fillColor = palette.surface,
  radius = 12,
  testID = 'drop-down',
  style,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const selectedKey = value === null ? null : getKey(value);
  const selectedIndex =
    selectedKey === null ? -1 : items.findIndex((i) => getKey(i) === selectedKey);
  const shown = value === null ? null : getLabel(value);

  return (
    <View style={style}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityLabel={label ? `${label}: ${shown ?? hint}` : (shown ?? hint)}
        aria-disabled={disabled}
        aria-expanded={open}
        testID={testID}
        style={[
          styles.field,
          { backgroundColor: fillColor, borderRadius: radius },
          disabled && styles.disabled,
        ]}
      >
        <AppText
          numberOfLines={1}
          color={shown === null ? textColors.white54 : textColors.primary}
          size={15}
          style={styles.fieldText}
          testID={`${testID}-value`}
        >
          {shown ?? hint}
        </AppText>
        <Icon name="keyboard-arrow-down" size={24} color={textColors.white54} />
      </Pressable>
      {error ? (
        <AppText size={12} color={palette.redAccent} style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={title ?? label ?? hint}
        testID={`${testID}-sheet`}
      >
        <FlatList
          data={items}
          keyExtractor={getKey}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={16}
          initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const key = getKey(item);
            const selected = key === selectedKey;
            return (
              <Pressable
                onPress={() => {
                  setOpen(false);
                  onChange(item);
                }}
                accessibilityRole="button"
                aria-selected={selected}
                testID={`${testID}-option-${key}`}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <AppText
                  numberOfLines={1}
                  size={15}
                  weight={selected ? 'bold' : 'normal'}
                  color={selected ? palette.accent : textColors.primary}
                  style={styles.rowText}
                >
                  {getLabel(item)}
                </AppText>
                {selected ? <Icon name="check" size={20} color={palette.accent} /> : null}
              </Pressable>
            );
          }}
        />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingStart: 14,
    paddingEnd: 8,
  },
  fieldText: { flex: 1 },
  disabled: { opacity: 0.5 },
  error: { marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: textColors.white24,
  },
  rowPressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  rowText: { flex: 1 },
});
