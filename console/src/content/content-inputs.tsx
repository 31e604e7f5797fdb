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
} from 'react-admin';

import {
  isInsecureLink,
  type ContentDefinition,
  type ContentInput,
} from './content-definitions.ts';

const ltr = { htmlInput: { dir: 'ltr' } };

/** react-admin makes an emptied box null; the API's text fields take "" for none. */
const keepText = (value: string | null) => value ?? '';

function Input({ input }: { input: ContentInput }) {
  switch (input.kind) {
    case 'boolean':
      return <BooleanInput source={input.source} label={input.label} />;
    case 'integer':
      return <NumberInput source={input.source} label={input.label} min={0} step={1} />;
    case 'reference':
      return (
        <ReferenceInput source={input.source} reference={input.reference} perPage={100}>
          <SelectInput label={input.label} optionText={input.optionText} validate={required()} />
        </ReferenceInput>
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
          validate={input.required ? required() : undefined}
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
          validate={input.required ? required() : undefined}
          slotProps={input.kind === 'line' ? undefined : ltr}
        />
      );
  }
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
