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
    const now = this.clock.now();
    // `iat` has whole seconds only; `iat_ms` tells a token issued just after
    // a revocation from one issued just before it in the same second.
    return this.signer({ sub: String(userId), iat: Math.floor(now / 1000), iat_ms: now });
  }

  /** The user a token names, or undefined for a forged, malformed or expired one. */
  userIdOf(token: string): number | undefined {
    return this.verify(token)?.userId;
  }

  /** The user a token names and when it was issued (epoch ms), or undefined as userIdOf. */
  verify(token: string): { userId: number; issuedAt: number } | undefined {
    let claims: { sub?: unknown; exp?: unknown; iat?: unknown; iat_ms?: unknown };
    try {
      claims = this.verifier(token);
    } catch {
      return undefined;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.clock.now()) return undefined;
    if (typeof claims.sub !== 'string' || !/^[1-9]\d{0,15}$/.test(claims.sub)) return undefined;
    if (typeof claims.iat !== 'number') return undefined;
    // Tokens issued before iat_ms existed count from the start of their second.
    const issuedAt =
      typeof claims.iat_ms === 'number' && Math.floor(claims.iat_ms / 1000) === claims.iat
        ? claims.iat_ms
        : claims.iat * 1000;
    return { userId: Number(claims.sub), issuedAt };
  }
}
