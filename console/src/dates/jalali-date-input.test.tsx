import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AdminContext, Form, useInput } from 'react-admin';
import { afterEach, describe, expect, it } from 'vitest';

import { JalaliDateInput } from './jalali-date-input.tsx';
import {
  formatInstant,
  gregorianTextToJalali,
  jalaliToGregorianText,
  persianDigits,
} from './jalali.ts';

describe('Jalali days', () => {
  it.each([
    ['1403/01/01', '2024-03-20'],
    ['1402/7/5', '2023-09-27'],
    ['۱۴۰۳/۰۱/۰۵', '2024-03-24'],
    ['1403-12-30', '2025-03-20'], // 1403 is a leap year
    ['1402/12/30', null], // 1402 is not
    ['1403/13/01', null],
    ['1403/01', null],
    ['', null],
  ])('%s is %s', (typed, gregorian) => {
    expect(jalaliToGregorianText(typed)).toBe(gregorian);
  });

  it('goes back from the API day and shows instants in Persian digits', () => {
    expect(gregorianTextToJalali('2024-03-24')).toBe('1403/01/05');
    expect(persianDigits('021-66554433')).toBe('۰۲۱-۶۶۵۵۴۴۳۳');
    expect(formatInstant(new Date(2024, 2, 20, 9, 5).toISOString())).toBe('۱۴۰۳/۰۱/۰۱ ۰۹:۰۵');
  });
});

afterEach(cleanup);

function Stored() {
  const { field } = useInput({ source: 'from' });
  return <output data-testid="stored">{String(field.value ?? '')}</output>;
}

function renderField(defaultValues: Record<string, string> = {}) {
  return render(
    <AdminContext>
      <Form defaultValues={defaultValues}>
        <JalaliDateInput source="from" label="از تاریخ" />
        <Stored />
      </Form>
    </AdminContext>,
  );
}

describe('the Jalali date field', () => {
  it('keeps a typed Jalali day as the Gregorian day the API filters by', async () => {
    renderField();
    const box = await screen.findByLabelText('از تاریخ');
    fireEvent.change(box, { target: { value: '۱۴۰۳/۰۱/۰۵' } });
    expect(screen.getByTestId('stored').textContent).toBe('2024-03-24');
    fireEvent.change(box, { target: { value: '' } });
    expect(screen.getByTestId('stored').textContent).toBe('');
  });

  it('shows a stored day (a shared address) in Jalali and says when a typed day is none', async () => {
    renderField({ from: '2023-09-27' });
    const box = (await screen.findByLabelText('از تاریخ')) as HTMLInputElement;
    expect(box.value).toBe('1402/07/05');
    fireEvent.change(box, { target: { value: '1402/12/30' } });
    act(() => {
      fireEvent.blur(box);
    });
    expect(box.value).toBe('1402/12/30');
    expect(box.getAttribute('aria-invalid')).toBe('true');
    expect(await screen.findByText('تاریخ را به شکل ۱۴۰۳/۰۱/۰۵ بنویسید.')).toBeTruthy();
    // The last whole day stays the filter until a new one is typed.
    expect(screen.getByTestId('stored').textContent).toBe('2023-09-27');
  });
});
