import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { ErrorResponse } from './schemas.ts';

/** The security scheme of the rows that act for a signed-in user. */
const BEARER_SCHEME = 'bearerToken';

/** Where the server publishes its own contract in development. */
export const OPENAPI_PATH = '/api/openapi.json';

const API_PREFIX = '/api';

const TAGS = [
  { name: 'sign-in', description: 'Sign-in with a one-time code sent by SMS.' },
  { name: 'content', description: "The maker's public catalogue: banners, articles, products." },
  { name: 'devices', description: "A customer's devices and the support requests filed for them." },
  { name: 'requests', description: 'Service requests and device test registrations.' },
  { name: 'profile', description: "The signed-in customer's own account." },
  { name: 'support', description: 'Support tickets, with or without a sign-in.' },
  {
    name: 'conversations',
    description:
      "The caller's support and service requests as conversations with the support team.",
  },
];

// What each status means wherever a row declares it without words of its own.
const STATUS_TEXTS: Record<string, string> = {
  200: 'Done; the body is the answer.',
  201: 'Stored; the body is the new record.',
  400: 'The request breaks a rule of its path or body; nothing was stored.',
  401: 'No valid bearer token: missing, forged, expired, or its account is gone.',
  404: 'No such record, or not one of the caller.',
  409: 'The record already exists.',
  413: 'The body is larger than the row accepts.',
  415: 'The body is of a type the row does not take.',
  429: 'Too many requests; Retry-After says when to try again.',
  500: 'Something failed inside the server; the message says only that.',
  502: 'The SMS gateway refused the message; no code is live.',
  503: 'The server is stopping, cannot reach its database, or has more pictures to encode than it takes at once; Retry-After, where given, says when to try again.',
};

/**
 * Documents the routes under /api as an OpenAPI 3.1 document, from the
 * schemas the routes validate and serialise with. Must be registered before
 * the routes, whose registration it watches.
 */
export async function registerOpenApi(app: FastifyInstance, version: string): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Ventura customer app backend',
        version,
        description:
          'The rows the customer app calls, under ApiRoot: the backend origin followed by "/api". ' +
          'Bodies are JSON (UTF-8) unless a row says otherwise; every failure answers ' +
          '{"message": "…"} with a text meant for the customer.',
        license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
      },
      servers: [{ url: API_PREFIX, description: 'ApiRoot, relative to the backend origin' }],
      tags: TAGS,
      components: {
        securitySchemes: {
          [BEARER_SCHEME]: {
            type: 'http',
            scheme: 'bearer',
            bearerFormat: 'JWT',
            description: 'The token that /Authenticate/verify-sms answered with.',
          },
        },
      },
    },
    transform: ({ schema, url, route }) => {
      const documented = url.startsWith(`${API_PREFIX}/`) && url !== OPENAPI_PATH;
      const { documentedBody: body, documentedBodies: bodies } = routeConfig(route);
      return {
        schema: {
          ...schema,
          hide: !documented || schema?.hide,
          ...(body ? { body: body.schema, consumes: [body.contentType] } : {}),
          ...(bodies ? { body: { content: bodies } } : {}),
        },
        url: url.slice(API_PREFIX.length),
      };
    },
    transformObject: (document) => {
      if (!('openapiObject' in document)) return document.swaggerObject;
      const openapi = document.openapiObject;
      for (const item of Object.values(openapi.paths ?? {})) {
        for (const operation of Object.values(item ?? {})) {
          const responses = (operation as { responses?: Record<string, { description: string }> })
            .responses;
          for (const [status, response] of Object.entries(responses ?? {})) {
            if (response.description === 'Default Response' && STATUS_TEXTS[status]) {
              response.description = STATUS_TEXTS[status];
            }
          }
        }
      }
      return openapi;
    },
  });

  // The answers every row can give besides its own: the ceiling of requests
  // per client address, refusals of a path or a body that breaks the schema,
  // and of bodies too large or of another type, and the generic failure.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API_PREFIX}/`) || route.url === OPENAPI_PATH) return;
    const schema = (route.schema ??= {});
    const responses = (schema.response ??= {}) as Record<number, unknown>;
    responses[429] ??= ErrorResponse;
    responses[500] ??= ErrorResponse;
    const { documentedBody, documentedBodies } = routeConfig(route);
    const takesBody = Boolean(schema.body || documentedBody || documentedBodies);
    if (takesBody || schema.params || schema.querystring) responses[400] ??= ErrorResponse;
    if (takesBody) {
      responses[413] ??= ErrorResponse;
      responses[415] ??= ErrorResponse;
    }
    schema.security ??= [];
  });
}

/** How a row is named and grouped in the document. */
export function operation(operationId: string, tag: string, summary: string) {
  return { operationId, tags: [tag], summary };
}

/** A body that the route reads by itself (a multipart form), described for the document only. */
export interface DocumentedBody {
  contentType: string;
  schema: object;
}

/**
 * What a route may say of the body it reads by itself: one type
 * (`documentedBody`), or several, each with its schema (`documentedBodies`).
 */
interface BodyConfig {
  documentedBody?: DocumentedBody;
  documentedBodies?: Record<string, { schema: object }>;
}

function routeConfig(route: { config?: unknown }): BodyConfig {
  return (route.config ?? {}) as BodyConfig;
}

/**
 * Makes every route registered after it in `app` (one plugin) act for a
 * signed-in user: the check runs before the body is read, and the document
 * says so, with the 401 it answers.
 */
export function requireSignIn(app: FastifyInstance, authenticate: onRequestHookHandler): void {
  app.addHook('onRequest', authenticate);
  app.addHook('onRoute', (route) => {
    const schema = (route.schema ??= {});
    const responses = (schema.response ??= {}) as Record<number, unknown>;
    responses[401] ??= ErrorResponse;
    schema.security = [{ [BEARER_SCHEME]: [] }];
  });
}
