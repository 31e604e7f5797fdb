import { checkFields, required, type FieldMessages, type FieldRules } from '@/ui/form-rules';

/** The ticket form's three texts, as typed. */
export type SupportForm = { title: string; phone: string; description: string };

export const emptySupportForm: SupportForm = { title: '', phone: '', description: '' };

export const SUBJECT_MAX = 50;
export const PHONE_LENGTH = 11;
export const DESCRIPTION_MAX = 200;

/**
 * The checks run when the ticket is sent, on the trimmed texts. The phone is
 * optional, and when given only its length counts: any eleven digits pass.
 */
const supportRules: FieldRules<SupportForm> = {
  title: [required('موضوع الزامی است')],
  phone: [
    {
      test: (text) => text === '' || text.length === PHONE_LENGTH,
      message: 'شماره باید ۱۱ رقم باشد',
    },
  ],
  description: [required('شرح پیام الزامی است')],
};

export type SupportFormErrors = FieldMessages<SupportForm>;

/** Each failing field's first message. */
export function checkSupportForm(form: SupportForm): SupportFormErrors {
  return checkFields(supportRules, form);
}
