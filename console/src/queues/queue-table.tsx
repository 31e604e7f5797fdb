import { Box, Checkbox, Link as MuiLink, TableSortLabel } from '@mui/material';
import { Link, useListContext, type RaRecord } from 'react-admin';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';

import { persianDigits } from '../dates/jalali.ts';
import { NoRecords } from '../layout/no-records.tsx';
import type { QueueDefinition } from './queue-definitions.ts';
import { NewCustomerMessageMark } from './new-customer-message-mark.tsx';
import { QueueFieldValue } from './queue-field-value.tsx';
import { RecordAge } from './record-age.tsx';

/**
 * A queue's page as a plain table styled once for all its cells: fifty rows
 * of a queue paint several times faster than through react-admin's Datagrid,
 * whose every cell is a component of its own. A row opens its record on a
 * click; its id is a link to it, so the keyboard reaches it too. With
 * `selectable`, a first column ticks rows for a bulk action, and its header
 * ticks the whole page (ticked only when all of it is: a part-ticked native
 * box reads as "mixed", which a checkbox input may not claim). A record
 * with a customer's message its owner has not seen is bold, and marked
 * beside its id.
 */
export function QueueTable({
  definition,
  selectable = false,
}: {
  definition: QueueDefinition;
  selectable?: boolean;
}) {
  const { data, sort, setSort, isPending, selectedIds, onSelect, onToggleItem } =
    useListContext<RaRecord>();
  const navigate = useNavigate();
  // Ages count to the moment the list was opened; the late mark is the server's, always current.
  const [now] = useState(() => Date.now());
  if (isPending || !data) return null;
  if (!data.length) return <NoRecords />;
  const columns = definition.fields.filter((f) => f.inList);
  const sortBy = (field: string) =>
    setSort({
      field,
      order: sort.field === field && sort.order === 'DESC' ? 'ASC' : 'DESC',
    });
  const ticked = new Set(selectedIds);
  const tickedOnPage = data.filter((r) => ticked.has(r.id)).length;
  const tickPage = () =>
    onSelect(
      tickedOnPage === data.length
        ? selectedIds.filter((id) => !data.some((r) => r.id === id))
        : [...new Set([...selectedIds, ...data.map((r) => r.id)])],
    );
  const header = (source: string, label: string, sortable: boolean) => (
    <th
      key={source}
      scope="col"
      aria-sort={
        sort.field === source ? (sort.order === 'ASC' ? 'ascending' : 'descending') : undefined
      }
    >
      {sortable ? (
        <TableSortLabel
          active={sort.field === source}
          direction={sort.field === source && sort.order === 'ASC' ? 'asc' : 'desc'}
          onClick={() => sortBy(source)}
        >
          {label}
        </TableSortLabel>
      ) : (
        label
      )}
    </th>
  );
  return (
    <Box
      component="table"
      sx={{
        width: '100%',
        borderCollapse: 'collapse',
        bgcolor: 'background.paper',
        typography: 'body2',
        '& th': {
          textAlign: 'start',
          fontWeight: 500,
          p: 1.5,
          borderBottom: 1,
          borderColor: 'divider',
        },
        '& td': { p: 1.5, borderBottom: 1, borderColor: 'divider' },
        '& tbody tr': { cursor: 'pointer' },
        '& tbody tr:hover': { bgcolor: 'action.hover' },
        '& tbody tr.new-customer-message': { fontWeight: 700 },
      }}
    >
      <thead>
        <tr>
          {selectable && (
            <th scope="col" style={{ width: 48 }}>
              <Checkbox
                size="small"
                checked={tickedOnPage > 0 && tickedOnPage === data.length}
                onChange={tickPage}
                slotProps={{ input: { 'aria-label': 'انتخاب همه‌ی این صفحه' } }}
              />
            </th>
          )}
          {header('id', 'شناسه', true)}
          {header('age', 'سن', false)}
          {columns.map((f) => header(f.source, f.label, Boolean(f.sortable)))}
        </tr>
      </thead>
      <tbody>
        {data.map((record) => (
          <tr
            key={record.id}
            className={record.newCustomerMessage === true ? 'new-customer-message' : undefined}
            onClick={(event) => {
              // The id's own link has gone there already: a second entry would take two Backs.
              if ((event.target as Element).closest('a')) return;
              navigate(`/${definition.name}/${record.id}`);
            }}
          >
            {selectable && (
              // A tick selects the row; it never opens the record.
              <td onClick={(event) => event.stopPropagation()}>
                <Checkbox
                  size="small"
                  checked={ticked.has(record.id)}
                  onChange={() => onToggleItem(record.id)}
                  slotProps={{
                    input: {
                      'aria-label': `انتخاب ${definition.singular} ${persianDigits(String(record.id))}`,
                    },
                  }}
                />
              </td>
            )}
            <td>
              <MuiLink
                component={Link}
                to={`/${definition.name}/${record.id}`}
                aria-label={`${definition.singular} ${persianDigits(String(record.id))}`}
              >
                {persianDigits(String(record.id))}
              </MuiLink>
              {record.newCustomerMessage === true && <NewCustomerMessageMark />}
            </td>
            <td>
              <RecordAge record={record} now={now} />
            </td>
            {columns.map((field) => (
              <td key={field.source}>
                <QueueFieldValue definition={definition} field={field} record={record} />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
