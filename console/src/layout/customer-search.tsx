import { Autocomplete, Box, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useDataProvider } from 'react-admin';
import { useNavigate } from 'react-router-dom';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { CustomerMatches } from '../api/records.ts';
import { Ltr } from './ltr.tsx';

type CustomerMatch = CustomerMatches['items'][number];

/** Typing waits this long before it asks; choosing a result goes at once. */
const TYPING_PAUSE_MS = 300;

/**
 * The app bar's customer search: a mobile number however it is typed
 * (Persian digits, spaces, without its leading 0, +98) or a name; choosing a
 * result opens the customer's page. Only the answer to the latest text is
 * shown, so a slow answer to an earlier text never replaces a newer one.
 */
export function CustomerSearch() {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const navigate = useNavigate();
  const [text, setText] = useState('');
  const [matches, setMatches] = useState<CustomerMatch[]>([]);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    const q = text.trim();
    const asked = ++latest.current;
    if (q.length < 2) {
      setMatches([]);
      setLoading(false);
      setFailure(null);
      return;
    }
    setLoading(true);
    const timer = setTimeout(() => {
      dataProvider
        .searchCustomers(q)
        .then((answer) => {
          if (asked !== latest.current) return;
          setMatches(answer.items);
          setFailure(null);
        })
        .catch((error: unknown) => {
          if (asked !== latest.current) return;
          setMatches([]);
          setFailure(failureOf(error).message);
        })
        .finally(() => asked === latest.current && setLoading(false));
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, dataProvider]);

  const noMatchText =
    failure ?? (text.trim().length < 2 ? 'شماره یا نام را بنویسید.' : 'مشتری‌ای یافت نشد.');

  return (
    <Autocomplete<CustomerMatch, false, false, false>
      size="small"
      sx={{ width: 280, mx: 1 }}
      options={matches}
      value={null}
      inputValue={text}
      onInputChange={(_, value, reason) => reason !== 'reset' && setText(value)}
      onChange={(_, chosen) => {
        if (!chosen) return;
        setText('');
        navigate(`/customers/${chosen.id}`);
      }}
      // The server has already matched; the options are its answer as it is.
      filterOptions={(options) => options}
      getOptionLabel={(option) => option.nameAndFamily ?? option.mobile}
      isOptionEqualToValue={(option, value) => option.id === value.id}
      loading={loading}
      loadingText="در حال جستجو…"
      noOptionsText={noMatchText}
      renderOption={({ key, ...props }, option) => (
        <Box component="li" key={key} {...props} sx={{ gap: 1 }}>
          <bdi dir="auto">{option.nameAndFamily ?? 'بی‌نام'}</bdi>
          <Ltr>{option.mobile}</Ltr>
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          label="جستجوی مشتری"
          placeholder="شماره‌ی همراه یا نام"
          sx={{ bgcolor: 'background.paper', borderRadius: 1 }}
        />
      )}
    />
  );
}
