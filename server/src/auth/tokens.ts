import { createSigner, createVerifier } from 'fast-jwt';
import type { Clock } from '../clock.ts';

/**
 * Bearer tokens: HS256 JWTs naming the user in `sub`. Expiry is checked here
 * against the injected clock rather than by fast-jwt, whose verifier reads the
 * clock once when it is created.
 */
export class TokenService {
  private readonly signer;
  private readonly verifier;

  constructor(
    secret: string,
    ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.signer = createSigner({ key: secret, algorithm: 'HS256', expiresIn: ttlSeconds * 1000 });
    this.verifier = createVerifier({
      key: secret,
      algorithms: ['HS256'],
      ignoreExpiration: true,
      ignoreNotBefore: true,
      requiredClaims: ['sub', 'iat', 'exp'],
    });
  }

  issue(userId: number): string {
    return this.signer({ sub: String(userId), iat: Math.floor(this.clock.now() / 1000) });
  }

  /** The user a token names, or undefined for a forged, malformed or expired one. */
  userIdOf(token: string): number | undefined {
    let claims: { sub?: unknown; exp?: unknown };
    try {
      claims = this.verifier(token);
    } catch {
      return undefined;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.clock.now()) return undefined;
    if (typeof claims.sub !== 'string' || !/^[1-9]\d{0,15}$/.test(claims.sub)) return undefined;
    return Number(claims.sub);
  }
}
