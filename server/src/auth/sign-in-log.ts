import type { FastifyRequest } from 'fastify';

export type SignInStep = 'send-code' | 'verify-code';
export type SignInOutcome = 'sent' | 'verified' | 'refused' | 'throttled' | 'failed';

/** "0912***4567": enough to follow one number through the log, not enough to call it. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 8 ? `${mobile.slice(0, 4)}***${mobile.slice(-4)}` : '***';
}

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
