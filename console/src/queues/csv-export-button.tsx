import DownloadIcon from '@mui/icons-material/Download';
import { Button } from '@mui/material';
import { useState } from 'react';
import { useDataProvider, useListContext, useNotify } from 'react-admin';

import { failureOf } from '../api/http.ts';
import { toCsv, type CsvColumn } from '../csv/csv.ts';
import { formatInstant } from '../dates/jalali.ts';
import { fetchAllPages } from './fetch-all-pages.ts';
import { fieldValue, statusName, type QueueDefinition } from './queue-definitions.ts';

/** The CSV's columns: every field of the queue, dates in the Jalali calendar. */
function csvColumns(definition: QueueDefinition): CsvColumn<Record<string, unknown>>[] {
  return [
    { header: 'شناسه', value: (r) => r.id },
    ...definition.fields.map((f) => ({
      header: f.label,
      value: (r: Record<string, unknown>) => {
        const v = fieldValue(r, f.source);
        if (f.kind === 'instant') return formatInstant(v as string);
        if (f.kind === 'status') return statusName(definition, String(v ?? ''));
        return v;
      },
    })),
  ];
}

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
          download(`${definition.name}.csv`, toCsv(csvColumns(definition), rows));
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
