import { asObject, optionalString } from '@/session/json-read';

/** The signed-in user's details as the profile screen reads them. */
export type UserDetail = {
  /** Null when the answer has none. */
  nameAndFamily: string | null;
  address: string | null;
  /** A full address, used exactly as received; the empty text means no photo. */
  profileImage: string;
};

export const UserDetail = {
  /** Reads the three keys; each may be missing or null, but a present one must be text. */
  fromJson(value: unknown): UserDetail {
    const json = asObject(value, 'user detail');
    return {
      nameAndFamily: optionalString(json, 'nameAndFamily'),
      address: optionalString(json, 'address'),
      profileImage: optionalString(json, 'profileImage') ?? '',
    };
  },
};
