import {
  Datagrid,
  FunctionField,
  List,
  SearchInput,
  TextInput,
  TopToolbar,
  type RaRecord,
} from 'react-admin';

import { JalaliDateInput } from '../dates/jalali-date-input.tsx';
import { persianDigits } from '../dates/jalali.ts';
import { CsvExportButton } from './csv-export-button.tsx';
import type { QueueDefinition } from './queue-definitions.ts';
import { QueueFieldValue } from './queue-field-value.tsx';
import { StatusChipsInput } from './status-chips-input.tsx';

function filtersOf(definition: QueueDefinition) {
  return [
    <SearchInput key="q" source="q" alwaysOn placeholder="جست‌وجو: موبایل، سریال، نام" />,
    ...(definition.statuses
      ? [<StatusChipsInput key="status" source="status" choices={definition.statuses} alwaysOn />]
      : []),
    ...(definition.hasProvince
      ? [<TextInput key="province" source="province" label="استان" alwaysOn />]
      : []),
    <JalaliDateInput key="from" source="from" label="از تاریخ" alwaysOn />,
    <JalaliDateInput key="to" source="to" label="تا تاریخ" alwaysOn />,
  ];
}

/** A queue's list: paged, sorted and filtered by the server; filters live in the address. */
export function QueueList({ definition }: { definition: QueueDefinition }) {
  return (
    <List
      resource={definition.name}
      title={definition.label}
      filters={filtersOf(definition)}
      perPage={50}
      sort={{ field: 'createdAt', order: 'DESC' }}
      actions={
        <TopToolbar>
          <CsvExportButton definition={definition} />
        </TopToolbar>
      }
      exporter={false}
      // An empty queue still shows its filters: the operator may have narrowed it to nothing.
      empty={false}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <FunctionField
          source="id"
          label="شناسه"
          render={(record: RaRecord) => persianDigits(String(record.id))}
        />
        {definition.fields
          .filter((f) => f.inList)
          .map((field) => (
            <FunctionField
              key={field.source}
              source={field.source}
              label={field.label}
              sortable={Boolean(field.sortable)}
              render={(record: RaRecord) => (
                <QueueFieldValue definition={definition} field={field} record={record} />
              )}
            />
          ))}
      </Datagrid>
    </List>
  );
}
