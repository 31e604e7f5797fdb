import { useListContext } from 'react-admin';

/**
 * Sets one filter of the list at once. react-admin's filter form waits half
 * a second after each change, which suits typing; a chip, a select or a
 * checkbox is a decision already made, so it goes straight to the list (the
 * form follows the list's filters).
 */
export function useImmediateFilter(source: string) {
  const { filterValues, displayedFilters, setFilters } = useListContext();
  return {
    value: (filterValues as Record<string, unknown>)[source],
    set: (value: unknown) => {
      const next = { ...(filterValues as Record<string, unknown>) };
      if (value === undefined || value === '' || (Array.isArray(value) && !value.length)) {
        delete next[source];
      } else next[source] = value;
      setFilters(next, displayedFilters);
    },
  };
}
