/** The byte order mark that tells spreadsheet programs the file is UTF-8 (Persian reads right). */
export const BOM = '\uFEFF';

/**
 * A value a spreadsheet program must keep as text though it looks like a
 * number: a mobile "09121234567" would otherwise lose its 0.
 */
export class CsvText {
  constructor(readonly text: string) {}
}

// What a spreadsheet would start a formula with, full-width forms included.
const FORMULA_START = /^[=+\-@\t\r\uFF1D\uFF0B\uFF0D\uFF20]/;

/** One cell: quoted when it holds a comma, a quote, a line break or leading/trailing space. */
export function csvCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof CsvText) {
    // ="0912…" is read as the text itself; only digits and a plus go this way.
    if (/^\+?[0-9]+$/.test(value.text)) return `"=""${value.text}"""`;
    return csvCell(value.text);
  }
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  // A cell a spreadsheet would run as a formula is kept as text.
  // A negative number stays a number; anything else after a minus is guarded too.
  const safe = FORMULA_START.test(text) && !/^-\d+(\.\d+)?$/.test(text) ? `'${text}` : text;
  return /[",\r\n]|^\s|\s$/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export type CsvColumn<T> = { header: string; value: (row: T) => unknown };

/** The whole file: BOM, a header row, then one line per row, CRLF between lines. */
export function toCsv<T>(columns: readonly CsvColumn<T>[], rows: readonly T[]): string {
  const lines = [columns.map((c) => csvCell(c.header)).join(',')];
  for (const row of rows) lines.push(columns.map((c) => csvCell(c.value(row))).join(','));
  return BOM + lines.join('\r\n') + '\r\n';
}
