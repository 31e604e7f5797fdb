import type { FastifyInstance } from 'fastify';
import type { DatabaseCeilingCounter } from '../auth/ceilings.ts';
import type { OtpService } from '../auth/otp-service.ts';
import type { Clock } from '../clock.ts';

export const OTP_PURGE_INTERVAL_MS = 10 * 60 * 1000;

export interface CodePurgeOptions {
  otp: OtpService;
  ceilingCounts: DatabaseCeilingCounter;
  clock: Clock;
}

/**
 * Codes that expired unused, and sends and wrong codes older than any
 * throttle looks, are dropped at start and then every few minutes.
 */
export default async function codePurge(
  app: FastifyInstance,
  { otp, ceilingCounts, clock }: CodePurgeOptions,
): Promise<void> {
  const purge = () =>
    Promise.all([otp.purge(), ceilingCounts.purge(clock.now())]).catch((error: unknown) => {
      // The next round tries again; a failed clean-up must not stop the service.
      app.log.error({ err: error }, 'could not purge old sign-in codes');
    });
  await purge();
  const purging = setInterval(purge, OTP_PURGE_INTERVAL_MS).unref();
  app.addHook('onClose', async () => clearInterval(purging));
}
