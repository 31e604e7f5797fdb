import { TokenStore } from '@/platform/token-store';
import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asObject, requireString } from '@/session/json-read';

import { verifyBody } from './otp-code';

export type VerifyResult =
  | { kind: 'signedIn' }
  | { kind: 'rejected'; status: number }
  /** Unreachable, an unreadable answer, or the token could not be stored. */
  | { kind: 'failed'; error: unknown };

/**
 * Verifies the code and, when the backend accepts it, stores the bearer token
 * it answers with (replacing any earlier one). The token is stored even when
 * the screen that asked has closed meanwhile: the sign-in did happen.
 */
export async function verifyAndStoreToken(mobile: string, otpCode: string): Promise<VerifyResult> {
  try {
    const { status, body } = await callApi(endpoints.verifySms, {
      json: verifyBody(mobile, otpCode),
    });
    if (status !== 200) return { kind: 'rejected', status };
    const token = requireString(asObject(JSON.parse(body)), 'token');
    // An empty token would read back as "nobody signed in", and every later
    // request would go out as "Bearer " with nothing: treat it as a bad answer.
    if (token === '') throw new AppException('"token" is empty');
    await TokenStore.save(token);
    return { kind: 'signedIn' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
