export const PROFILE_INPUT_MAX = 50;

export const emptyProfileMessage = 'لطفاً نام و آدرس را وارد کنید.';

/**
 * The edit body with both inputs trimmed, or null when either is empty. The
 * name key has a capital N here, unlike the details answer's.
 */
export function editUserBody(name: string, address: string) {
  const trimmed = { NameAndFamily: name.trim(), address: address.trim() };
  return trimmed.NameAndFamily === '' || trimmed.address === '' ? null : trimmed;
}
