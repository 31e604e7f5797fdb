import { endpoints, sendWrite, type WriteOutcome } from '@/session/api';

import type { TestDriveBody } from './test-drive-form';

/**
 * Sends a registration with whatever token is stored, the empty one too: this
 * form does not stop a signed-out user. Only 200 counts as registered; a 201
 * is a failure here.
 */
export function sendTestDriveRequest(body: TestDriveBody): Promise<WriteOutcome> {
  return sendWrite(endpoints.addTestDrive, { json: body }, [200]);
}

/** The red bar's text for a registration that did not go through. */
export function testDriveFailureMessage(outcome: Exclude<WriteOutcome, { kind: 'accepted' }>) {
  return outcome.kind === 'unreachable'
    ? 'خطا در ارتباط با سرور'
    : `خطا در ثبت درخواست (${outcome.status})`;
}
