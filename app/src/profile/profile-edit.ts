import { checkFields, passes, required } from '@/ui/form-rules';

export const PROFILE_INPUT_MAX = 50;

export const emptyProfileMessage = 'لطفاً نام و آدرس را وارد کنید.';

/** Both inputs are needed; the form has one message for either left empty. */
const profileRules = {
  NameAndFamily: [required(emptyProfileMessage)],
  address: [required(emptyProfileMessage)],
};

/**
 * The edit body with both inputs trimmed, or null when either is empty. The
 * name key has a capital N here, unlike the details answer's.
 */
export function editUserBody(name: string, address: string) {
  const trimmed = { NameAndFamily: name.trim(), address: address.trim() };
  return passes(checkFields(profileRules, trimmed)) ? trimmed : null;
}
