/**
 * The address of a queue's list filtered as given, as react-admin keeps filters in it;
 * with a sort, the list opens in that order.
 */
export function filteredListPath(
  queue: string,
  filter: Record<string, unknown>,
  sort?: { field: string; order: 'ASC' | 'DESC' },
): string {
  const ordered = sort ? `&sort=${encodeURIComponent(sort.field)}&order=${sort.order}` : '';
  return `/${queue}?filter=${encodeURIComponent(JSON.stringify(filter))}${ordered}`;
}
