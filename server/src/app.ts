import fastifyMultipart from '@fastify/multipart';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import { makeAuthenticate } from './auth/authenticate.ts';
import { OtpService, type CodeSource } from './auth/otp-service.ts';
import { TokenService } from './auth/tokens.ts';
import { systemClock, type Clock } from './clock.ts';
import type { AppConfig } from './config.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db.ts';
import { messageForStatus } from './messages.ts';
import { registerApiLimit } from './rate-limits.ts';
import { ContentRepository } from './repositories/content.ts';
import { DeviceRepository } from './repositories/devices.ts';
import { OtpRepository } from './repositories/otp.ts';
import { ServiceRequestRepository } from './repositories/service-requests.ts';
import { SupportRequestRepository } from './repositories/support-requests.ts';
import { SupportTicketRepository } from './repositories/support-tickets.ts';
import { TestDriveRepository } from './repositories/test-drives.ts';
import { UserRepository } from './repositories/users.ts';
import { authRoutes } from './routes/auth.ts';
import { contentRoutes } from './routes/content.ts';
import { devRoutes } from './routes/dev.ts';
import { deviceRoutes } from './routes/devices.ts';
import { MAX_IMAGE_BYTES, profileRoutes } from './routes/profile.ts';
import { requestRoutes } from './routes/requests.ts';
import { supportTicketRoutes } from './routes/support-ticket.ts';
import { seedContent } from './seed/seed.ts';
import { DevSmsGateway } from './sms/dev-gateway.ts';
import type { SmsGateway } from './sms/gateway.ts';
import { normalizeTexts } from './text.ts';
import { registerWeb } from './web.ts';

export { ConfigError, loadConfig, type AppConfig } from './config.ts';

export interface BuildOptions {
  clock?: Clock;
  /** Replaces the gateway the config names; tests use it to run without the dev outbox. */
  smsGateway?: SmsGateway;
  codeSource?: CodeSource;
  /** Where the JSON log goes; stdout when absent. */
  logStream?: Writable;
}

export const OTP_PURGE_INTERVAL_MS = 10 * 60 * 1000;

/** Builds the whole service on one database; listening is left to the caller. */
export function buildApp(config: AppConfig, options: BuildOptions = {}): FastifyInstance {
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    trustProxy: config.trustProxy,
    logger: {
      level: config.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      // Request lines carry method, path and caller only: never headers (the
      // token) or bodies (sign-in codes). The redaction is a second fence.
      serializers: {
        req: (req) => ({ method: req.method, url: req.url, remoteAddress: req.ip }),
      },
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'body', 'token'],
        censor: '[redacted]',
      },
    },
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

  // A text/plain body would reach handlers as a string; only JSON and
  // multipart are spoken here.
  app.removeContentTypeParser('text/plain');
  app.register(fastifyMultipart, {
    // The photo form has one part; a second is read only far enough to refuse it.
    limits: { fileSize: MAX_IMAGE_BYTES, files: 2, fields: 1, fieldSize: 1024, parts: 2 },
  });

  mkdirSync(config.uploadDir, { recursive: true });
  if (!existsSync(join(config.webRoot, 'index.html'))) {
    app.log.warn(`no web export at ${config.webRoot}; "/" answers 503 until it is built`);
  }
  const db = openDatabase(config.databasePath, config.migrationsDir);
  seedContent(db, new Date(clock.now()));

  const users = new UserRepository(db);
  const tokens = new TokenService(config.tokenSecret, config.tokenTtlSeconds, clock);
  const sms = options.smsGateway ?? new DevSmsGateway(clock);
  const ctx: AppContext = {
    config,
    clock,
    db,
    users,
    devices: new DeviceRepository(db),
    supportRequests: new SupportRequestRepository(db),
    serviceRequests: new ServiceRequestRepository(db),
    testDrives: new TestDriveRepository(db),
    supportTickets: new SupportTicketRepository(db),
    content: new ContentRepository(db),
    otp: new OtpService(new OtpRepository(db), config.tokenSecret, clock, options.codeSource),
    tokens,
    sms,
    authenticate: makeAuthenticate(tokens, users),
    publicOrigin: () => config.publicOrigin ?? boundOrigin(app, config),
  };

  // Codes that expired unused, and sends and wrong codes older than any
  // throttle looks, are dropped at start and then every few minutes.
  ctx.otp.purge();
  const purging = setInterval(() => {
    try {
      ctx.otp.purge();
    } catch (error) {
      // The next round tries again; a failed clean-up must not stop the service.
      app.log.error({ err: error }, 'could not purge old sign-in codes');
    }
  }, OTP_PURGE_INTERVAL_MS).unref();
  app.addHook('onClose', async () => {
    clearInterval(purging);
    db.close();
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    if (/^\/(api|dev)(\/|$|\?)/.test(request.url)) reply.header('Cache-Control', 'no-store');
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status < 400 || status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: messageForStatus(500) });
    }
    request.log.info({ code: error.code, status }, 'request refused');
    return reply.code(status).send({ message: messageForStatus(status) });
  });

  app.register(
    async (api) => {
      await registerApiLimit(api, config.rateLimits.api);
      // Checked and stored as NFC: the schemas see the text that will be kept.
      api.addHook('preValidation', async (request) => {
        request.body = normalizeTexts(request.body);
      });
      api.register(authRoutes, { ctx });
      api.register(contentRoutes, { ctx });
      api.register(supportTicketRoutes, { ctx });
      api.register(deviceRoutes, { ctx });
      api.register(requestRoutes, { ctx });
      api.register(profileRoutes, { ctx });
    },
    { prefix: '/api' },
  );

  // The outbox hands out sign-in codes, so it exists only beside the gateway
  // that fills it, which a production config never selects.
  if (sms instanceof DevSmsGateway && !config.production) {
    app.register(devRoutes, { prefix: '/dev', gateway: sms });
  }

  registerWeb(app, config);
  return app;
}

function boundOrigin(app: FastifyInstance, config: AppConfig): string {
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : config.port;
  let host = config.host;
  if (host === '0.0.0.0' || host === '::') host = '127.0.0.1';
  if (host.includes(':')) host = `[${host}]`;
  return `http://${host}:${port}`;
}
