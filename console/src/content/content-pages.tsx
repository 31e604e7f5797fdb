import { Box } from '@mui/material';
import {
  BooleanField,
  Create,
  Datagrid,
  DeleteButton,
  Edit,
  FunctionField,
  List,
  SearchInput,
  SimpleForm,
  TextField,
  Toolbar,
  SaveButton,
  type RaRecord,
} from 'react-admin';

import { formatInstant, persianDigits } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';
import type { ContentDefinition } from './content-definitions.ts';
import { ContentInputs } from './content-inputs.tsx';
import { PreviewCard } from './preview-card.tsx';

export function ContentList({ definition }: { definition: ContentDefinition }) {
  return (
    <List
      resource={definition.name}
      title={definition.label}
      filters={[<SearchInput key="q" source="q" alwaysOn placeholder="جست‌وجو" />]}
      perPage={50}
      sort={{ field: 'id', order: 'DESC' }}
      exporter={false}
      empty={false}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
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
            <TextField
              key={column.source}
              source={column.source}
              label={column.label}
              sortable={definition.sortable.includes(column.source)}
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
}: {
  definition: ContentDefinition;
  editing: boolean;
  readOnly?: boolean;
}) {
  return (
    <SimpleForm
      disabled={readOnly}
      toolbar={
        readOnly ? (
          false
        ) : (
          <Toolbar sx={{ justifyContent: 'space-between' }}>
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
          <ContentInputs definition={definition} />
        </Box>
        <PreviewCard kind={definition.name} />
      </Box>
    </SimpleForm>
  );
}

/** An agent reads content but does not change it: the same form, disabled, without save. */
export function ContentEdit({
  definition,
  readOnly = false,
}: {
  definition: ContentDefinition;
  readOnly?: boolean;
}) {
  return (
    <Edit
      resource={definition.name}
      title={definition.singular}
      mutationMode="pessimistic"
      redirect="list"
    >
      <FormLayout definition={definition} editing readOnly={readOnly} />
    </Edit>
  );
}

export function ContentCreate({ definition }: { definition: ContentDefinition }) {
  return (
    <Create resource={definition.name} title={`${definition.singular} تازه`} redirect="list">
      <FormLayout definition={definition} editing={false} />
    </Create>
  );
}
