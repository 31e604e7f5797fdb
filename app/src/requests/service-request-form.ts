import type { WriteOutcome } from '@/session/api';
import {
  atLeast,
  checkFields,
  required,
  type FieldMessages,
  type FieldRules,
} from '@/ui/form-rules';

/** What the service request form holds; an empty selection means none is chosen. */
export type ServiceRequestFields = {
  serviceType: string;
  product: string;
  companyName: string;
  address: string;
};

export type ServiceRequestErrors = FieldMessages<ServiceRequestFields>;

export const COMPANY_NAME_MAX = 80;
export const ADDRESS_MAX = 250;

/** Each field's rules in order; the first that fails gives the field's message. */
const serviceRequestRules: FieldRules<ServiceRequestFields> = {
  serviceType: [required('لطفاً نوع خدمات را انتخاب کنید')],
  product: [required('لطفاً محصول را انتخاب کنید')],
  companyName: [required('نام شرکت اجباری است'), atLeast(3, 'نام شرکت حداقل ۳ کاراکتر باید باشد')],
  address: [required('آدرس اجباری است'), atLeast(10, 'آدرس حداقل ۱۰ کاراکتر باید باشد')],
};

export const invalidFormMessage = 'لطفاً خطاهای فرم را اصلاح کنید';

/** The message of every failing field; an empty object when the form is valid. */
export function validateServiceRequest(fields: ServiceRequestFields): ServiceRequestErrors {
  return checkFields(serviceRequestRules, fields);
}

/** The request body: four texts in this order, the typed ones trimmed. */
export function serviceRequestBody(fields: ServiceRequestFields) {
  return {
    serviceType: fields.serviceType,
    product: fields.product,
    companyName: fields.companyName.trim(),
    address: fields.address.trim(),
  };
}

export const signedOutMessage = 'لطفاً دوباره وارد شوید';

/** What the form says when the backend did not take the request. */
export function refusalMessage(outcome: Exclude<WriteOutcome, { kind: 'accepted' }>): string {
  if (outcome.kind === 'unreachable') return 'خطا در ارتباط با سرور';
  return outcome.status === 401
    ? 'نشست شما منقضی شده است، لطفاً دوباره وارد شوید'
    : `خطای سرور: ${outcome.status}`;
}
