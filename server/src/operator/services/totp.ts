import { generateSecret, generateSync, generateURI, verifySync } from 'otplib';
import type { Clock } from '../../clock.ts';

/** RFC 6238 as every authenticator app reads it: SHA-1, six digits, 30-second steps. */
const TOTP_STEP_SECONDS = 30;

/** How the app that holds the secret names this service. */
const TOTP_ISSUER = 'Ventura operators';

/**
 * Second-factor codes on the injected clock. A code is accepted for its own
 * step and one step either side (a phone's clock drifts), and only once: the
 * caller stores the step of each accepted code and passes it back.
 */
export class TotpService {
  constructor(private readonly clock: Clock) {}

  newSecret(): string {
    return generateSecret();
  }

  uri(secret: string, username: string): string {
    return generateURI({ issuer: TOTP_ISSUER, label: username, secret });
  }

  /** The current code of a secret; for tests and the development console. */
  codeNow(secret: string): string {
    return generateSync({ secret, epoch: this.epochSeconds() });
  }

  /**
   * The step the code belongs to when it is valid now and of a later step
   * than `lastStep`; otherwise null.
   */
  acceptedStep(secret: string, code: string, lastStep: number | null): number | null {
    if (!/^[0-9]{6}$/.test(code)) return null;
    const result = verifySync({
      secret,
      token: code,
      epoch: this.epochSeconds(),
      epochTolerance: TOTP_STEP_SECONDS,
      ...(lastStep !== null ? { afterTimeStep: lastStep } : {}),
    });
    return result.valid && 'timeStep' in result ? (result.timeStep as number) : null;
  }

  private epochSeconds(): number {
    return Math.floor(this.clock.now() / 1000);
  }
}
