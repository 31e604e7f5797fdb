import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  AdminContext,
  Form,
  ListContextProvider,
  useInput,
  type ListControllerResult,
} from 'react-admin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { JalaliDateInput } from './jalali-date-input.tsx';

afterEach(cleanup);

function Stored() {
  const { field } = useInput({ source: 'from' });
  return <output data-testid="stored">{String(field.value ?? '')}</output>;
}

function renderField(defaultValues: Record<string, string> = {}, around = (f: ReactNode) => f) {
  render(
    <AdminContext>
      {around(
        <Form defaultValues={defaultValues}>
          <JalaliDateInput source="from" label="از تاریخ" />
          <Stored />
        </Form>,
      )}
    </AdminContext>,
  );
  return screen.findByLabelText<HTMLInputElement>('از تاریخ');
}

/** The end of a day range in a list whose start is 4 Azar 1405 (2026-11-25). */
function renderRangeEnd(own: Record<string, string> = {}) {
  const list = {
    filterValues: { from: '2026-11-25' },
    displayedFilters: {},
    setFilters: vi.fn(),
  } as unknown as ListControllerResult;
  render(
    <AdminContext>
      <ListContextProvider value={list}>
        <Form defaultValues={own}>
          <JalaliDateInput
            source="to"
            label="تا تاریخ"
            rangeStart={{ source: 'from', label: 'از تاریخ' }}
          />
        </Form>
      </ListContextProvider>
    </AdminContext>,
  );
}

const stored = () => screen.getByTestId('stored').textContent;

function typeAndLeave(box: HTMLInputElement, text: string) {
  fireEvent.change(box, { target: { value: text } });
  act(() => {
    fireEvent.blur(box);
  });
}

describe('the Jalali date field, typed', () => {
  it('keeps a typed Jalali day as the Gregorian day the API filters by', async () => {
    const box = await renderField();
    fireEvent.change(box, { target: { value: '۱۴۰۳/۰۱/۰۵' } });
    expect(stored()).toBe('2024-03-24');
    fireEvent.change(box, { target: { value: '' } });
    expect(stored()).toBe('');
  });

  it('reads a Gregorian day as one, and shows it in Jalali once the box is left', async () => {
    const box = await renderField();
    fireEvent.change(box, { target: { value: '2027-01-03' } });
    expect(stored()).toBe('2027-01-03');
    expect(screen.getByText(/تاریخ میلادی؛ برابر با ۱۴۰۵\/۱۰\/۱۳/)).toBeTruthy();
    typeAndLeave(box, '2027-01-03');
    expect(box.value).toBe('۱۴۰۵/۱۰/۱۳');
    expect(box.getAttribute('aria-invalid')).toBe('false');
    expect(screen.getByText(/خوانده‌شده از تاریخ میلادی/).textContent).toContain('۲۰۲۷-۰۱-۰۳');
    expect(stored()).toBe('2027-01-03');
  });

  it.each([
    ['1403/01', 'تاریخ ناقص است: سال، ماه و روز را بنویسید، مانند ۱۴۰۳/۰۱/۰۵.'],
    ['1403/', 'تاریخ ناقص است: سال، ماه و روز را بنویسید، مانند ۱۴۰۳/۰۱/۰۵.'],
    ['1402/12/30', 'اسفند ۱۴۰۲ ۲۹ روز دارد؛ روز ۳۰ در آن نیست.'],
    ['1403/12/31', 'اسفند ۱۴۰۳ ۳۰ روز دارد؛ روز ۳۱ در آن نیست.'],
    ['1403/13/01', 'ماه ۱۳ وجود ندارد؛ ماه از ۱ تا ۱۲ است.'],
    ['2027-02-29', '۲۰۲۷-۰۲-۲۹ در تقویم میلادی روزی نیست.'],
    ['03/01/2027', 'سال را اول بنویسید: سال/ماه/روز، مانند ۱۴۰۳/۰۱/۰۵.'],
    ['فردا', 'تاریخ را به شکل ۱۴۰۳/۰۱/۰۵ بنویسید.'],
  ])('says what is wrong with %s and keeps it and the last whole day', async (typed, message) => {
    const box = await renderField({ from: '2023-09-27' });
    expect(box.value).toBe('۱۴۰۲/۰۷/۰۵');
    typeAndLeave(box, typed);
    expect(box.value).toBe(typed);
    expect(box.getAttribute('aria-invalid')).toBe('true');
    // Said beside the box, and read out with it.
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent).toBe(
      message,
    );
    expect(stored()).toBe('2023-09-27');
  });

  it('says nothing of an unfinished day while it is typed, but a whole wrong one at once', async () => {
    const box = await renderField();
    fireEvent.change(box, { target: { value: '1403/1' } });
    expect(box.getAttribute('aria-invalid')).toBe('false');
    fireEvent.change(box, { target: { value: '1403/13/1' } });
    expect(box.getAttribute('aria-invalid')).toBe('true');
  });
});

describe('the Jalali date field, picked from the calendar', () => {
  beforeEach(() => {
    // 2027-01-03 08:00 UTC is 1405/10/13 in Tehran; only the clock is fake.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-03T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const opener = () => screen.getByRole('button', { name: 'انتخاب «از تاریخ» از تقویم' });
  const grid = () => screen.getByRole('grid', { name: 'دی ۱۴۰۵' });

  async function openCalendar() {
    fireEvent.click(opener());
    return screen.findByRole('dialog', { name: 'تقویم «از تاریخ»' });
  }

  it('opens on the chosen day, moves with the keys and fills the box and the filter with the pick', async () => {
    const box = await renderField({ from: '2027-01-01' });
    await openCalendar();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('۱۱ دی ۱۴۰۵');
    expect(screen.getByRole('gridcell', { name: '۱۱ دی ۱۴۰۵' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByRole('gridcell', { name: '۱۳ دی ۱۴۰۵' }).getAttribute('aria-current')).toBe(
      'date',
    );
    // The week starts on Saturday: 1 Dey 1405 is a Tuesday, three blanks before it.
    const firstWeek = screen.getAllByRole('row')[1]!.querySelectorAll('td');
    expect([...firstWeek].map((cell) => cell.textContent)).toEqual([
      '',
      '',
      '',
      '۱',
      '۲',
      '۳',
      '۴',
    ]);

    // Right to left: the left arrow is the next day, down the next week.
    fireEvent.keyDown(grid(), { key: 'ArrowLeft' });
    fireEvent.keyDown(grid(), { key: 'ArrowDown' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('۱۹ دی ۱۴۰۵');
    fireEvent.keyDown(grid(), { key: 'PageDown' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('۱۹ بهمن ۱۴۰۵');
    fireEvent.keyDown(screen.getByRole('grid', { name: 'بهمن ۱۴۰۵' }), { key: 'Enter' });

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(box.value).toBe('۱۴۰۵/۱۱/۱۹');
    expect(stored()).toBe('2027-02-08');
  });

  it('goes by month and year with its buttons, and picks with a click', async () => {
    const box = await renderField();
    await openCalendar();
    expect(grid()).toBeTruthy(); // opens on today's month
    fireEvent.click(screen.getByRole('button', { name: 'ماه پیش' }));
    fireEvent.click(screen.getByRole('button', { name: 'سال بعد' }));
    fireEvent.click(screen.getByRole('gridcell', { name: '۳۰ آذر ۱۴۰۶' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(box.value).toBe('۱۴۰۶/۰۹/۳۰');
    expect(stored()).toBe('2027-12-21');
  });

  it('closes on Escape with nothing picked and gives the focus back to its button', async () => {
    await renderField({ from: '2027-01-01' });
    const dialog = await openCalendar();
    fireEvent.keyDown(grid(), { key: 'ArrowRight' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener());
    expect(stored()).toBe('2027-01-01');
  });

  it('sets the list filter at once, without waiting for the typing pause', async () => {
    const setFilters = vi.fn();
    const list = {
      filterValues: { status: ['pending'] },
      displayedFilters: {},
      setFilters,
    } as unknown as ListControllerResult;
    await renderField({}, (form) => <ListContextProvider value={list}>{form}</ListContextProvider>);
    await openCalendar();
    fireEvent.keyDown(grid(), { key: 'Enter' });
    expect(setFilters).toHaveBeenCalledWith({ status: ['pending'], from: '2027-01-03' }, {});
  });

  it.each([
    // The start is where it opens, not a day chosen for this box.
    ['its start, with no day of its own', {}, '۴ آذر ۱۴۰۵', 'false'],
    ['its own day, when it has one', { to: '2027-01-01' }, '۱۱ دی ۱۴۰۵', 'true'],
  ])('opens the end of a range on %s', async (_, own, focused, selected) => {
    renderRangeEnd(own);
    fireEvent.click(await screen.findByRole('button', { name: 'انتخاب «تا تاریخ» از تقویم' }));
    await screen.findByRole('dialog', { name: 'تقویم «تا تاریخ»' });
    await waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe(focused));
    expect(screen.getByRole('gridcell', { name: focused }).getAttribute('aria-selected')).toBe(
      selected,
    );
  });

  it('says an end before the start leaves the range empty, and stops once it does not', async () => {
    renderRangeEnd();
    const box = await screen.findByLabelText<HTMLInputElement>('تا تاریخ');
    const said = () =>
      document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent;
    fireEvent.change(box, { target: { value: '۱۴۰۵/۰۹/۰۱' } });
    expect(said()).toBe('این روز پیش از «از تاریخ» است؛ در این بازه موردی نیست.');
    expect(box.getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(box, { target: { value: '۱۴۰۵/۰۹/۰۴' } });
    expect(said()).toBeUndefined();
    expect(box.getAttribute('aria-invalid')).toBe('false');
  });
});
