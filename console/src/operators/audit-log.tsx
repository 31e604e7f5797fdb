import {
  Box,
  Checkbox,
  FormControlLabel,
  Link as MuiLink,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import {
  Datagrid,
  FunctionField,
  Link,
  List,
  ReferenceInput,
  SelectInput,
  useGetList,
  type RaRecord,
} from 'react-admin';

import type { AuditEntry } from '../api/records.ts';
import { dayRangeFilters } from '../dates/jalali-date-input.tsx';
import { formatInstant } from '../dates/jalali.ts';
import { ConsolePagination } from '../layout/console-pagination.tsx';
import { Ltr } from '../layout/ltr.tsx';
import { NoRecords } from '../layout/no-records.tsx';
import { useImmediateFilter } from '../ui/immediate-filter.ts';
import { actionName, auditValue, originOf, targetOf, type AuditTarget } from './audit-names.ts';

export type AuditVocabulary = {
  /** Each target type of the log ("banner") by its Persian name and the console's path. */
  targets: Readonly<Record<string, AuditTarget>>;
  /** The actions the filter offers, by code. */
  actions: readonly string[];
  /** Field names ("isActive") by their labels in the forms. */
  fieldLabels: Readonly<Record<string, string>>;
};

function filtersOf({ targets, actions }: AuditVocabulary) {
  return [
    <ReferenceInput key="operatorId" source="operatorId" reference="operators" alwaysOn>
      <SelectInput label="اپراتور" optionText="displayName" />
    </ReferenceInput>,
    <SelectInput
      key="action"
      source="action"
      label="کنش"
      alwaysOn
      choices={actions.map((action) => ({ id: action, name: actionName(action, targets) }))}
    />,
    <SelectInput
      key="targetType"
      source="targetType"
      label="نوع هدف"
      alwaysOn
      choices={Object.entries(targets).map(([id, t]) => ({ id, name: t.name }))}
    />,
    ...dayRangeFilters(),
    <SessionsFilter key="sessions" source="sessions" alwaysOn />,
  ];
}

/** Sign-ins and sign-outs outnumber every other row: shown only on asking. */
function SessionsFilter({ source }: { source: string; alwaysOn?: boolean }) {
  const filter = useImmediateFilter(source);
  const shown = filter.value === true || filter.value === 'true';
  return (
    <FormControlLabel
      sx={{ mb: 1 }}
      control={<Checkbox checked={shown} onChange={(event) => filter.set(event.target.checked)} />}
      label="ورودها و خروج‌ها هم"
    />
  );
}

/** The fields a write changed, each with its value before and after, as a table. */
function Change({ fieldLabels }: { fieldLabels: AuditVocabulary['fieldLabels'] }) {
  return (
    <FunctionField
      render={(r: RaRecord) => {
        const before = (r.before ?? {}) as Record<string, unknown>;
        const after = (r.after ?? {}) as Record<string, unknown>;
        const fields = [...new Set([...Object.keys(before), ...Object.keys(after)])];
        if (!fields.length)
          return <Typography color="text.secondary">جزئیاتی ثبت نشده است.</Typography>;
        return (
          <Table size="small" aria-label="پیش و پس از تغییر">
            <TableHead>
              <TableRow>
                <TableCell>فیلد</TableCell>
                <TableCell>پیش از تغییر</TableCell>
                <TableCell>پس از تغییر</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {fields.map((field) => (
                <TableRow key={field}>
                  <TableCell>{fieldLabels[field] ?? <Ltr>{field}</Ltr>}</TableCell>
                  <TableCell>
                    <Box component="bdi" dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
                      {r.before === null ? '—' : auditValue(before[field])}
                    </Box>
                  </TableCell>
                  <TableCell>
                    <Box component="bdi" dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
                      {r.after === null ? '—' : auditValue(after[field])}
                    </Box>
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        );
      }}
    />
  );
}

/** Who did what to which record, and from where: filtered by operator, action, target and day. */
export function AuditLogList({ vocabulary }: { vocabulary: AuditVocabulary }) {
  const { targets } = vocabulary;
  // Operators are named, not numbered: the admin reading the log may read the operators too.
  const { data: operators } = useGetList<{ id: number; displayName: string }>('operators', {
    pagination: { page: 1, perPage: 100 },
  });
  const operatorNames = new Map((operators ?? []).map((o) => [String(o.id), o.displayName]));
  const nameOf = (type: string, id: string) =>
    type === 'operator' ? operatorNames.get(id) : undefined;
  return (
    <List
      title="گزارش رویدادها"
      filters={filtersOf(vocabulary)}
      perPage={50}
      filterDefaultValues={{ sessions: false }}
      pagination={<ConsolePagination />}
      exporter={false}
      empty={false}
    >
      <Datagrid
        bulkActionButtons={false}
        expand={<Change fieldLabels={vocabulary.fieldLabels} />}
        rowClick="expand"
        empty={<NoRecords />}
      >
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
          render={(r: RaRecord) =>
            (r.operator as { displayName?: string } | null)?.displayName ?? 'فرمان سرور'
          }
        />
        <FunctionField
          source="action"
          label="کنش"
          sortable={false}
          render={(r: RaRecord) => actionName(String(r.action), targets)}
        />
        <FunctionField
          source="targetType"
          label="هدف"
          sortable={false}
          render={(r: RaRecord) => {
            const target = targetOf(
              String(r.targetType),
              (r.targetId as string | null) ?? null,
              targets,
              nameOf,
            );
            return target.path ? (
              <MuiLink
                component={Link}
                to={target.path}
                onClick={(e: { stopPropagation: () => void }) => e.stopPropagation()}
              >
                {target.text}
              </MuiLink>
            ) : (
              target.text
            );
          }}
        />
        <FunctionField
          source="clientAddress"
          label="نشانی"
          sortable={false}
          render={(r: AuditEntry) => {
            const origin = originOf(r.clientAddress);
            return origin.address ? <Ltr>{origin.text}</Ltr> : origin.text;
          }}
        />
      </Datagrid>
    </List>
  );
}
