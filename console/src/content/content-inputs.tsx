import { Alert } from '@mui/material';
import {
  BooleanInput,
  FormDataConsumer,
  ImageField,
  ImageInput,
  NumberInput,
  ReferenceInput,
  required,
  SelectInput,
  TextInput,
  useGetOne,
  type Identifier,
  type RaRecord,
} from 'react-admin';

import { counterText, textProblem } from '../layout/text-rules.ts';

import {
  isInsecureLink,
  type ContentDefinition,
  type ContentInput,
} from './content-definitions.ts';

const ltr = { htmlInput: { dir: 'ltr' } };

/** react-admin makes an emptied box null; the API's text fields take "" for none. */
const keepText = (value: string | null) => value ?? '';

/** The characters typed against the field's limit, beneath it as the operator types. */
function Counter({ source, max }: { source: string; max: number }) {
  return (
    <FormDataConsumer>
      {({ formData }) => {
        const value = (formData as Record<string, unknown>)[source];
        return counterText(typeof value === 'string' ? value : '', max);
      }}
    </FormDataConsumer>
  );
}

/** The refusals the API would give, said before the save: the limit or the character. */
function rulesOf(input: { max: number; required?: boolean }, multiline: boolean) {
  const limited = (value: unknown) =>
    textProblem(typeof value === 'string' ? value : '', { max: input.max, multiline }) ?? undefined;
  return input.required ? [required(), limited] : [limited];
}

function Input({ input }: { input: ContentInput }) {
  switch (input.kind) {
    case 'boolean':
      return (
        <BooleanInput source={input.source} label={input.label} defaultValue={input.defaultValue} />
      );
    case 'integer':
      return <NumberInput source={input.source} label={input.label} min={0} step={1} />;
    case 'reference':
      // The ones the app shows first; a hidden one says so in its name.
      return (
        <>
          <ReferenceInput
            source={input.source}
            reference={input.reference}
            perPage={100}
            sort={{ field: 'isActive', order: 'DESC' }}
          >
            <SelectInput
              label={input.label}
              optionText={(choice: RaRecord) =>
                choice.isActive === false
                  ? `${String(choice[input.optionText])} (پنهان در اپلیکیشن)`
                  : String(choice[input.optionText])
              }
              validate={required()}
            />
          </ReferenceInput>
          <FormDataConsumer>
            {({ formData }) => (
              <HiddenReferenceWarning
                reference={input.reference}
                id={(formData as Record<string, unknown>)[input.source]}
              />
            )}
          </FormDataConsumer>
        </>
      );
    case 'paragraph':
      return (
        <TextInput
          source={input.source}
          label={input.label}
          multiline
          parse={keepText}
          minRows={input.rows ?? 3}
          fullWidth
          validate={rulesOf(input, true)}
          helperText={<Counter source={input.source} max={input.max} />}
        />
      );
    case 'instant':
      return null;
    default:
      return (
        <TextInput
          source={input.source}
          label={input.label}
          fullWidth
          parse={keepText}
          validate={rulesOf(input, false)}
          helperText={<Counter source={input.source} max={input.max} />}
          slotProps={input.kind === 'line' ? undefined : ltr}
        />
      );
  }
}

/** A record filed under a hidden parent (an article in a hidden category) is not in the app either. */
function HiddenReferenceWarning({ reference, id }: { reference: string; id: unknown }) {
  const { data } = useGetOne(
    reference,
    { id: id as Identifier },
    { enabled: id != null && id !== '' },
  );
  if (!data || data.isActive !== false) return null;
  return (
    <Alert severity="warning" sx={{ mb: 2 }}>
      این دسته در اپلیکیشن نمایش داده نمی‌شود؛ آنچه در آن ذخیره شود در اپلیکیشن دیده نمی‌شود.
    </Alert>
  );
}

/** The link the app opens should be https: the console says so, the server decides. */
function LinkWarnings({ definition }: { definition: ContentDefinition }) {
  const links = definition.inputs.filter((i) => i.kind === 'link');
  if (!links.length) return null;
  return (
    <FormDataConsumer>
      {({ formData }) =>
        links
          .filter((link) => isInsecureLink((formData as Record<string, unknown>)[link.source]))
          .map((link) => (
            <Alert key={link.source} severity="warning" sx={{ mb: 1 }}>
              {`«${link.label}» با https:// آغاز نمی‌شود؛ اپلیکیشن آن را بی‌رمزنگاری باز می‌کند.`}
            </Alert>
          ))
      }
    </FormDataConsumer>
  );
}

/** Every field of a content form, the picture (with its preview) first. */
export function ContentInputs({ definition }: { definition: ContentDefinition }) {
  return (
    <>
      {definition.hasPicture && (
        <ImageInput
          source="picture"
          label="تصویر"
          accept={{
            'image/jpeg': ['.jpg', '.jpeg'],
            'image/png': ['.png'],
            'image/webp': ['.webp'],
          }}
          placeholder="تصویر را اینجا رها کنید یا برای انتخاب بزنید (JPEG، PNG یا WebP)"
          inputProps={{ 'aria-label': 'تصویر' }}
        >
          <ImageField source="src" title="title" />
        </ImageInput>
      )}
      {definition.inputs.map((input) => (
        <Input key={input.source} input={input} />
      ))}
      <LinkWarnings definition={definition} />
    </>
  );
}
