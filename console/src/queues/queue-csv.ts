import { CsvText, type CsvColumn } from '../csv/csv.ts';
import {
  formatInstant,
  gregorianTextToJalali,
  persianDigits,
  sortableTehranTime,
  tehranToday,
} from '../dates/jalali.ts';
import { fieldValue, statusName, type QueueDefinition } from './queue-definitions.ts';

type Row = Record<string, unknown>;

/**
 * The CSV's columns: every field of the queue, dates in the Jalali calendar
 * with the ISO date beside them (which sorts), phone numbers and serials as
 * text.
 */
export function csvColumns(definition: QueueDefinition): CsvColumn<Row>[] {
  return [
    { header: 'شناسه', value: (r) => r.id },
    ...definition.fields.flatMap((f): CsvColumn<Row>[] => {
      const read = (r: Row) => fieldValue(r, f.source);
      switch (f.kind) {
        case 'instant':
          return [
            { header: f.label, value: (r) => formatInstant(read(r) as string) },
            { header: `${f.label} (ISO)`, value: (r) => sortableTehranTime(String(read(r) ?? '')) },
          ];
        case 'day':
          return [
            {
              header: f.label,
              value: (r) => persianDigits(gregorianTextToJalali(read(r) as string)),
            },
            { header: `${f.label} (ISO)`, value: read },
          ];
        case 'status':
          return [{ header: f.label, value: (r) => statusName(definition, String(read(r) ?? '')) }];
        case 'ltr':
          return [
            {
              header: f.label,
              value: (r) => {
                const v = read(r);
                return v === null || v === undefined ? v : new CsvText(String(v));
              },
            },
          ];
        default:
          return [{ header: f.label, value: read }];
      }
    }),
  ];
}

/**
 * The file's name: the queue, the day of the export (in Tehran) and the filters it
 * holds, so two exports of one day tell apart ("support-requests_2027-01-03_status-pending.csv").
 */
export function csvFileName(queue: string, filter: Row, now: Date): string {
  const parts = Object.entries(filter)
    .filter(
      ([, v]) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && !v.length),
    )
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}-${(Array.isArray(v) ? v : [v]).join('+')}`);
  const name = [queue, tehranToday(now), ...parts].join('_');
  // Characters no file system takes, and spaces, become "-"; Persian stays.
  return `${name.replace(/[\\/:*?"<>|\s]+/g, '-').slice(0, 180)}.csv`;
}
