import DownloadIcon from '@mui/icons-material/Download';
import { Button } from '@mui/material';
import { useState } from 'react';
import { useDataProvider, useListContext, useNotify } from 'react-admin';

import { failureOf } from '../api/http.ts';
import { toCsv } from '../csv/csv.ts';
import { fetchAllPages } from './fetch-all-pages.ts';
import { csvColumns, csvFileName } from './queue-csv.ts';
import type { QueueDefinition } from './queue-definitions.ts';

function download(name: string, text: string) {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Exports the whole filtered list (every page) as CSV. */
export function CsvExportButton({ definition }: { definition: QueueDefinition }) {
  const { filterValues, sort, total } = useListContext();
  const dataProvider = useDataProvider();
  const notify = useNotify();
  const [busy, setBusy] = useState(false);
  return (
    <Button
      size="small"
      startIcon={<DownloadIcon />}
      disabled={busy || !total}
      onClick={async () => {
        setBusy(true);
        try {
          const rows = await fetchAllPages(dataProvider, definition.name, filterValues, sort);
          download(
            csvFileName(definition.name, filterValues as Record<string, unknown>, new Date()),
            toCsv(csvColumns(definition), rows),
          );
        } catch (error) {
          notify(failureOf(error).message, { type: 'error' });
        } finally {
          setBusy(false);
        }
      }}
    >
      خروجی CSV
    </Button>
  );
}
