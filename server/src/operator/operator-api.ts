import type { FastifyError, FastifyInstance, FastifyPluginAsync, RouteOptions } from 'fastify';
import { errorHandler } from '../messages.ts';
import { registerApiLimit } from '../rate-limits.ts';
import type { DocumentedBody } from '../openapi.ts';
import { ErrorResponse } from '../schemas.ts';
import { normalizeTexts, refusedCharacter } from '../text.ts';
import { operatorMessages } from './domain/operator-messages.ts';
import { OperatorError } from './domain/operator-schemas.ts';
import { routeAccess, type RouteAccess } from './domain/roles.ts';
import type { OperatorContext } from './operator-context.ts';
import { operatorRouteModules } from './routes/route-modules.ts';
import { registerOperatorSessions } from './routes/session-guard.ts';

export const OPERATOR_API_PREFIX = '/operator/api';

/** A route of the operator API as the document, the fuzzer and the role tests see it. */
export interface OperatorRoute {
  method: string;
  /** The path under the prefix, in Fastify's form ("/operators/:id"). */
  url: string;
  access: RouteAccess;
  schema: Record<string, unknown>;
  /** A body the route reads by itself (a multipart upload), as the document shows it. */
  documentedBody?: DocumentedBody;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route of the operator API, in the order registered. */
    operatorRoutes: OperatorRoute[];
  }
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function isOperatorUrl(url: string): boolean {
  return url === OPERATOR_API_PREFIX || url.startsWith(`${OPERATOR_API_PREFIX}/`);
}

/**
 * Watches every route of the app: one under /operator/api that does not
 * declare who it admits stops the start, so nothing is ever open by default.
 * The answers the guard and the scope can give are added to each route's
 * schema, and the route is listed in app.operatorRoutes. Registered on the
 * root before any route.
 */
export function requireDeclaredRoles(app: FastifyInstance): void {
  app.decorate('operatorRoutes', [] as OperatorRoute[]);
  app.addHook('onRoute', (route: RouteOptions) => {
    if (!isOperatorUrl(route.url)) return;
    const access = routeAccess(route.config);
    if (access === undefined) {
      throw new Error(
        `${String(route.method)} ${route.url} declares no roles: give it config.roles ` +
          `(a list of roles, 'any-session' or 'public')`,
      );
    }
    const schema = (route.schema ??= {});
    const responses = (schema.response ??= {}) as Record<number, unknown>;
    const methods = [route.method].flat().map(String);
    responses[429] ??= ErrorResponse;
    responses[500] ??= ErrorResponse;
    const documentedBody = (route.config as { documentedBody?: DocumentedBody } | undefined)
      ?.documentedBody;
    const takesBody = Boolean(schema.body || documentedBody);
    if (takesBody || schema.params || schema.querystring) responses[400] ??= OperatorError;
    if (takesBody) {
      responses[413] ??= ErrorResponse;
      responses[415] ??= ErrorResponse;
    }
    if (access !== 'public') {
      responses[401] ??= ErrorResponse;
      // CSRF, another role's row, or (in production) a second factor not yet confirmed.
      if (access !== 'any-session' || methods.some((m) => STATE_CHANGING.has(m))) {
        responses[403] ??= ErrorResponse;
      }
    }
    for (const method of methods) {
      if (method === 'HEAD') continue;
      app.operatorRoutes.push({
        method,
        url: route.url.slice(OPERATOR_API_PREFIX.length),
        access,
        schema: schema as Record<string, unknown>,
        ...(documentedBody ? { documentedBody } : {}),
      });
    }
  });
}

type Issue = NonNullable<FastifyError['validation']>[number];

/**
 * What is wrong with one field, as precisely as the operator can act on it:
 * the limit a text went over, or the character it may not hold.
 */
function issueMessage(issue: Issue, value: unknown): string {
  const params = issue.params as { limit?: number; format?: string };
  if (issue.keyword === 'maxLength' && typeof params.limit === 'number') {
    return operatorMessages.tooLong(params.limit);
  }
  if (issue.keyword === 'format' && typeof value === 'string') {
    const kind = params.format === 'paragraph' ? 'paragraph' : 'line';
    const character = refusedCharacter(value, kind);
    if (character) return operatorMessages.refusedCharacter(character);
  }
  return operatorMessages.invalidField;
}

/** The field a validation error points at ("/username" → "username"), with what is wrong with it. */
function fieldsOf(error: FastifyError, body: unknown): Record<string, string> | undefined {
  if (!error.validation?.length) return undefined;
  const fields: Record<string, string> = {};
  for (const issue of error.validation) {
    const path = issue.instancePath.replace(/^\//, '').split('/')[0] ?? '';
    const missing = (issue.params as { missingProperty?: string } | undefined)?.missingProperty;
    const extra = (issue.params as { additionalProperty?: string } | undefined)?.additionalProperty;
    const name = path || missing || extra;
    const value =
      path && body !== null && typeof body === 'object'
        ? (body as Record<string, unknown>)[path]
        : undefined;
    if (name) fields[name] ??= issueMessage(issue, value);
  }
  return Object.keys(fields).length ? fields : undefined;
}

/**
 * The operator API under /operator/api: its own ceiling per client address,
 * texts in NFC, the session guard, then the route modules. Errors keep the
 * app's generic texts; a refused body also names its fields.
 */
export const operatorApi: FastifyPluginAsync<{ ctx: OperatorContext }> = async (app, { ctx }) => {
  await registerApiLimit(app, ctx.config.rateLimits.api, ctx.redis, 'operator-api');
  app.addHook('preValidation', async (request) => {
    request.body = normalizeTexts(request.body);
  });
  app.addHook('onSend', async (request, reply) => {
    // Any write that went through may have changed what the public content
    // routes answer: every process drops its cached answers (this one before
    // the operator hears back, the others within a version check).
    if (STATE_CHANGING.has(request.method) && reply.statusCode < 400) {
      await ctx.contentCache.drop().catch((error: unknown) => {
        request.log.error({ err: error }, 'could not move the content version on');
      });
    }
  });
  app.setErrorHandler(
    errorHandler((error, status, request) => {
      const fields = status === 400 ? fieldsOf(error, request.body) : undefined;
      return fields ? { fields } : {};
    }),
  );
  await registerOperatorSessions(app, ctx);
  for (const module of operatorRouteModules) await app.register(module, { ctx });
};
