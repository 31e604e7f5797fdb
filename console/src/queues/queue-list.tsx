/*
 * Draws the list page of whichever queue it is given. The queue's definition decides which filters
 * appear, while the operator's role decides the starting filter, the saved views button and the
 * bulk actions. The table sits inside react-admin's List and takes its rows, sort order and ticked
 * ids from the list context, so a change of filter reaches it without props.
 */
import { List, SearchInput, TopToolbar, usePermissions } from 'react-admin';

import type { OperatorRole } from '../api/records.ts';
import { canAccess } from '../api/roles.ts';

import { dayRangeFilters } from '../dates/jalali-date-input.tsx';
import { CsvExportButton } from './csv-export-button.tsx';
import { ProvinceFilter } from './province-filter.tsx';
import type { QueueDefinition } from './queue-definitions.ts';
import { QueueTable } from './queue-table.tsx';
import { BulkActions } from './bulk-actions.tsx';
import { SavedViewsButton } from './saved-views.tsx';
import { StatusChipsInput } from './status-chips-input.tsx';
import { NewWorkNotice } from './new-work-notice.tsx';
import { NewCustomerMessageFilter } from './new-customer-message-filter.tsx';
import { WorkViews } from './work-views.tsx';
import { ConsolePagination } from '../layout/console-pagination.tsx';

/**
 * Optional filters are spread in as arrays of one or none, which leaves no empty slots in the
 * result. For support-tickets, which has statuses but neither a conversation nor provinces, this
 * gives the search box, the status chips and the day range.
 */
function filtersOf(definition: QueueDefinition) {
  return [
    <SearchInput key="q" source="q" alwaysOn placeholder="جست‌وجو: موبایل، سریال، نام" />,
    ...(definition.statuses
      ? [<StatusChipsInput key="status" source="status" choices={definition.statuses} alwaysOn />]
      : []),
    ...(definition.hasConversation
      ? [<NewCustomerMessageFilter key="newCustomerMessage" source="newCustomerMessage" alwaysOn />]
      : []),
    ...(definition.hasProvince
      ? [<ProvinceFilter key="province" source="province" alwaysOn />]
      : []),
    ...dayRangeFilters(),
  ];
}

/**
 * A queue's list: paged, sorted and filtered by the server; filters live in
 * the address. An agent's queues open on their own work.
 */
export function QueueList({ definition }: { definition: QueueDefinition }) {
  const { permissions, isPending } = usePermissions<OperatorRole>();
  // The role has to be known before List is first drawn: drawn earlier, an agent's queue would
  // start without the assignee filter.
  if (isPending) return null;
  // The roles that own and move records work them in bulk too.
  const worksRecords = permissions === 'admin' || permissions === 'agent';
  return (
    <List
      filterDefaultValues={permissions === 'agent' ? { assignee: 'me' } : undefined}
      resource={definition.name}
      title={definition.label}
      filters={filtersOf(definition)}
      perPage={50}
      pagination={<ConsolePagination />}
      sort={{ field: 'createdAt', order: 'DESC' }}
      actions={
        <TopToolbar>
          {canAccess(permissions, 'views', 'create') && (
            <SavedViewsButton queue={definition.name} />
          )}
          <CsvExportButton definition={definition} />
        </TopToolbar>
      }
      exporter={false}
      // An empty queue still shows its filters: the operator may have narrowed it to nothing.
      empty={false}
    >
      <WorkViews />
      <NewWorkNotice resource={definition.name} />
      {worksRecords && <BulkActions definition={definition} />}
      <QueueTable definition={definition} selectable={worksRecords} />
    </List>
  );
}
