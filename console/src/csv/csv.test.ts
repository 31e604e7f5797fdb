import { describe, expect, it } from 'vitest';

import { fetchAllPages } from '../queues/fetch-all-pages.ts';
import { BOM, csvCell, CsvText, toCsv } from './csv.ts';

describe('CSV', () => {
  it('starts with a BOM, quotes what needs it and keeps Persian as written', () => {
    const text = toCsv(
      [
        { header: 'نام', value: (r: Record<string, unknown>) => r.name },
        { header: 'توضیحات', value: (r: Record<string, unknown>) => r.note },
      ],
      [
        { name: 'رضا "مهندس" کریمی', note: 'خط اول\nخط دوم' },
        { name: 'شرکت آلفا, تهران', note: null },
        { name: 'آلفا، تهران', note: 'بدون نقل‌قول' },
      ],
    );
    expect(text.startsWith(BOM)).toBe(true);
    expect(text.slice(1)).toBe(
      'نام,توضیحات\r\n' +
        '"رضا ""مهندس"" کریمی","خط اول\nخط دوم"\r\n' +
        '"شرکت آلفا, تهران",\r\n' +
        // The Persian comma is no separator: nothing to quote.
        'آلفا، تهران,بدون نقل‌قول\r\n',
    );
  });

  it.each([
    ['09121234567', '09121234567'],
    ['021-66554433', '021-66554433'],
    ['a,b', '"a,b"'],
    [' lead', '" lead"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['-5', '-5'],
    ['-2.5', '-2.5'],
    // a formula after a leading number is still a formula
    ["-2+3+cmd|' /C calc'!A0", `'-2+3+cmd|' /C calc'!A0`],
    // the full-width forms a Persian keyboard layout may type are formulas too
    ['＝1+1', "'＝1+1"],
    ['＋98912', "'＋98912"],
    ['＠x', "'＠x"],
    [42, '42'],
    [undefined, ''],
    // a number that must stay text keeps its leading 0 (and a plus) in a spreadsheet
    [new CsvText('09121234567'), '"=""09121234567"""'],
    [new CsvText('+989121234567'), '"=""+989121234567"""'],
    // anything else marked as text is an ordinary cell, guarded as ever
    [new CsvText('=cmd|x'), "'=cmd|x"],
    [new CsvText('SN-1, A'), '"SN-1, A"'],
  ])('cell %j → %s', (value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });
});

describe('the export of a filtered list', () => {
  it('reads every page with the same filter and sort, at the largest page size', async () => {
    const calls: unknown[] = [];
    const rows = Array.from({ length: 230 }, (_, i) => ({ id: i + 1 }));
    const provider = {
      getList: async (
        _resource: string,
        params: { pagination?: { page: number; perPage: number } },
      ) => {
        calls.push(params);
        const { page, perPage } = params.pagination!;
        return { data: rows.slice((page - 1) * perPage, page * perPage), total: rows.length };
      },
    };
    const filter = { status: ['pending'], province: 'فارس' };
    const sort = { field: 'createdAt', order: 'DESC' as const };
    const all = await fetchAllPages(provider as never, 'support-requests', filter, sort);
    expect(all).toHaveLength(230);
    expect(calls).toEqual(
      [1, 2, 3].map((page) => ({ pagination: { page, perPage: 100 }, sort, filter })),
    );
  });
});
