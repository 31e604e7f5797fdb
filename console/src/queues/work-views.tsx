import { Tab, Tabs } from '@mui/material';
import { useListContext } from 'react-admin';

/** The views of a queue one click away, each a pair of its list filters. */
const WORK_VIEWS = [
  { id: 'mine', label: 'کارهای من', filter: { assignee: 'me' } },
  { id: 'unassigned', label: 'بی‌مسئول', filter: { assignee: 'none' } },
  { id: 'late', label: 'دیرکرد', filter: { overdue: 'true' } },
  { id: 'all', label: 'همه', filter: {} },
] as const;

type Filters = Record<string, unknown>;

/** Which of the views the filters are now; none when the operator chose an owner by id. */
export function workViewOf(filters: Filters): string | false {
  const assignee = filters.assignee;
  const late = String(filters.overdue ?? '') === 'true';
  if (assignee === 'me' && !late) return 'mine';
  if (assignee === 'none' && !late) return 'unassigned';
  if (!assignee && late) return 'late';
  if (!assignee && !late) return 'all';
  return false;
}

/** The filters of a view, keeping every other filter the operator set (status, dates, text). */
export function withWorkView(filters: Filters, view: string): Filters {
  const { assignee: _assignee, overdue: _overdue, ...rest } = filters;
  void _assignee;
  void _overdue;
  const chosen = WORK_VIEWS.find((v) => v.id === view);
  return { ...rest, ...chosen?.filter };
}

/** "Mine", "unassigned", "late" and "all" as tabs above a queue's list. */
export function WorkViews() {
  const { filterValues, displayedFilters, setFilters } = useListContext();
  return (
    <Tabs
      value={workViewOf(filterValues as Filters)}
      onChange={(_, view: string) =>
        setFilters(withWorkView(filterValues as Filters, view), displayedFilters, false)
      }
      aria-label="نمای صف"
      sx={{ px: 1 }}
    >
      {WORK_VIEWS.map((view) => (
        <Tab key={view.id} value={view.id} label={view.label} />
      ))}
    </Tabs>
  );
}
