type Filters = Record<string, unknown>;

/** Filters a list always holds as a list of values, even when only one is chosen. */
const MANY_VALUED = new Set(['status']);

/**
 * A list's filters as the queue's own query string ("status=pending&status=
 * in_progress&province=فارس"), the form a saved view keeps; empty ones left out.
 */
export function queryOfFilters(filters: Filters): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(filters).sort(([a], [b]) => a.localeCompare(b))) {
    if (value === undefined || value === null || value === '') continue;
    if (Array.isArray(value)) for (const each of value) query.append(key, String(each));
    else query.append(key, String(value));
  }
  return query.toString();
}

/** A saved view's query string back as the list's filters. */
export function filtersOfQuery(query: string): Filters {
  const filters: Filters = {};
  const params = new URLSearchParams(query);
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    filters[key] = MANY_VALUED.has(key) || values.length > 1 ? values : values[0];
  }
  return filters;
}

/** The address of a queue's list with a saved view's filters. */
export function viewAddress(queue: string, query: string): string {
  return `/${queue}?${new URLSearchParams({ filter: JSON.stringify(filtersOfQuery(query)) })}`;
}
