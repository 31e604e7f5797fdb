import type { FastifyInstance } from 'fastify';
import type { Redis } from 'ioredis';
import { makeAuthenticate } from './auth/authenticate.ts';
import { DatabaseCeilingCounter, RedisCeilingCounter, SignInCeilings } from './auth/ceilings.ts';
import { OtpService, type CodeSource } from './auth/otp-service.ts';
import { SignInCache } from './auth/sign-in-cache.ts';
import { TokenService } from './auth/tokens.ts';
import type { Clock } from './clock.ts';
import type { AppConfig } from './config.ts';
import type { AppContext } from './context.ts';
import { ContentCache, DatabaseContentVersion, RedisContentVersion } from './content-cache.ts';
import type { Db } from './db.ts';
import { PictureEncoder } from './images.ts';
import { PushNotifier } from './push/push-notifier.ts';
import { operatorContext, type OperatorContext } from './operator/operator-context.ts';
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS } from './operator/routes/session-guard.ts';
import type { PurgeTask } from './plugins/purge.ts';
import { ContentRepository } from './repositories/content.ts';
import { ContentPictureRepository } from './repositories/content-pictures.ts';
import { DeviceRepository } from './repositories/devices.ts';
import { ProfilePhotoRepository } from './repositories/profile-photos.ts';
import { ServiceRequestRepository } from './repositories/service-requests.ts';
import { SupportRequestRepository } from './repositories/support-requests.ts';
import { SupportTicketRepository } from './repositories/support-tickets.ts';
import { TestDriveRepository } from './repositories/test-drives.ts';
import { UserRepository } from './repositories/users.ts';
import type { SmsGateway } from './sms/gateway.ts';
import { createGateway } from './sms/gateways.ts';

/** What the context is built on: the app's settings and what the start already opened. */
export interface ContextSources {
  app: FastifyInstance;
  config: AppConfig;
  clock: Clock;
  db: Db;
  redis: Redis | undefined;
  smsGateway?: SmsGateway;
  printSms?: (line: string) => void;
  codeSource?: CodeSource;
}

/** The contexts of the customers' API and the operators', and the clean-ups they need. */
export interface BuiltContext {
  ctx: AppContext;
  operatorCtx: OperatorContext;
  purges: PurgeTask[];
}

/** Builds every repository and service once, on one database. */
export function buildContext(sources: ContextSources): BuiltContext {
  const { app, config, clock, db, redis } = sources;
  const k = db.kysely;
  // Revocations reach this process's cache as they are written.
  const signInCache = new SignInCache((id) => users.signInState(id), config.signInCacheMs);
  const users = new UserRepository(k, (id, at) => signInCache.noteRevocation(id, at));
  const tokens = new TokenService(config.tokenSecret, config.tokenTtlSeconds, clock);
  const ceilingCounts = new DatabaseCeilingCounter(k);
  const push = new PushNotifier(k, config.push, app.log);
  app.addHook('onClose', async () => push.close());
  const otp = new OtpService(db, config.tokenSecret, clock, sources.codeSource);
  const ctx: AppContext = {
    config,
    clock,
    db,
    pictures: new PictureEncoder(config.uploads),
    users,
    devices: new DeviceRepository(k),
    supportRequests: new SupportRequestRepository(k),
    serviceRequests: new ServiceRequestRepository(k),
    testDrives: new TestDriveRepository(k),
    supportTickets: new SupportTicketRepository(k),
    content: new ContentRepository(k),
    contentCache: new ContentCache(
      redis ? new RedisContentVersion(redis) : new DatabaseContentVersion(k),
    ),
    photos: new ProfilePhotoRepository(k),
    contentPictures: new ContentPictureRepository(k),
    otp,
    ceilings: new SignInCeilings(
      redis ? new RedisCeilingCounter(redis) : ceilingCounts,
      k,
      config.signInCeilings,
      app.log,
    ),
    tokens,
    sms:
      sources.smsGateway ??
      createGateway(config.sms, { db: k, clock, log: app.log, printSms: sources.printSms }),
    push,
    authenticate: makeAuthenticate(tokens, signInCache),
    publicOrigin: () => config.publicOrigin ?? boundOrigin(app, config),
  };
  const operatorCtx = operatorContext(ctx, redis);
  const purges: PurgeTask[] = [
    {
      what: 'old sign-in codes',
      purge: () => Promise.all([otp.purge(), ceilingCounts.purge(clock.now())]),
    },
    {
      what: 'old operator sessions',
      purge: () => operatorCtx.signIn.purge(SESSION_IDLE_MS, SESSION_LIFETIME_MS),
    },
  ];
  return { ctx, operatorCtx, purges };
}

function boundOrigin(app: FastifyInstance, config: AppConfig): string {
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : config.port;
  let host = config.host;
  if (host === '0.0.0.0' || host === '::') host = '127.0.0.1';
  if (host.includes(':')) host = `[${host}]`;
  return `http://${host}:${port}`;
}
