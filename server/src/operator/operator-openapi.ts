import { OPERATOR_API_PREFIX, type OperatorRoute } from './operator-api.ts';
import { SESSION_COOKIE } from './routes/session-guard.ts';

/** The security schemes: the session cookie, and the CSRF token that state-changing rows add. */
const SESSION_SCHEME = 'operatorSession';
const CSRF_SCHEME = 'csrfToken';

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

// What each group of rows is, for the document's readers; a tag of a
// module not named here is described by its name.
const TAG_TEXTS: Record<string, string> = {
  session: 'Signing in and out, the session, the second factor, and one’s own password.',
  operators: 'The operators’ accounts and the audit log (admins only).',
};

const STATUS_TEXTS: Record<string, string> = {
  200: 'Done; the body is the answer.',
  201: 'Stored; the body is the new record.',
  204: 'Done; no body.',
  400: 'The request breaks a rule of its path, query or body; nothing was changed. `fields` names the refused fields.',
  401: 'No live session: none sent, expired (8 hours idle, 24 hours in all), ended, or a wrong sign-in.',
  403: 'Another role’s row, no valid X-CSRF-Token, or (in production) a second factor not yet confirmed.',
  404: 'No such record.',
  409: 'The change conflicts with the record as it is now.',
  413: 'The body is larger than the row accepts.',
  415: 'The body is of a type the row does not take.',
  429: 'Too many requests, or the username is locked; Retry-After says when to try again.',
  500: 'Something failed inside the server; the message says only that.',
};

type Schema = Record<string, unknown>;

/** A schema as plain JSON: TypeBox's own markers are symbols, which JSON leaves out. */
function plain(schema: unknown): Schema {
  return JSON.parse(JSON.stringify(schema)) as Schema;
}

function parameters(schema: unknown, place: 'path' | 'query'): Schema[] {
  if (!schema) return [];
  const object = plain(schema) as { properties?: Record<string, Schema>; required?: string[] };
  return Object.entries(object.properties ?? {}).map(([name, property]) => {
    const { description, ...rest } = property as { description?: string; type?: unknown };
    return {
      name,
      in: place,
      required: place === 'path' || (object.required ?? []).includes(name),
      ...(description ? { description } : {}),
      schema: rest,
      // A repeated key (status=a&status=b) is a list.
      ...(rest.type === 'array' ? { style: 'form', explode: true } : {}),
    };
  });
}

function responses(declared: Record<string, unknown>): Record<string, Schema> {
  const entries = Object.entries(declared).sort(([a], [b]) => Number(a) - Number(b));
  return Object.fromEntries(
    entries.map(([status, schema]) => {
      const body = plain(schema);
      const description = (body.description as string | undefined) ?? STATUS_TEXTS[status] ?? '';
      const empty = body.type === 'null';
      return [
        status,
        {
          description,
          ...(empty ? {} : { content: { 'application/json': { schema: body } } }),
        },
      ];
    }),
  );
}

function operationId(route: OperatorRoute): string {
  const words = route.url
    .split('/')
    .filter(Boolean)
    .map((part) => (part.startsWith(':') ? `by-${part.slice(1)}` : part))
    .join('-');
  return `${route.method.toLowerCase()}-${words}`.replace(/-(\w)/g, (_, c: string) =>
    c.toUpperCase(),
  );
}

/**
 * The operator API as an OpenAPI 3.1 document, made from the routes the
 * server registered and the schemas it validates and answers with. Each
 * operation says who it admits in `x-roles` (a list of roles, "any-session"
 * or "public").
 */
export function operatorOpenApi(routes: OperatorRoute[], version: string): Schema {
  const paths: Record<string, Record<string, Schema>> = {};
  const tags = new Set<string>();
  for (const route of routes) {
    const schema = route.schema as {
      operationId?: string;
      summary?: string;
      description?: string;
      tags?: string[];
      params?: unknown;
      querystring?: unknown;
      body?: unknown;
      response?: Record<string, unknown>;
      hide?: boolean;
    };
    if (schema.hide) continue;
    const path = route.url.replace(/:(\w+)/g, '{$1}') || '/';
    for (const tag of schema.tags ?? []) tags.add(tag);
    const signedIn = route.access !== 'public';
    const security = !signedIn
      ? []
      : [
          STATE_CHANGING.has(route.method)
            ? { [SESSION_SCHEME]: [], [CSRF_SCHEME]: [] }
            : { [SESSION_SCHEME]: [] },
        ];
    (paths[path] ??= {})[route.method.toLowerCase()] = {
      operationId: schema.operationId ?? operationId(route),
      summary: schema.summary ?? `${route.method} ${path}`,
      ...(schema.description ? { description: schema.description } : {}),
      tags: schema.tags ?? [],
      'x-roles': route.access,
      ...(schema.params || schema.querystring
        ? {
            parameters: [
              ...parameters(schema.params, 'path'),
              ...parameters(schema.querystring, 'query'),
            ],
          }
        : {}),
      ...(schema.body || route.documentedBody
        ? {
            requestBody: {
              required: true,
              content: route.documentedBody
                ? {
                    [route.documentedBody.contentType]: {
                      schema: plain(route.documentedBody.schema),
                    },
                  }
                : { 'application/json': { schema: plain(schema.body) } },
            },
          }
        : {}),
      security,
      responses: responses(schema.response ?? {}),
    };
  }
  const sortedPaths = Object.fromEntries(
    Object.entries(paths).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
  return {
    openapi: '3.1.0',
    info: {
      title: 'Ventura operator API',
      version,
      description:
        'The rows of the operators’ console, under the backend origin followed by "/operator/api". ' +
        'Bodies are JSON; every failure answers {"message": "…"} (Persian, for the operator), and a ' +
        'refused body adds "fields". A session is a cookie; every POST, PUT, PATCH and DELETE also ' +
        'sends the session’s csrfToken in X-CSRF-Token. Each operation lists the roles it admits in x-roles.',
      license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
    },
    servers: [{ url: OPERATOR_API_PREFIX, description: 'relative to the backend origin' }],
    tags: [...tags].sort().map((name) => ({
      name,
      description: TAG_TEXTS[name] ?? `The ${name} rows.`,
    })),
    components: {
      securitySchemes: {
        [SESSION_SCHEME]: {
          type: 'apiKey',
          in: 'cookie',
          name: SESSION_COOKIE,
          description:
            'The session cookie that POST /session set (HttpOnly, SameSite=Strict, Path=/operator).',
        },
        [CSRF_SCHEME]: {
          type: 'apiKey',
          in: 'header',
          name: 'X-CSRF-Token',
          description: 'The csrfToken of the session answer.',
        },
      },
    },
    paths: sortedPaths,
  };
}
