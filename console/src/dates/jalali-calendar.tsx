import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import KeyboardDoubleArrowLeftIcon from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

import {
  addDays,
  addMonths,
  JALALI_MONTHS,
  monthLengthOf,
  persianDigits,
  weekdayOf,
  type CalendarDay,
} from './jalali.ts';

/** The week as Iran counts it, Saturday first: the column's letter and the day's name. */
const WEEKDAYS = [
  ['ش', 'شنبه'],
  ['ی', 'یکشنبه'],
  ['د', 'دوشنبه'],
  ['س', 'سه‌شنبه'],
  ['چ', 'چهارشنبه'],
  ['پ', 'پنج‌شنبه'],
  ['ج', 'جمعه'],
] as const;

/**
 * The years the calendar goes to. A later Jalali year would be read back as
 * Gregorian when typed, so the calendar never offers one.
 */
const FIRST_YEAR = 1300;
const LAST_YEAR = 1699;

const sameDay = (a: CalendarDay | null, b: CalendarDay) =>
  a !== null && a.year === b.year && a.month === b.month && a.day === b.day;

const monthTitle = ({ year, month }: CalendarDay) =>
  `${JALALI_MONTHS[month - 1]} ${persianDigits(year)}`;

/** The day a key moves to; right to left, so the right arrow goes back a day. */
function dayAfterKey(event: KeyboardEvent, from: CalendarDay): CalendarDay | null {
  switch (event.key) {
    case 'ArrowRight':
      return addDays(from, -1);
    case 'ArrowLeft':
      return addDays(from, 1);
    case 'ArrowUp':
      return addDays(from, -7);
    case 'ArrowDown':
      return addDays(from, 7);
    case 'Home':
      return addDays(from, -weekdayOf(from));
    case 'End':
      return addDays(from, 6 - weekdayOf(from));
    case 'PageUp':
      return addMonths(from, event.shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonths(from, event.shiftKey ? 12 : 1);
    default:
      return null;
  }
}

/** The month's days in weeks of seven, Saturday first, with blanks around them. */
function weeksOf({ year, month }: CalendarDay): (number | null)[][] {
  const blanks = weekdayOf({ year, month, day: 1 });
  const days = monthLengthOf(year, month);
  const cells = [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/**
 * A month of the Jalali calendar as a grid to pick a day from: the chosen day
 * and today are marked; the arrows move a day or a week, Home and End to the
 * week's ends, Page Up and Page Down a month (with Shift a year), Enter or
 * Space picks.
 */
export function JalaliCalendar({
  chosen,
  today,
  opensOn = null,
  onPick,
}: {
  chosen: CalendarDay | null;
  today: CalendarDay;
  /** Where to open with no day chosen (the start of a range, for its end), else today. */
  opensOn?: CalendarDay | null;
  onPick: (day: CalendarDay) => void;
}) {
  const headingId = useId();
  const [focused, setFocused] = useState<CalendarDay>(() => chosen ?? opensOn ?? today);
  const grid = useRef<HTMLTableElement>(null);
  // The day takes the focus when the calendar opens and when a key moves it;
  // a click on a month button leaves the focus on that button.
  const focusDay = useRef(true);

  useEffect(() => {
    if (!focusDay.current) return;
    focusDay.current = false;
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [focused]);

  const moveTo = (day: CalendarDay, withFocus: boolean) => {
    if (day.year < FIRST_YEAR || day.year > LAST_YEAR) return;
    focusDay.current = withFocus;
    setFocused(day);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTableElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPick(focused);
      return;
    }
    const next = dayAfterKey(event, focused);
    if (!next) return;
    event.preventDefault();
    moveTo(next, true);
  };

  const monthButton = (label: string, months: number, icon: ReactNode) => {
    const target = addMonths(focused, months);
    return (
      <IconButton
        aria-label={label}
        size="small"
        disabled={target.year < FIRST_YEAR || target.year > LAST_YEAR}
        onClick={() => moveTo(target, false)}
      >
        {icon}
      </IconButton>
    );
  };

  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Stack direction="row">
          {monthButton('سال پیش', -12, <KeyboardDoubleArrowRightIcon />)}
          {monthButton('ماه پیش', -1, <ChevronRightIcon />)}
        </Stack>
        <Typography id={headingId} component="h2" variant="subtitle1" aria-live="polite">
          {monthTitle(focused)}
        </Typography>
        <Stack direction="row">
          {monthButton('ماه بعد', 1, <ChevronLeftIcon />)}
          {monthButton('سال بعد', 12, <KeyboardDoubleArrowLeftIcon />)}
        </Stack>
      </Stack>
      <Box
        component="table"
        ref={grid}
        role="grid"
        aria-labelledby={headingId}
        onKeyDown={onKeyDown}
        sx={{ borderCollapse: 'separate', borderSpacing: 2, mx: 'auto' }}
      >
        <thead>
          <tr>
            {WEEKDAYS.map(([letter, name]) => (
              <Box
                component="th"
                key={name}
                scope="col"
                abbr={name}
                sx={{ width: 40, height: 32, fontWeight: 500, color: 'text.secondary' }}
              >
                {letter}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeksOf(focused).map((week, row) => (
            <tr key={row}>
              {week.map((number, column) => {
                if (number === null) return <td key={column} />;
                const day = { year: focused.year, month: focused.month, day: number };
                const isChosen = sameDay(chosen, day);
                const isToday = sameDay(today, day);
                return (
                  <Box
                    component="td"
                    key={column}
                    role="gridcell"
                    tabIndex={number === focused.day ? 0 : -1}
                    aria-selected={isChosen}
                    aria-current={isToday ? 'date' : undefined}
                    aria-label={`${persianDigits(number)} ${monthTitle(day)}`}
                    onClick={() => onPick(day)}
                    sx={{
                      width: 40,
                      height: 40,
                      textAlign: 'center',
                      borderRadius: '50%',
                      cursor: 'pointer',
                      border: '2px solid transparent',
                      ...(isToday && { borderColor: 'primary.main' }),
                      ...(isChosen && { bgcolor: 'primary.main', color: 'primary.contrastText' }),
                      '&:hover': isChosen ? undefined : { bgcolor: 'action.hover' },
                      '&:focus-visible': { outline: '2px solid', outlineColor: 'text.primary' },
                    }}
                  >
                    {persianDigits(number)}
                  </Box>
                );
              })}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
