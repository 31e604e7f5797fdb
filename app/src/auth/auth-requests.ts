import { endpoints, sendWrite, type WriteOutcome } from '@/session/api';

// The code's check (verify-requests.ts) is kept apart: the login screen sends
// only this, and its start loads none of the code screen's reading and storing.

/**
 * Asks the backend to send a code by SMS to `mobile`, for the first code and
 * for every resend. Only the status counts (200); the answer's body is not read.
 */
export function requestSmsCode(mobile: string): Promise<WriteOutcome> {
  return sendWrite(endpoints.sendSms, { json: { mobile } }, [200]);
}
