import type { DataProvider, RaRecord, SortPayload } from 'react-admin';

import { MAX_PER_PAGE } from '../api/data-provider.ts';

/**
 * Every record of a filtered list, read page by page at the API's largest
 * page size: an export holds the whole list, not the page on the screen.
 */
export async function fetchAllPages(
  dataProvider: Pick<DataProvider, 'getList'>,
  resource: string,
  filter: Record<string, unknown>,
  sort: SortPayload,
): Promise<RaRecord[]> {
  const rows: RaRecord[] = [];
  for (let page = 1; ; page += 1) {
    const { data, total } = await dataProvider.getList(resource, {
      pagination: { page, perPage: MAX_PER_PAGE },
      sort,
      filter,
    });
    rows.push(...data);
    // A page shorter than asked is the last, whatever total says (rows may arrive meanwhile).
    if (data.length < MAX_PER_PAGE || (total !== undefined && rows.length >= total)) return rows;
  }
}
