/*
 * Builds the one object that the operator routes receive, by adding the operator side's
 * repositories and services to the app's context. The repositories are made first, because the
 * services take them as constructor arguments and share the same instances. Everything works on
 * the app's own database and clock.
 */
import type { Redis } from 'ioredis';
import type { AppContext } from '../context.ts';
import { OperatorSessionRepository } from './repositories/operator-sessions.ts';
import { OperatorRepository } from './repositories/operators.ts';
import { QueueRepository } from './repositories/queues.ts';
import { SignInFailureRepository } from './repositories/sign-in-failures.ts';
import { ContentWriteService } from './services/content-writes.ts';
import { CustomerAccountService } from './services/customer-accounts.ts';
import { OperatorAccountService } from './services/operator-accounts.ts';
import { OperatorSignInService } from './services/operator-sign-in.ts';
import { StatusMoveService } from './services/status-moves.ts';
import { TotpService } from './services/totp.ts';

/** What the operator route modules share: the app's context and the operator side's own parts. */
export interface OperatorContext extends AppContext {
  operators: OperatorRepository;
  operatorSessions: OperatorSessionRepository;
  queues: QueueRepository;
  signIn: OperatorSignInService;
  accounts: OperatorAccountService;
  statusMoves: StatusMoveService;
  contentWrites: ContentWriteService;
  customerAccounts: CustomerAccountService;
  /** Where the limits are counted for every process, when there is a Redis. */
  redis?: Redis;
}

/**
 * What a route module is registered with; operatorApi passes the same `ctx` to each.
 */
export interface OperatorRouteOptions {
  ctx: OperatorContext;
}

/** The operator side's repositories and services, on the app's database, clock and gateway. */
export function operatorContext(ctx: AppContext, redis: Redis | undefined): OperatorContext {
  const { db, clock } = ctx;
  const k = db.kysely;
  // This instance, the sessions and the failures go to both the sign-in and the account service,
  // so both work through the same repositories.
  const operators = new OperatorRepository(k);
  const operatorSessions = new OperatorSessionRepository(k);
  const queues = new QueueRepository(db, clock);
  const failures = new SignInFailureRepository(k);
  // The app's context is spread first, so an operator part with the same key would win over it.
  // `redis` is added only when there is one, which leaves the key out altogether otherwise.
  return {
    ...ctx,
    operators,
    operatorSessions,
    queues,
    signIn: new OperatorSignInService(
      db,
      operators,
      operatorSessions,
      failures,
      new TotpService(clock),
      clock,
    ),
    accounts: new OperatorAccountService(db, operators, operatorSessions, failures, clock),
    statusMoves: new StatusMoveService(db, queues, ctx.sms, clock, ctx.push),
    contentWrites: new ContentWriteService(db, clock),
    customerAccounts: new CustomerAccountService(db, ctx.users, clock),
    ...(redis ? { redis } : {}),
  };
}
