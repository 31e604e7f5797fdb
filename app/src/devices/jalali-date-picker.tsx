/*
 * Shows a modal month grid of the Jalali calendar and hands the chosen day back through a promise.
 * A call to `showJalaliDatePicker` stores the options and the promise's resolver as one opening;
 * rendering `datePicker` turns that opening into a dialog. The dialog keeps its own selected day
 * and shown month, and reports once through `onClose`, which removes it and settles the promise.
 * State drives the rendering, while a ref holds the same opening for code that must settle it
 * outside a render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { navigationTheme } from '@/theme/theme';
import { AppButton } from '@/ui/app-button';
import { AppDialog } from '@/ui/app-dialog';
import { Icon } from '@/ui/icon';

import {
  compareMonths,
  firstWeekDay,
  JalaliDate,
  JalaliMonthNames,
  monthLength,
  nextMonth,
  previousMonth,
  type JalaliMonth,
} from './jalali-date';

/** Column headers of the month grid, Saturday first (the rightmost column). */
export const weekDayHeaders = [
  'شنبه',
  'یک شنبه',
  'دوشنبه',
  'سه شنبه',
  'چهارشنبه',
  'پنج شنبه',
  'جمعه',
] as const;

export type JalaliDatePickerOptions = {
  /**
   * May lie outside the two limits; the dialog moves it to the nearer one before showing it.
   */
  initialDate: JalaliDate;
  /** Neither month navigation nor a tap reaches past these days. */
  firstDate: JalaliDate;
  lastDate: JalaliDate;
};

type JalaliDatePickerDialogProps = JalaliDatePickerOptions & {
  /** The picked date after "OK"; null after "Cancel", a tap outside or the back action. */
  onClose: (date: JalaliDate | null) => void;
};

/**
 * Keeps a date within both limits, the limits included. With 1402/07/05 as `first`, 1402/07/01
 * compares as -4 and gives `first`, while 1402/07/05 compares as 0 and passes through.
 */
function clamp(date: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  if (JalaliDate.compare(date, first) < 0) return first;
  if (JalaliDate.compare(date, last) > 0) return last;
  return date;
}

/** A modal month grid to pick one Jalali day; each opening starts on its initial date. */
function JalaliDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onClose,
}: JalaliDatePickerDialogProps) {
  // The initial function runs only when the dialog mounts, so later changes to the props don't
  // move the selection. Clamping here matters because "OK" is enabled from the start and can
  // return this date without a single tap.
  const [selectedDate, setSelectedDate] = useState(() => clamp(initialDate, firstDate, lastDate));
  // The month on view is kept apart from the selected day: turning pages leaves the selection
  // alone, so "OK" may return a day of a month that is no longer showing.
  const [shown, setShown] = useState<JalaliMonth>(() => ({
    year: selectedDate.year,
    month: selectedDate.month,
  }));
  // `compareMonths` ignores the day, so the months holding the two limits can themselves be
  // reached. With a first date of 1402/07/05, Mehr can be opened but Shahrivar cannot, and days 1
  // to 4 of Mehr are disabled below.
  const canGoBack = compareMonths(shown, firstDate) > 0;
  const canGoOn = compareMonths(shown, lastDate) < 0;

  const cells: ReactNode[] = [];
  // Blank cells push day 1 under its weekday. Aban 1402 begins on a Monday, so `firstWeekDay`
  // gives 2 and two blanks stand for Saturday and Sunday; a month beginning on Saturday gets none.
  for (let i = 0; i < firstWeekDay(shown.year, shown.month); i++) {
    cells.push(<View key={`empty-${i}`} testID={`jalali-empty-${i}`} style={styles.cell} />);
  }
  for (let day = 1; day <= monthLength(shown.year, shown.month); day++) {
    // A plain literal is enough here, without the checks of `JalaliDate.of`, because the loop's
    // bounds keep the day within the month.
    const date = { year: shown.year, month: shown.month, day };
    // Compares the whole date, not just the day number; otherwise the 5th would look chosen in
    // every month paged to.
    const selected = JalaliDate.compare(date, selectedDate) === 0;
    const inRange =
      JalaliDate.compare(date, firstDate) >= 0 && JalaliDate.compare(date, lastDate) <= 0;
    cells.push(
      <Pressable
        key={day}
        onPress={() => setSelectedDate(date)}
        disabled={!inRange}
        // One day of the month is chosen at a time: a group of radio buttons.
        accessibilityRole="radio"
        accessibilityLabel={JalaliDate.spoken(date)}
        aria-checked={selected}
        aria-disabled={!inRange}
        testID={`jalali-day-${day}`}
        style={styles.cell}
      >
        <View style={[styles.day, selected && styles.selectedDay]}>
          <AppText
            align="center"
            color={selected ? palette.white : inRange ? textColors.primary : textColors.white38}
            testID={selected ? 'jalali-chosen-day' : undefined}
          >
            {String(day)}
          </AppText>
        </View>
      </Pressable>,
    );
  }

  // `visible` is constant, since the dialog opens by being mounted and closes by being unmounted.
  // Month names are indexed from zero, so month 7 reads entry 6. The month buttons pass
  // `previousMonth` and `nextMonth` as state updaters, which receive the latest shown month even
  // when taps come quickly.
  return (
    <AppDialog
      visible
      onRequestClose={() => onClose(null)}
      onBackdropPress={() => onClose(null)}
      panelStyle={styles.panel}
      accessibilityLabel="انتخاب تاریخ"
      testID="jalali-picker"
    >
      <AppText size={22} style={styles.title}>
        Select Date
      </AppText>
      <View style={styles.navigation}>
        <MonthButton
          icon="chevron-right"
          label="ماه قبل"
          enabled={canGoBack}
          onPress={() => setShown(previousMonth)}
          testID="jalali-previous"
        />
        <AppText weight="bold" size={16} align="center" style={styles.month} testID="jalali-month">
          {`${JalaliMonthNames[shown.month - 1]} ${shown.year}`}
        </AppText>
        <MonthButton
          icon="chevron-left"
          label="ماه بعد"
          enabled={canGoOn}
          onPress={() => setShown(nextMonth)}
          testID="jalali-next"
        />
      </View>
      <View style={styles.row}>
        {weekDayHeaders.map((header) => (
          <AppText key={header} weight="bold" size={11} align="center" style={styles.header}>
            {header}
          </AppText>
        ))}
      </View>
      <ScrollView style={styles.grid}>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={`روزهای ${JalaliMonthNames[shown.month - 1]} ${shown.year}`}
          style={styles.cells}
        >
          {cells}
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <AppText weight="bold" size={16} style={styles.selected} testID="jalali-selected">
        {JalaliDate.padded(selectedDate)}
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => onClose(null)}
          accessibilityRole="button"
          accessibilityLabel="انصراف"
          testID="jalali-cancel"
          style={styles.textButton}
        >
          {/* The lighter red reads on the dialog's surface. */}
          <AppText weight="bold" color={palette.redAccent}>
            Cancel
          </AppText>
        </Pressable>
        <AppButton
          label="OK"
          accessibilityLabel="تأیید تاریخ"
          onPress={() => onClose(selectedDate)}
          tone="accentReadable"

          size="rounded"
          testID="jalali-ok"
          style={styles.okButton}
        />
      </View>
    </AppDialog>
  );
}

/**
 * An arrow that turns the month. Disabling it is what holds the grid within the limits, because
 * `previousMonth` and `nextMonth` know nothing of them.
 */
function MonthButton({
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      testID={testID}
      style={styles.monthButton}
    >
      <Icon name={icon} size={28} color={enabled ? textColors.primary : textColors.white24} />
    </Pressable>
  );
}

/**
 * One opening of the dialog: its options, an identity for React and the resolver of the promise
 * its caller holds.
 */
type OpenPicker = JalaliDatePickerOptions & {
  key: number;
  resolve: (date: JalaliDate | null) => void;
};

/**
 * The date picker of one screen: render `datePicker` somewhere in the screen
 * and call `showJalaliDatePicker`, which resolves when the dialog closes, with
 * the picked date or null. Closing the screen closes the dialog with null.
 */
export function useJalaliDatePicker(): {
  showJalaliDatePicker: (options: JalaliDatePickerOptions) => Promise<JalaliDate | null>;
  datePicker: ReactNode;
} {
  const [open, setOpen] = useState<OpenPicker | null>(null);
  // Mirrors `open` so that `settle` can read the current opening without depending on state. That
  // keeps `settle` the same function across renders.
  const openRef = useRef<OpenPicker | null>(null);
  const nextKey = useRef(1);

  // Answers the current opening at most once: the ref is emptied before resolving, so a further
  // call finds null and does nothing.
  const settle = useCallback((date: JalaliDate | null) => {
    const current = openRef.current;
    openRef.current = null;
    current?.resolve(date);
  }, []);

  // Since `settle` never changes, this cleanup waits for the unmount instead of running on every
  // render. Without it, a caller still awaiting a date would wait forever once the screen is gone.
  useEffect(() => () => settle(null), [settle]);

  const showJalaliDatePicker = useCallback(
    (options: JalaliDatePickerOptions) =>
      new Promise<JalaliDate | null>((resolve) => {
        // A second call while one is open replaces it; the first hears no date.
        settle(null);
        // The fresh key makes React mount a new dialog even when one picker replaces another. With
        // a repeated key the old selection and month would stay, as their initial values are read
        // only on mounting.
        const picker = { ...options, key: nextKey.current++, resolve };
        openRef.current = picker;
        setOpen(picker);
      }),
    [settle],
  );

  // Null while nothing is open. The caller has to render this value: without it no dialog appears,
  // and the promise stays pending until the screen unmounts or another call replaces it.
  const datePicker =
    open === null ? null : (
      <JalaliDatePickerDialog
        key={open.key}
        initialDate={open.initialDate}
        firstDate={open.firstDate}
        lastDate={open.lastDate}
        onClose={(date) => {
          // Both steps are needed: the state change removes the dialog, and `settle` answers the
          // caller and empties the ref, so the later unmount has nothing left to resolve.
          setOpen(null);
          settle(date);
        }}
      />
    );

  return { showJalaliDatePicker, datePicker };
}

/**
 * A seventh of the row, shared by headers and day cells so that each weekday name stands over its
 * column.
 */
const CELL = `${100 / 7}%` as const;

/**
 * The grid's height is capped and scrolls beyond it: six blanks and 31 days make 37 cells, which
 * need six rows.
 */
const styles = StyleSheet.create({
  okButton: { alignSelf: 'center' },
  // The month grid runs edge to edge, so that on a 390-unit phone each day is a
  // 48-unit target; everything else keeps 16 units from the edges.
  panel: { paddingHorizontal: 0, paddingVertical: 20 },
  title: { marginBottom: 12, marginHorizontal: 24 },
  navigation: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, marginHorizontal: 16 },
  monthButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  month: { flex: 1 },
  row: { flexDirection: 'row', marginBottom: 4 },
  header: { width: CELL },
  grid: { maxHeight: 300 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedDay: { backgroundColor: navigationTheme.colors.primary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: textColors.white24,
    marginVertical: 12,
    marginHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    marginHorizontal: 16,
  },
  selected: { marginHorizontal: 16 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
