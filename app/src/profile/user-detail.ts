import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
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

const NETWORK_FAILURE = 'خطای شبکه';

/**
 * Loads the details with the stored token (not checked first). Fails with
 * the text the screen puts on its name and address lines: the status for a
 * refusal, "خطای شبکه" for an unreachable backend or an unreadable answer.
 */
export async function loadUserData(): Promise<UserDetail> {
  let answer;
  try {
    answer = await callApi(endpoints.userDetail);
  } catch {
    throw new AppException(NETWORK_FAILURE);
  }
  if (answer.status !== 200) throw new AppException(`خطای بارگیری (${answer.status})`);
  try {
    return UserDetail.fromJson(JSON.parse(answer.body));
  } catch {
    throw new AppException(NETWORK_FAILURE);
  }
}
