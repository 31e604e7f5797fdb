import fastifyMultipart from '@fastify/multipart';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import type { Redis } from 'ioredis';
import type { CodeSource } from './auth/otp-service.ts';
import { buildContext } from './app-context.ts';
import { systemClock, type Clock } from './clock.ts';
import { serverRoot, type AppConfig } from './config.ts';
import type { AppContext } from './context.ts';
import { openDatabase, type Db } from './db.ts';
import {
  capConnectionsPerAddress,
  clientErrorHandler,
  timeoutOptions,
  trustProxyOption,
} from './connections.ts';
import { DevConsoleLogController, devConsoleStream } from './dev-console.ts';
import { messageForStatus } from './messages.ts';
import { OPENAPI_PATH, registerOpenApi } from './openapi.ts';
import { MAX_IMAGE_BYTES } from './picture-upload.ts';
import { OPERATOR_API_PREFIX, operatorApi, requireDeclaredRoles } from './operator/operator-api.ts';
import type { OperatorContext } from './operator/operator-context.ts';
import purge, { type PurgeTask } from './plugins/purge.ts';
import errorHandler from './plugins/error-handler.ts';
import jsonBody from './plugins/json-body.ts';
import refuseWhileClosing from './plugins/refuse-while-closing.ts';
import { requestLogger } from './plugins/request-log.ts';
import securityHeaders from './plugins/security-headers.ts';
import { registerApiLimit } from './rate-limits.ts';
import { connectRedis } from './redis.ts';
import { MessagePhotoRepository } from './repositories/message-photos.ts';
import { authRoutes } from './routes/auth.ts';
import { contentRoutes } from './routes/content.ts';
import { conversationRoutes } from './routes/conversations.ts';
import { devRoutes } from './routes/dev.ts';
import { healthRoutes } from './routes/health.ts';
import { deviceRoutes } from './routes/devices.ts';
import { profileRoutes } from './routes/profile.ts';
import { pushTokenRoutes } from './routes/push-tokens.ts';
import { requestRoutes } from './routes/requests.ts';
import { supportTicketRoutes } from './routes/support-ticket.ts';
import { seedContent } from './seed/seed.ts';
import { DevSmsGateway } from './sms/dev-gateway.ts';
import type { SmsGateway } from './sms/gateway.ts';
import { normalizeTexts } from './text.ts';
import { registerConsole } from './console-web.ts';
import { registerWeb } from './web.ts';

export { ConfigError } from './config-error.ts';
export { loadConfig, type AppConfig } from './config.ts';

export interface BuildOptions {
  clock?: Clock;
  /** Replaces the gateway the config names; tests use it to run without the dev outbox. */
  smsGateway?: SmsGateway;
  /** Where the dev gateway prints each message; the console when absent. */
  printSms?: (line: string) => void;
  codeSource?: CodeSource;
  /** Where the JSON log goes; stdout when absent. */
  logStream?: Writable;
}

export { PURGE_INTERVAL_MS } from './plugins/purge.ts';

/**
 * Brings the database up to date and seeds a new one, then lets it go: what
 * the first of several processes does before the others start.
 */
export async function prepareDatabase(
  config: AppConfig,
  clock: Clock = systemClock,
): Promise<void> {
  const db = await openDatabase(config);
  try {
    await seedContent(db, new Date(clock.now()));
  } finally {
    await db.close();
  }
}

/**
 * Builds the whole service on one database, brought up to date first;
 * listening is left to the caller. Closing the app closes the database.
 */
export async function buildApp(
  config: AppConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  // A development start prints for people; production (and a given stream) gets JSON lines.
  const devConsole = !config.production && !options.logStream;
  const logStream = options.logStream ?? (devConsole ? devConsoleStream() : undefined);
  const app = Fastify({
    trustProxy: trustProxyOption(config.trustProxy),
    ...timeoutOptions(config.connections),
    clientErrorHandler,
    // Answered by refuse-while-closing with the same body as every other error.
    return503OnClosing: false,
    ...(devConsole ? { logController: new DevConsoleLogController() } : {}),
    logger: requestLogger(config.logLevel, logStream),
    // Paths are matched with their letter case, as the app writes them.
    routerOptions: { caseSensitive: true },
    // A path that cannot be decoded never reaches a route; Fastify's own
    // answer would echo it back, so it gets the generic one instead.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      request.log.info({ code: error.code }, 'request refused');
      reply.code(400).send({ message: messageForStatus(400) });
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  // TypeBox's own checker never coerces a body: a code sent as "123456" is a
  // 400, not a number.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);

  await app.register(jsonBody);
  capConnectionsPerAddress(app, config.connections.perAddress);
  await app.register(fastifyMultipart, {
    // The photo form has one part; a second is read only far enough to refuse it.
    limits: { fileSize: MAX_IMAGE_BYTES, files: 2, fields: 1, fieldSize: 1024, parts: 2 },
  });

  if (!existsSync(join(config.webRoot, 'index.html'))) {
    app.log.warn(`no web export at ${config.webRoot}; "/" answers 503 until it is built`);
  }
  let db: Db;
  try {
    db = await openDatabase(config, (error) =>
      app.log.warn({ err: error }, 'a database connection failed'),
    );
    await seedContent(db, new Date(clock.now()));
  } catch (error) {
    await app.close();
    throw error;
  }

  // The limits per client address, shared by all processes when there is a Redis.
  const redis = config.redisUrl ? await connectRedis(config.redisUrl, app.log) : undefined;
  // Counters need no goodbye; disconnecting also ends the attempts to reconnect.
  if (redis) app.addHook('onClose', async () => redis.disconnect());

  const { ctx, operatorCtx, purges } = buildContext({
    app,
    config,
    clock,
    db,
    redis,
    smsGateway: options.smsGateway,
    printSms: options.printSms,
    codeSource: options.codeSource,
  });
  for (const register of registrations(ctx, operatorCtx, purges)) await register(app);
  return app;
}

type Registration = (app: FastifyInstance) => unknown;

/** What the app is made of, in the order it is registered. */
function registrations(
  ctx: AppContext,
  operatorCtx: OperatorContext,
  purges: PurgeTask[],
): Registration[] {
  const { config, db, sms } = ctx;
  return [
    (app) => app.register(purge, { tasks: purges }),
    (app) => app.addHook('onClose', async () => db.close()),
    (app) => app.register(refuseWhileClosing),
    (app) => app.register(securityHeaders),
    (app) => app.register(errorHandler),
    // Before any route: an operator route that declares no roles stops the start.
    requireDeclaredRoles,
    (app) => registerOpenApi(app, serverVersion()),
    // The contract as a document, for the maker's backend team; in development only.
    (app) => {
      if (!config.production) {
        app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
      }
    },
    (app) => app.register(customerApi, { prefix: '/api', ctx, redis: operatorCtx.redis }),
    (app) => app.register(operatorApi, { prefix: OPERATOR_API_PREFIX, ctx: operatorCtx }),
    // The outbox hands out sign-in codes, so it exists only beside the gateway
    // that fills it, which a production config never selects.
    (app) => {
      if (sms instanceof DevSmsGateway && !config.production) {
        return app.register(devRoutes, { prefix: '/dev', gateway: sms });
      }
    },
    (app) => app.register(healthRoutes, { db }),
    (app) => registerConsole(app, config),
    (app) =>
      registerWeb(
        app,
        config,
        {
          photos: ctx.photos,
          content: ctx.contentPictures,
          messages: new MessagePhotoRepository(db.kysely),
        },
        ctx.publicOrigin,
      ),
  ];
}

/** The customers' API under /api: its ceiling per client address, texts in NFC, the routes. */
async function customerApi(
  api: FastifyInstance,
  { ctx, redis }: { ctx: AppContext; redis: Redis | undefined },
): Promise<void> {
  await registerApiLimit(api, ctx.config.rateLimits.api, redis);
  // Checked and stored as NFC: the schemas see the text that will be kept.
  api.addHook('preValidation', async (request) => {
    request.body = normalizeTexts(request.body);
  });
  for (const routes of [
    authRoutes,
    contentRoutes,
    supportTicketRoutes,
    deviceRoutes,
    requestRoutes,
    profileRoutes,
    conversationRoutes,
    pushTokenRoutes,
  ]) {
    await api.register(routes, { ctx });
  }
}

function serverVersion(): string {
  const pkg = JSON.parse(readFileSync(join(serverRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}
