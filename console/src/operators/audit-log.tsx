import { Box } from '@mui/material';
import {
  Datagrid,
  FunctionField,
  List,
  ReferenceInput,
  SelectInput,
  TextInput,
  type RaRecord,
} from 'react-admin';

import type { AuditEntry } from '../api/records.ts';
import { JalaliDateInput } from '../dates/jalali-date-input.tsx';
import { formatInstant } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';

const filters = [
  <ReferenceInput key="operatorId" source="operatorId" reference="operators" alwaysOn>
    <SelectInput label="اپراتور" optionText="displayName" />
  </ReferenceInput>,
  <TextInput
    key="action"
    source="action"
    label="کنش"
    alwaysOn
    slotProps={{ htmlInput: { dir: 'ltr' } }}
  />,
  <TextInput
    key="targetType"
    source="targetType"
    label="نوع هدف"
    alwaysOn
    slotProps={{ htmlInput: { dir: 'ltr' } }}
  />,
  <JalaliDateInput key="from" source="from" label="از تاریخ" alwaysOn />,
  <JalaliDateInput key="to" source="to" label="تا تاریخ" alwaysOn />,
];

function Change() {
  return (
    <FunctionField
      render={(r: RaRecord) => (
        <Box component="pre" dir="ltr" sx={{ m: 0, whiteSpace: 'pre-wrap', fontSize: 13 }}>
          {JSON.stringify({ before: r.before, after: r.after }, null, 2)}
        </Box>
      )}
    />
  );
}

/** Who did what to which record, and from where: filtered by operator, action, target and day. */
export function AuditLogList() {
  return (
    <List title="گزارش رویدادها" filters={filters} perPage={50} exporter={false} empty={false}>
      <Datagrid bulkActionButtons={false} expand={<Change />} rowClick="expand">
        <FunctionField
          source="at"
          label="زمان"
          sortable={false}
          render={(r: AuditEntry) => formatInstant(r.at)}
        />
        <FunctionField
          source="operator.displayName"
          label="اپراتور"
          sortable={false}
          render={(r: AuditEntry) => r.operator?.displayName ?? '—'}
        />
        <FunctionField
          source="action"
          label="کنش"
          sortable={false}
          render={(r: AuditEntry) => <Ltr>{r.action}</Ltr>}
        />
        <FunctionField
          source="targetType"
          label="هدف"
          sortable={false}
          render={(r: AuditEntry) => <Ltr>{`${r.targetType} ${r.targetId ?? ''}`}</Ltr>}
        />
        <FunctionField
          source="clientAddress"
          label="نشانی"
          sortable={false}
          render={(r: AuditEntry) => <Ltr>{r.clientAddress}</Ltr>}
        />
      </Datagrid>
    </List>
  );
}
