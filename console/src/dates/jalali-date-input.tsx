import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { IconButton, InputAdornment, Popover, TextField } from '@mui/material';
import { useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { ListContext, useInput, type InputProps } from 'react-admin';

import { JalaliCalendar } from './jalali-calendar.tsx';
import {
  gregorianTextOf,
  gregorianTextToJalali,
  JALALI_MONTHS,
  jalaliDayOf,
  jalaliText,
  persianDigits,
  readTypedDay,
  tehranToday,
  type CalendarDay,
  type TypedDay,
} from './jalali.ts';

/** A Gregorian day inside Persian text, in Persian digits and in its own order. */
function gregorian(day: string) {
  return <bdi dir="ltr">{persianDigits(day)}</bdi>;
}

/** The day as the box shows a day the console set (an address, the calendar, a conversion). */
const shownDay = (day: string) => persianDigits(gregorianTextToJalali(day));

/** Why a typed text is no day, in the operator's words. */
function refusalOf(read: Exclude<TypedDay, { kind: 'empty' | 'day' }>): ReactNode {
  switch (read.kind) {
    case 'incomplete':
      return 'تاریخ ناقص است: سال، ماه و روز را بنویسید، مانند ۱۴۰۳/۰۱/۰۵.';
    case 'year-last':
      return 'سال را اول بنویسید: سال/ماه/روز، مانند ۱۴۰۳/۰۱/۰۵.';
    case 'unreadable':
      return 'تاریخ را به شکل ۱۴۰۳/۰۱/۰۵ بنویسید.';
    case 'no-such-day': {
      const { year, month, day } = read.date;
      if (read.calendar === 'gregorian') {
        const typed = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
        return <>{gregorian(typed)} در تقویم میلادی روزی نیست.</>;
      }
      if (read.monthLength === undefined) {
        return `ماه ${persianDigits(month)} وجود ندارد؛ ماه از ۱ تا ۱۲ است.`;
      }
      return `${JALALI_MONTHS[month - 1]} ${persianDigits(year)} ${persianDigits(read.monthLength)} روز دارد؛ روز ${persianDigits(day)} در آن نیست.`;
    }
  }
}

type Helper = { text: ReactNode; error: boolean } | null;

/**
 * A day typed in the Jalali calendar or picked from it, kept in the form (and
 * in the address of a filtered list) as the API's Gregorian "YYYY-MM-DD".
 * What the operator types stays in the box until it is a whole day; a
 * Gregorian day (its year says so: 2027-01-03) is read as such and shown in
 * Jalali once the box is left; a wrong or unfinished day is said beside it.
 */
export function JalaliDateInput(
  props: InputProps & {
    label: string;
    /**
     * The filter holding the start of this day's range: with no day of its own, the calendar
     * opens there, and a day before it is said to leave the range empty.
     */
    rangeStart?: { source: string; label: string };
  },
) {
  const { field } = useInput(props);
  // A list's filter: a picked day is a choice made, applied at once.
  const list = useContext(ListContext);
  const id = useId();
  const opener = useRef<HTMLButtonElement>(null);
  const [text, setText] = useState(() => shownDay(field.value));
  const [helper, setHelper] = useState<Helper>(null);
  const [open, setOpen] = useState(false);
  const [today, setToday] = useState<CalendarDay | null>(null);
  const wasOpen = useRef(false);

  // Closed, picked or not, the calendar hands the focus back to its button
  // (a click does not focus a button in every browser, so MUI's own restoring may miss it).
  useEffect(() => {
    if (wasOpen.current && !open) opener.current?.focus();
    wasOpen.current = open;
  }, [open]);

  // A value set from outside (a cleared filter, a shared address) shows again.
  useEffect(() => {
    const read = readTypedDay(text);
    if ((read.kind === 'day' ? read.day : '') !== (field.value || '')) {
      setText(shownDay(field.value));
      setHelper(null);
    }
    // Only a change of the stored value matters here, not of the typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field.value]);

  const onType = (next: string) => {
    setText(next);
    const read = readTypedDay(next);
    if (read.kind === 'empty') field.onChange('');
    if (read.kind === 'day') field.onChange(read.day);
    // A whole day that is none is said at once; an unfinished one once the box is left.
    setHelper(
      read.kind === 'day' && read.calendar === 'gregorian'
        ? { text: <>تاریخ میلادی؛ برابر با {shownDay(read.day)}</>, error: false }
        : read.kind === 'no-such-day'
          ? { text: refusalOf(read), error: true }
          : null,
    );
  };

  const settle = () => {
    const read = readTypedDay(text);
    if (read.kind === 'day' && read.calendar === 'gregorian') {
      setText(shownDay(read.day));
      setHelper({ text: <>خوانده‌شده از تاریخ میلادی {gregorian(read.day)}</>, error: false });
    } else if (read.kind !== 'day' && read.kind !== 'empty') {
      setHelper({ text: refusalOf(read), error: true });
    }
  };

  const pick = (day: CalendarDay) => {
    const value = gregorianTextOf(day);
    setText(persianDigits(jalaliText(day)));
    setHelper(null);
    setOpen(false);
    field.onChange(value);
    if (list) {
      list.setFilters({ ...list.filterValues, [field.name]: value }, list.displayedFilters);
    }
  };

  const startOfRange: unknown = props.rangeStart
    ? list?.filterValues?.[props.rangeStart.source]
    : undefined;
  const isDay = (value: unknown): value is string =>
    typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
  // A day that is none says so first; a whole day before the start, before any note on it.
  const shownHelper: Helper =
    !helper?.error &&
    props.rangeStart &&
    isDay(startOfRange) &&
    isDay(field.value) &&
    field.value < startOfRange
      ? {
          text: `این روز پیش از «${props.rangeStart.label}» است؛ در این بازه موردی نیست.`,
          error: true,
        }
      : helper;
  const calendarLabel = `انتخاب «${props.label}» از تقویم`;
  return (
    <>
      <TextField
        id={id}
        label={props.label}
        value={text}
        size="small"
        placeholder="۱۴۰۳/۰۱/۰۵"
        error={shownHelper?.error ?? false}
        helperText={shownHelper?.text}
        slotProps={{
          // A list's filter row hides helper texts and lines its fields up at
          // the bottom: the message is drawn beneath the box, over what follows,
          // so the row does not move.
          formHelperText: {
            sx: {
              '&&': { display: 'block' },
              position: 'absolute',
              top: '100%',
              insetInlineStart: 0,
              zIndex: 1,
              mx: 0,
              mt: 0.25,
              px: 1,
              py: 0.25,
              borderRadius: 1,
              whiteSpace: 'nowrap',
              bgcolor: 'background.paper',
              boxShadow: 1,
            },
          },
          htmlInput: {
            dir: 'ltr',
            inputMode: 'numeric',
            'aria-invalid': shownHelper?.error ?? false,
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  ref={opener}
                  edge="end"
                  size="small"
                  aria-label={calendarLabel}
                  aria-haspopup="dialog"
                  aria-expanded={open}
                  onClick={() => {
                    setToday(jalaliDayOf(tehranToday(new Date())));
                    setOpen(true);
                  }}
                >
                  <CalendarMonthIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        onChange={(event) => onType(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') settle();
        }}
        onBlur={() => {
          settle();
          field.onBlur();
        }}
      />
      <Popover
        open={open}
        anchorEl={opener.current}
        onClose={() => setOpen(false)}
        disableRestoreFocus
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { role: 'dialog', 'aria-label': `تقویم «${props.label}»` } }}
      >
        {today && (
          <JalaliCalendar
            chosen={jalaliDayOf(field.value)}
            opensOn={isDay(startOfRange) ? jalaliDayOf(startOfRange) : null}
            today={today}
            onPick={pick}
          />
        )}
      </Popover>
    </>
  );
}

/** A list's "از تاریخ" and "تا تاریخ" filters, the API's `from` and `to`, always shown. */
export function dayRangeFilters() {
  return [
    <JalaliDateInput key="from" source="from" label="از تاریخ" alwaysOn />,
    <JalaliDateInput
      key="to"
      source="to"
      label="تا تاریخ"
      rangeStart={{ source: 'from', label: 'از تاریخ' }}
      alwaysOn
    />,
  ];
}
