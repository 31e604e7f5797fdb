/*
 * Drives the Jalali date picker the way a user does, through a small screen that opens it and
 * prints what came back. A test renders the harness, presses open, taps days or arrows, and then
 * either reads the dialog or closes it and reads the result text. The dialog's parts are found by
 * test ids, so those ids are a contract with the picker. The cases cover how a choice is returned
 * or dropped, how months are laid out and stepped through, and how the date limits and repeated
 * openings behave.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';

import { JalaliDate } from './jalali-date';
import { useJalaliDatePicker, weekDayHeaders } from './jalali-date-picker';

/**
 * Goes through the validating constructor, so a mistyped date in a test throws a RangeError
 * instead of yielding a wrong expectation.
 */
const day = (year: number, month: number, d: number) => JalaliDate.of(year, month, d);
/**
 * Seventy-one years, so cases that do not pass their own limits never meet a disabled day or
 * arrow.
 */
const wide = { firstDate: day(1380, 1, 1), lastDate: day(1450, 12, 29) };

/** A screen with a button that opens the picker and shows what it returned. */
function Harness({
  initialDate = day(1402, 7, 5),
  firstDate = wide.firstDate,
  lastDate = wide.lastDate,
}: Partial<Parameters<ReturnType<typeof useJalaliDatePicker>['showJalaliDatePicker']>[0]>) {
  const { showJalaliDatePicker, datePicker } = useJalaliDatePicker();
  const [result, setResult] = useState('none yet');
  return (
    <>
      <Pressable
        testID="open"
        onPress={async () => {
          // The promise stays pending while the dialog is open, so the result text keeps its
          // earlier value until the picker closes.
          const date = await showJalaliDatePicker({ initialDate, firstDate, lastDate });
          // A null answer gets its own text, so a dismissed picker can be told from one that never
          // answered, which still reads "none yet".
          setResult(date === null ? 'no date' : JalaliDate.padded(date));
        }}
      />
      <AppText testID="result">{result}</AppText>
      {datePicker}
    </>
  );
}

const month = () => screen.getByTestId('jalali-month');
/**
 * The query form gives an empty list instead of throwing, and the anchored pattern leaves out the
 * "jalali-empty-" cells.
 */
const dayCells = () => screen.queryAllByTestId(/^jalali-day-/);
/** The grid's cells in order: "" for an empty one, else the day number shown. */
function gridCells(): string[] {
  // Matches come back in tree order, which is the order the grid lays them out, so the position of
  // each entry also checks its weekday column.
  return screen
    .getAllByTestId(/^jalali-(empty|day)-/)
    .map((cell) =>
      String(cell.props.testID).startsWith('jalali-empty')
        ? ''
        : within(cell).getByText(/^\d+$/).props.children,
    );
}

async function open(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByTestId('open'));
}

describe('JalaliDatePickerDialog', () => {
  it('opens on the initial date, and OK without a tap returns it', async () => {
    const user = userEvent.setup();
    renderWithInsets(<Harness />);
    await open(user);

    expect(screen.getByText('Select Date')).toBeOnTheScreen();
    expect(month()).toHaveTextContent('مهر 1402');
    expect(screen.getByTestId('jalali-selected')).toHaveTextContent('1402/07/05');
    expect(screen.getByTestId('jalali-day-5')).toBeChecked();
    // getByText throws unless exactly one element matches the whole text, so the lookup itself is
    // the main check. Whole-text matching also keeps "شنبه" from matching "یک شنبه".
    expect(weekDayHeaders.map((h) => screen.getByText(h))).toHaveLength(7);

    await user.press(screen.getByTestId('jalali-ok'));
    expect(screen.getByTestId('result')).toHaveTextContent('1402/07/05');
    expect(screen.queryByTestId('jalali-picker')).toBeNull();
  });

  // The dismissals are functions because their elements exist only once the dialog is open;
  // looking them up in the table itself would fail.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('jalali-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('jalali-picker-backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('jalali-picker'), 'requestClose')],
  ])('%s returns no date, even after a tap on a day', async (_case, dismiss) => {
    const user = userEvent.setup();
    renderWithInsets(<Harness />);
    await open(user);
    // Selecting a day other than the initial one shows that a dismissal drops the choice rather
    // than returning it.
    await user.press(screen.getByTestId('jalali-day-9'));

    // Closing resolves a promise, and the harness stores the result after its await. The async act
    // lets that continuation run and render before the text is read.
    await act(async () => dismiss());

    expect(screen.getByTestId('result')).toHaveTextContent('no date');
    expect(screen.queryByTestId('jalali-picker')).toBeNull();
  });

  it('moves the circle and the date line with a tap, and OK returns that day', async () => {
    const user = userEvent.setup();
    renderWithInsets(<Harness />);
    await open(user);

    await user.press(screen.getByTestId('jalali-day-21'));
    expect(screen.getByTestId('jalali-day-21')).toBeChecked();
    expect(screen.getByTestId('jalali-day-5')).not.toBeChecked();
    expect(screen.getByTestId('jalali-selected')).toHaveTextContent('1402/07/21');

    await user.press(screen.getByTestId('jalali-ok'));
    expect(screen.getByTestId('result')).toHaveTextContent('1402/07/21');
  });

  it('steps across the year; the circle shows only in the selected day’s month', async () => {
    const user = userEvent.setup();
    renderWithInsets(<Harness initialDate={day(1402, 12, 10)} />);
    await open(user);
    // 1402 is not a leap year, so its Esfand ends on day 29.
    expect(dayCells()).toHaveLength(29);

    await user.press(screen.getByTestId('jalali-next'));
    expect(month()).toHaveTextContent('فروردین 1403');
    // Farvardin has a day 10 too, but selection compares year and month as well, so the same
    // number in another month is not marked.
    expect(dayCells().filter((cell) => cell.props['aria-checked'])).toHaveLength(0);

    // Two steps back from Farvardin 1403 pass Esfand and land on Bahman 1402, crossing the year in
    // the other direction.
    await user.press(screen.getByTestId('jalali-previous'));
    await user.press(screen.getByTestId('jalali-previous'));
    expect(month()).toHaveTextContent('بهمن 1402');
    await user.press(screen.getByTestId('jalali-next'));
    expect(screen.getByTestId('jalali-day-10')).toBeChecked();
    // Moving does not change the date OK returns.
    expect(screen.getByTestId('jalali-selected')).toHaveTextContent('1402/12/10');
  });

  it.each([
    // Wednesday: four empty cells, day 1 in the column of چهارشنبه.
    [day(1403, 1, 1), 4, 31],
    // Sunday.
    [day(1403, 7, 1), 1, 30],
    // Saturday: none.
    [day(1402, 7, 1), 0, 30],
    [day(1403, 12, 1), 4, 30],
    [day(1402, 12, 1), 3, 29],
  ])('lays out the month of %j after %i empty cells with %i days', async (date, empty, days) => {
    const user = userEvent.setup();
    renderWithInsets(<Harness initialDate={date} />);
    await open(user);

    // Cells are compared as strings, because the grid renders its day numbers as text.
    const expected = Array.from({ length: days }, (_, i) => String(i + 1));
    expect(gridCells()).toEqual([...Array<string>(empty).fill(''), ...expected]);
  });

  it('stays within the first and the last date', async () => {
    const user = userEvent.setup();
    renderWithInsets(
      <Harness
        initialDate={day(1380, 1, 15)}
        firstDate={day(1380, 1, 10)}
        lastDate={day(1380, 2, 20)}
      />,
    );
    // Both limits fall inside a month: Farvardin is selectable from day 10 and Ordibehesht up to
    // day 20, so days and arrows have to be limited separately.
    await open(user);

    // The first date lies in the month shown, so there is no earlier month to visit even though
    // days 1 to 9 are out of range here.
    expect(screen.getByTestId('jalali-previous')).toBeDisabled();
    expect(screen.getByTestId('jalali-day-9')).toBeDisabled();
    // A press on a disabled day must leave the selection alone, hence the unchanged 15 below.
    await user.press(screen.getByTestId('jalali-day-9'));
    expect(screen.getByTestId('jalali-selected')).toHaveTextContent('1380/01/15');

    await user.press(screen.getByTestId('jalali-next'));
    expect(month()).toHaveTextContent('اردیبهشت 1380');
    expect(screen.getByTestId('jalali-next')).toBeDisabled();
    expect(screen.getByTestId('jalali-day-21')).toBeDisabled();
    expect(screen.getByTestId('jalali-day-20')).toBeEnabled();
  });

  it('starts a date outside the range on the nearest end of it', async () => {
    const user = userEvent.setup();
    // 1460/05/05 is later than the last date of the wide range, so the picker falls back to that
    // last date.
    renderWithInsets(<Harness initialDate={day(1460, 5, 5)} />);
    await open(user);
    expect(screen.getByTestId('jalali-selected')).toHaveTextContent('1450/12/29');
  });

  it('starts every opening afresh on its initial date', async () => {
    const user = userEvent.setup();
    renderWithInsets(<Harness />);
    await open(user);
    await user.press(screen.getByTestId('jalali-next'));
    await user.press(screen.getByTestId('jalali-day-2'));
    await user.press(screen.getByTestId('jalali-cancel'));

    // The first opening left the month on Aban and the selection on day 2; neither may survive
    // into this one.
    await open(user);
    expect(month()).toHaveTextContent('مهر 1402');
    expect(screen.getByTestId('jalali-selected')).toHaveTextContent('1402/07/05');
  });
});
