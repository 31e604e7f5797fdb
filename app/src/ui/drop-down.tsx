import { memo, useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

import { BottomSheet } from './bottom-sheet';
import { FieldLabel } from './field-label';
import { Icon } from './icon';
import { withoutIsolates } from './ltr-run';
import { Spinner } from './spinner';
import { TextField } from './text-field';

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
  /** Colour and weight of the label: light grey and bold unless the form says otherwise. */
  labelColor?: string;
  labelWeight?: FontWeight;
  /** Size of the label and its gap above the field, where a form sets its labels apart. */
  labelSize?: number;
  labelGap?: number;
  /** A red asterisk after the label. */
  required?: boolean;
  /** Title of the open list; the label or the hint by default. */
  title?: string;
  /** Dimmed and cannot be opened. */
  disabled?: boolean;
  /** A small spinner in place of the hint while the items are being fetched. */
  loading?: boolean;
  /** Message under the field. */
  error?: string | null;
  /**
   * Hint of a search field above the open list, which narrows it to the items
   * whose label holds the typed text. No search field without it.
   */
  searchHint?: string;
  fillColor?: string;
  /** A faint border around the field, where the form's text fields have one; none by default. */
  borderColor?: string;
  radius?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const ARABIC_FORMS = /[يىكةـ]/g;
const PERSIAN_FORM: Record<string, string> = { ي: 'ی', ى: 'ی', ك: 'ک', ة: 'ه', ـ: '' };
// Spaces and zero-width non-joiners are left out of the comparison: a user
// who types "صالح آباد" or "صالحآباد" is looking for "صالح‌آباد". The
// isolate marks around a serial in a label are no gap a user could type.
const GAPS = /[\s\u200c\u2066-\u2069]/g;

/**
 * The form in which a label and a search text are compared: Arabic letter
 * forms that keyboards often type in place of the Persian ones (ي, ك) read as
 * the Persian letters, and gaps between the parts of a name are ignored.
 */
export function searchForm(text: string): string {
  return text
    .replace(ARABIC_FORMS, (letter) => PERSIAN_FORM[letter]!)
    .replace(GAPS, '')
    .toLowerCase();
}

// The browser's listbox holds the options; React Native has no such role and
// reads the rows as a list.
const listRole: object = Platform.OS === 'web' ? { role: 'listbox' } : { role: 'list' };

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
  labelColor,
  labelWeight,
  labelSize,
  labelGap,
  required,
  title,
  disabled = false,
  loading = false,
  error,
  searchHint,
  fillColor = palette.surface,
  borderColor,
  radius = 12,
  testID = 'drop-down',
  style,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const selectedKey = value === null ? null : getKey(value);
  const wanted = searchForm(query);
  const shownItems = useMemo(
    () => (wanted === '' ? items : items.filter((i) => searchForm(getLabel(i)).includes(wanted))),
    [items, getLabel, wanted],
  );
  const selectedIndex =
    selectedKey === null ? -1 : shownItems.findIndex((i) => getKey(i) === selectedKey);
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  // One handler for every row whatever the render, so a row redraws only
  // when what it shows changes; it calls the latest onChange.
  const onChangeNow = useRef(onChange);
  useLayoutEffect(() => {
    onChangeNow.current = onChange;
  });
  const choose = useCallback((item: T) => {
    setOpen(false);
    setQuery('');
    onChangeNow.current(item);
  }, []);
  const shown = value === null ? null : getLabel(value);
  const listId = `${useId()}-list`;

  return (
    <View style={style}>
      {label ? (
        <FieldLabel
          color={labelColor}
          weight={labelWeight}
          size={labelSize}
          gap={labelGap}
          required={required}
        >
          {label}
        </FieldLabel>
      ) : null}
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityLabel={withoutIsolates(label ? `${label}: ${shown ?? hint}` : (shown ?? hint))}
        aria-disabled={disabled}
        aria-expanded={open}
        // An open combobox names the list it opened (the web's aria-controls).
        {...(open ? { 'aria-controls': listId } : null)}
        testID={testID}
        style={[
          styles.field,
          { backgroundColor: fillColor, borderRadius: radius },
          borderColor !== undefined && [styles.bordered, { borderColor }],
          disabled && styles.disabled,
        ]}
      >
        {loading && shown === null ? (
          <View style={styles.fieldText}>
            <Spinner
              size="small"
              color={palette.white}
              style={styles.spinner}
              testID={`${testID}-loading`}
            />
          </View>
        ) : (
          <AppText
            numberOfLines={1}
            color={shown === null ? textColors.white54 : textColors.primary}
            size={15}
            style={styles.fieldText}
            testID={`${testID}-value`}
          >
            {shown ?? hint}
          </AppText>
        )}
        <Icon name="keyboard-arrow-down" size={24} color={textColors.white54} />
      </Pressable>
      {error ? (
        <AppText size={12} color={palette.redAccent} style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <BottomSheet
        visible={open}
        onClose={close}
        title={title ?? label ?? hint}
        testID={`${testID}-sheet`}
      >
        {searchHint !== undefined ? (
          <TextField
            value={query}
            onChangeText={setQuery}
            hint={searchHint}
            icon="search"
            fillColor={palette.card}
            returnKeyType="search"
            testID={`${testID}-search`}
            style={styles.search}
          />
        ) : null}
        <FlatList
          nativeID={listId}
          {...listRole}
          aria-label={title ?? label ?? hint}
          data={shownItems}
          keyExtractor={getKey}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={16}
          initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <AppText color={textColors.white54} align="center" style={styles.noMatch}>
              موردی یافت نشد
            </AppText>
          }
          renderItem={({ item }) => {
            const key = getKey(item);
            return (
              <OptionRow
                item={item}
                label={getLabel(item)}
                selected={key === selectedKey}
                onChoose={choose as (item: unknown) => void}
                testID={`${testID}-option-${key}`}
              />
            );
          }}
        />
      </BottomSheet>
    </View>
  );
}

type OptionRowProps = {
  item: unknown;
  label: string;
  selected: boolean;
  onChoose: (item: unknown) => void;
  testID: string;
};

/** One option: its label, and a check mark on the chosen one. */
const OptionRow = memo(function OptionRow({
  item,
  label,
  selected,
  onChoose,
  testID,
}: OptionRowProps) {
  return (
    <Pressable
      onPress={() => onChoose(item)}
      role="option"
      aria-selected={selected}
      testID={testID}
      style={optionStyle}
    >
      <AppText
        numberOfLines={1}
        size={15}
        weight={selected ? 'bold' : 'normal'}
        // The lighter red reads on the sheet's surface.
        color={selected ? palette.redAccent : textColors.primary}
        style={styles.rowText}
      >
        {label}
      </AppText>
      {selected ? <Icon name="check" size={20} color={palette.redAccent} /> : null}
    </Pressable>
  );
});

const optionStyle = ({ pressed }: { pressed: boolean }) => [
  styles.row,
  pressed && styles.rowPressed,
];

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingStart: 14,
    paddingEnd: 8,
  },
  // As wide as a text field's border, so the two kinds of field line up.
  bordered: { borderWidth: 1.5 },
  fieldText: { flex: 1 },
  spinner: { alignSelf: 'flex-start' },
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
  search: { marginBottom: 8 },
  noMatch: { paddingVertical: 16 },
});
