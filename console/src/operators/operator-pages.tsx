import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import {
  BooleanField,
  Confirm,
  FunctionField,
  SaveButton,
  Toolbar,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  List,
  required,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  useDataProvider,
  useNotify,
  useRecordContext,
  useRedirect,
  type RaRecord,
} from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import { formatInstant } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';
import { NoRecords } from '../layout/no-records.tsx';
import { ConsolePagination } from '../layout/console-pagination.tsx';

export const ROLE_CHOICES = [
  { id: 'admin', name: 'مدیر' },
  { id: 'agent', name: 'کارشناس پاسخگویی' },
  { id: 'editor', name: 'ویراستار محتوا' },
];

const ltr = { htmlInput: { dir: 'ltr' } };

export function OperatorList() {
  return (
    <List
      title="اپراتورها"
      perPage={50}
      pagination={<ConsolePagination />}
      exporter={false}
      empty={false}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false} empty={<NoRecords />}>
        <TextField source="username" label="نام کاربری" sortable={false} />
        <TextField source="displayName" label="نام نمایشی" sortable={false} />
        <SelectField source="role" label="نقش" choices={ROLE_CHOICES} sortable={false} />
        <BooleanField source="enabled" label="فعال" sortable={false} />
        <BooleanField source="enrolled" label="عامل دوم" sortable={false} />
        <FunctionField
          source="lastSignInAt"
          label="آخرین ورود"
          sortable={false}
          render={(r: RaRecord) =>
            formatInstant(r.lastSignInAt as string | null) || 'هنوز وارد نشده'
          }
        />
      </Datagrid>
    </List>
  );
}

/** A password the server made, shown this once: it is not kept in the clear anywhere. */
function PasswordDialog({ password, onClose }: { password: string; onClose: () => void }) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="password-once-title">
      <DialogTitle id="password-once-title">رمز عبور</DialogTitle>
      <DialogContent>
        <Alert severity="warning" sx={{ mb: 2 }}>
          این رمز فقط همین یک بار نشان داده می‌شود. آن را به اپراتور بدهید.
        </Alert>
        <Typography sx={{ fontSize: 20 }}>
          <Ltr>
            <code data-testid="one-time-password">{password}</code>
          </Ltr>
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void navigator.clipboard?.writeText(password)}>رونوشت</Button>
        <Button variant="contained" onClick={onClose}>
          بستم
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function OperatorCreate() {
  const [created, setCreated] = useState<RaRecord | null>(null);
  const redirect = useRedirect();
  return (
    <>
      <Create
        title="اپراتور تازه"
        mutationOptions={{ onSuccess: (data: RaRecord) => setCreated(data) }}
      >
        <SimpleForm>
          <TextInput source="username" label="نام کاربری" validate={required()} slotProps={ltr} />
          <TextInput source="displayName" label="نام نمایشی" validate={required()} />
          <SelectInput source="role" label="نقش" choices={ROLE_CHOICES} validate={required()} />
        </SimpleForm>
      </Create>
      {created && (
        <PasswordDialog
          password={String(created.password)}
          onClose={() => {
            setCreated(null);
            redirect('list', 'operators');
          }}
        />
      )}
    </>
  );
}

function ResetPassword() {
  const record = useRecordContext();
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const [password, setPassword] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!record) return null;
  return (
    <>
      <Button variant="outlined" disabled={busy} onClick={() => setAsking(true)}>
        بازنشانی رمز عبور
      </Button>
      <Confirm
        isOpen={asking}
        loading={busy}
        title="بازنشانی رمز عبور"
        content={`رمز تازه‌ای برای «${String(record.displayName)}» ساخته می‌شود، رمز کنونی دیگر کار نمی‌کند و همه‌ی نشست‌های باز این اپراتور بسته می‌شود.`}
        confirm="بازنشانی و بستن نشست‌ها"
        onClose={() => setAsking(false)}
        onConfirm={async () => {
          setBusy(true);
          try {
            setPassword((await dataProvider.resetPassword(record.id)).password);
          } catch (error) {
            notify(failureOf(error).message, { type: 'error' });
          } finally {
            setBusy(false);
            setAsking(false);
          }
        }}
      />
      {password && <PasswordDialog password={password} onClose={() => setPassword(null)} />}
    </>
  );
}

/** The page's name: the operator's own ("اپراتور: مریم رضایی"). */
function OperatorTitle() {
  const record = useRecordContext();
  return <>{record ? `اپراتور: ${String(record.displayName)}` : 'اپراتور'}</>;
}

/** Ends the locks on the operator's name (ten wrong tries from one address, fifty from all), once confirmed. */
function UnlockSignIn() {
  const record = useRecordContext();
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!record) return null;
  return (
    <>
      <Button variant="outlined" onClick={() => setAsking(true)}>
        باز کردن قفل ورود
      </Button>
      <Confirm
        isOpen={asking}
        loading={busy}
        title="باز کردن قفل ورود"
        content={`قفلی که گذرواژه‌ها یا کدهای نادرست بر نام «${String(record.username)}» گذاشته‌اند برداشته شود؟ این کار در گزارش فعالیت ثبت می‌شود.`}
        confirm="باز کردن قفل"
        onClose={() => setAsking(false)}
        onConfirm={async () => {
          setBusy(true);
          try {
            await dataProvider.unlockOperator(record.id);
            notify('قفل ورود برداشته شد.', { type: 'success' });
          } catch (error) {
            notify(failureOf(error).message, { type: 'error' });
          } finally {
            setBusy(false);
            setAsking(false);
          }
        }}
      />
    </>
  );
}

export function OperatorEdit() {
  return (
    <Edit title={<OperatorTitle />} mutationMode="pessimistic">
      {/* Operators are disabled, never deleted: their audit rows keep naming them. */}
      <SimpleForm
        toolbar={
          <Toolbar>
            <SaveButton />
          </Toolbar>
        }
      >
        <TextInput source="username" label="نام کاربری" disabled slotProps={ltr} />
        <TextInput source="displayName" label="نام نمایشی" validate={required()} />
        <SelectInput source="role" label="نقش" choices={ROLE_CHOICES} validate={required()} />
        <BooleanInput
          source="enabled"
          label="فعال"
          helperText="غیرفعال کردن، نشست‌های اپراتور را می‌بندد."
        />
        <Stack direction="row" spacing={2}>
          <ResetPassword />
          <UnlockSignIn />
        </Stack>
      </SimpleForm>
    </Edit>
  );
}
