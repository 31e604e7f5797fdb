/** The address of a queue's list filtered as given, as react-admin keeps filters in it. */
export function filteredListPath(queue: string, filter: Record<string, unknown>): string {
  return `/${queue}?filter=${encodeURIComponent(JSON.stringify(filter))}`;
}
