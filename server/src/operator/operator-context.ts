import type { Redis } from 'ioredis';
import type { AppContext } from '../context.ts';
import type { OperatorRepository } from './operators.ts';
import type { TotpService } from './totp.ts';

/** What the operator route modules share: the app's context and the operator side's own services. */
export interface OperatorContext extends AppContext {
  operators: OperatorRepository;
  totp: TotpService;
  /** Where the limits are counted for every process, when there is a Redis. */
  redis?: Redis;
}

export interface OperatorRouteOptions {
  ctx: OperatorContext;
}
