import type { FastifyRequest } from 'fastify';
import { maskMobile } from '../log-masking.ts';

export type SignInStep = 'send-code' | 'verify-code';
export type SignInOutcome = 'sent' | 'verified' | 'refused' | 'throttled' | 'failed';

/**
 * One line per sign-in event: the step, its outcome, the masked number and
 * the client address. Never the code or the token.
 */
export function logSignIn(
  request: FastifyRequest,
  step: SignInStep,
  mobile: string,
  outcome: SignInOutcome,
  /** What turned a throttled request away. */
  extra: { by?: 'number' | 'address' | 'lock' | 'ceiling' | 'store-down' } = {},
): void {
  request.log.info(
    { event: 'sign-in', step, outcome, mobile: maskMobile(mobile), address: request.ip, ...extra },
    `sign-in ${step}: ${outcome}`,
  );
}
