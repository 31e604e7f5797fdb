import { checkText, type Rule } from '@/ui/form-rules';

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
const supportRules: { readonly [Field in keyof SupportForm]: readonly Rule[] } = {
  title: [{ test: (text) => text !== '', message: 'موضوع الزامی است' }],
  phone: [
    {
      test: (text) => text === '' || text.length === PHONE_LENGTH,
      message: 'شماره باید ۱۱ رقم باشد',
    },
  ],
  description: [{ test: (text) => text !== '', message: 'شرح پیام الزامی است' }],
};

export type SupportFormErrors = { [Field in keyof SupportForm]: string | null };

export const noSupportErrors: SupportFormErrors = { title: null, phone: null, description: null };

/** Each field's first failing message, or null where the field passes. */
export function checkSupportForm(form: SupportForm): SupportFormErrors {
  return {
    title: checkText(supportRules.title, form.title),
    phone: checkText(supportRules.phone, form.phone),
    description: checkText(supportRules.description, form.description),
  };
}

export function passes(errors: SupportFormErrors): boolean {
  return errors.title === null && errors.phone === null && errors.description === null;
}
