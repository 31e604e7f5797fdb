import { TextField } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { useInput, type InputProps } from 'react-admin';

import { gregorianTextToJalali, jalaliToGregorianText } from './jalali.ts';

const INVALID = 'تاریخ را به شکل ۱۴۰۳/۰۱/۰۵ بنویسید.';

/**
 * A day typed in the Jalali calendar, kept in the form (and in the address of
 * a filtered list) as the API's Gregorian "YYYY-MM-DD". What the operator
 * types stays in the box until it is a whole day; a wrong day is said beside it.
 */
export function JalaliDateInput(props: InputProps & { label: string }) {
  const { field } = useInput(props);
  const id = useId();
  const [text, setText] = useState(() => gregorianTextToJalali(field.value));
  const [invalid, setInvalid] = useState(false);

  // A value set from outside (a cleared filter, a shared address) shows again.
  useEffect(() => {
    if (jalaliToGregorianText(text) !== (field.value || null)) {
      setText(gregorianTextToJalali(field.value));
      setInvalid(false);
    }
    // Only a change of the stored value matters here, not of the typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field.value]);

  return (
    <TextField
      id={id}
      label={props.label}
      value={text}
      size="small"
      placeholder="۱۴۰۳/۰۱/۰۵"
      error={invalid}
      helperText={invalid ? INVALID : undefined}
      slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', 'aria-invalid': invalid } }}
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        if (!next.trim()) {
          setInvalid(false);
          field.onChange('');
          return;
        }
        const day = jalaliToGregorianText(next);
        setInvalid(day === null && next.replace(/\D/g, '').length >= 6);
        if (day) field.onChange(day);
      }}
      onBlur={() => {
        setInvalid(Boolean(text.trim()) && jalaliToGregorianText(text) === null);
        field.onBlur();
      }}
    />
  );
}
