import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import {
  BooleanField,
  Create,
  Datagrid,
  DeleteButton,
  Edit,
  FunctionField,
  List,
  SearchInput,
  Show,
  SimpleForm,
  useNotify,
  useRecordContext,
  Toolbar,
  SaveButton,
  type RaRecord,
} from 'react-admin';

import { failureOf } from '../api/http.ts';
import { formatInstant, persianDigits } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';
import { NoRecords } from '../layout/no-records.tsx';
import { ChangedMeanwhile } from './changed-meanwhile.tsx';
import type { ContentDefinition } from './content-definitions.ts';
import { ContentInputs } from './content-inputs.tsx';
import { PreviewCard } from './preview-card.tsx';
import { ConsolePagination } from '../layout/console-pagination.tsx';

/** A typed text in a cell: its own first strong character sets its direction. */
function FreeText({ value }: { value: unknown }) {
  if (typeof value === 'number') return <>{persianDigits(value)}</>;
  return <bdi dir="auto">{value === null || value === undefined ? '' : String(value)}</bdi>;
}

/** The page's name: the kind and the record's id ("بنر ۱۲"). */
function RecordTitle({ definition }: { definition: ContentDefinition }) {
  const record = useRecordContext();
  return (
    <>
      {record ? `${definition.singular} ${persianDigits(String(record.id))}` : definition.singular}
    </>
  );
}

export function ContentList({
  definition,
  readOnly = false,
}: {
  definition: ContentDefinition;
  readOnly?: boolean;
}) {
  return (
    <List
      resource={definition.name}
      title={definition.label}
      filters={[<SearchInput key="q" source="q" alwaysOn placeholder="جست‌وجو" />]}
      perPage={50}
      pagination={<ConsolePagination />}
      sort={{ field: 'id', order: 'DESC' }}
      exporter={false}
      empty={false}
    >
      <Datagrid
        rowClick={readOnly ? 'show' : 'edit'}
        bulkActionButtons={false}
        empty={<NoRecords />}
      >
        <FunctionField
          source="id"
          label="شناسه"
          render={(r: RaRecord) => persianDigits(String(r.id))}
        />
        {definition.hasPicture && (
          <FunctionField
            source="imageUrl"
            label="تصویر"
            sortable={false}
            render={(r: RaRecord) =>
              r.imageUrl ? (
                <img
                  src={String(r.imageUrl)}
                  alt={`تصویر ${definition.singular} ${persianDigits(String(r.id))}`}
                  style={{ maxHeight: 48 }}
                />
              ) : (
                '—'
              )
            }
          />
        )}
        {definition.columns.map((column) =>
          column.kind === 'boolean' ? (
            <BooleanField
              key={column.source}
              source={column.source}
              label={column.label}
              sortable={definition.sortable.includes(column.source)}
            />
          ) : column.kind === 'instant' ? (
            <FunctionField
              key={column.source}
              source={column.source}
              label={column.label}
              sortable={definition.sortable.includes(column.source)}
              render={(r: RaRecord) => formatInstant(r[column.source] as string)}
            />
          ) : column.kind === 'ltr' ? (
            <FunctionField
              key={column.source}
              source={column.source}
              label={column.label}
              sortable={definition.sortable.includes(column.source)}
              render={(r: RaRecord) => <Ltr>{String(r[column.source] ?? '')}</Ltr>}
            />
          ) : (
            <FunctionField
              key={column.source}
              source={column.source}
              label={column.label}
              sortable={definition.sortable.includes(column.source)}
              render={(r: RaRecord) => <FreeText value={r[column.source]} />}
            />
          ),
        )}
      </Datagrid>
    </List>
  );
}

function FormLayout({
  definition,
  editing,
  readOnly = false,
  notice,
}: {
  definition: ContentDefinition;
  editing: boolean;
  readOnly?: boolean;
  notice?: ReactNode;
}) {
  return (
    <SimpleForm
      disabled={readOnly}
      warnWhenUnsavedChanges={!readOnly}
      toolbar={
        readOnly ? (
          false
        ) : (
          // On the page's own colour: react-admin's grey bar leaves the red "حذف" too faint.
          <Toolbar sx={{ justifyContent: 'space-between', bgcolor: 'background.paper' }}>
            <SaveButton />
            {editing && <DeleteButton mutationMode="pessimistic" />}
          </Toolbar>
        )
      }
    >
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, width: '100%', alignItems: 'flex-start' }}
      >
        <Box sx={{ flex: '1 1 360px', minWidth: 0 }}>
          {notice}
          <ContentInputs definition={definition} />
        </Box>
        <PreviewCard kind={definition.name} />
      </Box>
    </SimpleForm>
  );
}

export function ContentEdit({ definition }: { definition: ContentDefinition }) {
  const notify = useNotify();
  const [current, setCurrent] = useState<RaRecord | null>(null);
  return (
    <Edit
      resource={definition.name}
      title={<RecordTitle definition={definition} />}
      mutationMode="pessimistic"
      redirect="list"
      mutationOptions={{
        onError: (error: unknown) => {
          const failure = failureOf(error);
          const current = (failure.body as { current?: RaRecord } | undefined)?.current;
          if (failure.status === 409 && current) setCurrent(current);
          notify(failure.message, { type: 'error' });
        },
      }}
    >
      <FormLayout
        definition={definition}
        editing
        notice={
          current && (
            <ChangedMeanwhile
              definition={definition}
              current={current}
              onTaken={() => setCurrent(null)}
            />
          )
        }
      />
    </Edit>
  );
}

/** An agent reads content but does not change it: the same form, disabled, without save. */
export function ContentShow({ definition }: { definition: ContentDefinition }) {
  return (
    <Show
      resource={definition.name}
      title={<RecordTitle definition={definition} />}
      actions={false}
    >
      <FormLayout definition={definition} editing readOnly />
    </Show>
  );
}

export function ContentCreate({ definition }: { definition: ContentDefinition }) {
  return (
    <Create resource={definition.name} title={`${definition.singular} تازه`} redirect="list">
      <FormLayout definition={definition} editing={false} />
    </Create>
  );
}
