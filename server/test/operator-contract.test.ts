import fc from 'fast-check';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { operatorOpenApiDocument, operatorOpenApiFile } from '../scripts/openapi.ts';
import { serverRoot } from '../src/config.ts';
import type { OperatorRoute } from '../src/operator/operator-api.ts';
import { operatorOpenApi } from '../src/operator/operator-openapi.ts';
import { admits, type OperatorRole, type RouteAccess } from '../src/operator/domain/roles.ts';
import { engineName, onDatabaseOf, serverFor, type TestServer } from './helpers.ts';
import {
  checkAnswer,
  requestsFor,
  schemaValidators,
  type OpenApiDocument,
  type Operation,
} from './openapi-requests.ts';
import {
  createOperator,
  OPERATOR_API,
  sessionOpener,
  type OperatorSession,
  type TestOperator,
} from './operator-helpers.ts';

// Requests per row and role: three roles make it three times this per row.
const RUNS_PER_ROLE = Number(process.env.FUZZ_RUNS ?? 20);
const ROLES: OperatorRole[] = ['admin', 'agent', 'editor'];

const PHOTO = readFileSync(join(serverRoot, 'media', 'banner-1.png'));

const committed = () => readFileSync(operatorOpenApiFile, 'utf8');

/**
 * Who each row of the operator API admits, written out by hand: a route
 * whose declaration differs from this, or that is missing here, fails the
 * role test below. A new row adds its line.
 */
const EXPECTED_ACCESS: Record<string, RouteAccess> = {
  'POST /session': 'public',
  'GET /session': 'any-session',
  'DELETE /session': 'any-session',
  'POST /session/totp-enrolment': 'any-session',
  'POST /session/totp-confirmation': 'any-session',
  'PUT /session/password': ['admin', 'agent', 'editor'],
  'GET /operators': ['admin'],
  'POST /operators': ['admin'],
  'GET /operators/:id': ['admin'],
  'PATCH /operators/:id': ['admin'],
  'POST /operators/:id/password-reset': ['admin'],
  'POST /operators/:id/unlock': ['admin'],
  'GET /audit-log': ['admin'],
  'GET /banners': ['admin', 'agent', 'editor'],
  'POST /banners': ['admin', 'editor'],
  'GET /banners/:id': ['admin', 'agent', 'editor'],
  'PUT /banners/:id': ['admin', 'editor'],
  'DELETE /banners/:id': ['admin', 'editor'],
  'PUT /banners/:id/picture': ['admin', 'editor'],
  'GET /article-categories': ['admin', 'agent', 'editor'],
  'POST /article-categories': ['admin', 'editor'],
  'GET /article-categories/:id': ['admin', 'agent', 'editor'],
  'PUT /article-categories/:id': ['admin', 'editor'],
  'DELETE /article-categories/:id': ['admin', 'editor'],
  'GET /articles': ['admin', 'agent', 'editor'],
  'POST /articles': ['admin', 'editor'],
  'GET /articles/:id': ['admin', 'agent', 'editor'],
  'PUT /articles/:id': ['admin', 'editor'],
  'DELETE /articles/:id': ['admin', 'editor'],
  'PUT /articles/:id/picture': ['admin', 'editor'],
  'GET /notifications': ['admin', 'agent', 'editor'],
  'POST /notifications': ['admin', 'editor'],
  'GET /notifications/:id': ['admin', 'agent', 'editor'],
  'PUT /notifications/:id': ['admin', 'editor'],
  'DELETE /notifications/:id': ['admin', 'editor'],
  'GET /products': ['admin', 'agent', 'editor'],
  'POST /products': ['admin', 'editor'],
  'GET /products/:id': ['admin', 'agent', 'editor'],
  'PUT /products/:id': ['admin', 'editor'],
  'DELETE /products/:id': ['admin', 'editor'],
  'PUT /products/:id/picture': ['admin', 'editor'],
  'GET /agencies': ['admin', 'agent', 'editor'],
  'POST /agencies': ['admin', 'editor'],
  'GET /agencies/:id': ['admin', 'agent', 'editor'],
  'PUT /agencies/:id': ['admin', 'editor'],
  'DELETE /agencies/:id': ['admin', 'editor'],
  'GET /support-requests': ['admin', 'agent'],
  'GET /support-requests/:id': ['admin', 'agent'],
  'POST /support-requests/:id/status': ['admin', 'agent'],
  'GET /service-requests': ['admin', 'agent'],
  'GET /service-requests/:id': ['admin', 'agent'],
  'POST /service-requests/:id/status': ['admin', 'agent'],
  'GET /test-drives': ['admin', 'agent'],
  'GET /test-drives/:id': ['admin', 'agent'],
  'GET /support-tickets': ['admin', 'agent'],
  'GET /support-tickets/:id': ['admin', 'agent'],
  'GET /devices': ['admin', 'agent'],
  'GET /devices/:id': ['admin', 'agent'],
  'POST /support-requests/:id/assignee': ['admin', 'agent'],
  'POST /support-requests/:id/messages': ['admin', 'agent'],
  'POST /support-requests/:id/seen': ['admin', 'agent'],
  'GET /support-requests/changes': ['admin', 'agent'],
  'POST /support-requests/bulk': ['admin', 'agent'],
  'POST /service-requests/:id/assignee': ['admin', 'agent'],
  'POST /service-requests/:id/messages': ['admin', 'agent'],
  'POST /service-requests/:id/seen': ['admin', 'agent'],
  'GET /service-requests/changes': ['admin', 'agent'],
  'POST /service-requests/bulk': ['admin', 'agent'],
  'POST /test-drives/:id/status': ['admin', 'agent'],
  'POST /test-drives/:id/assignee': ['admin', 'agent'],
  'POST /test-drives/:id/messages': ['admin', 'agent'],
  'GET /test-drives/changes': ['admin', 'agent'],
  'POST /test-drives/bulk': ['admin', 'agent'],
  'POST /support-tickets/:id/status': ['admin', 'agent'],
  'POST /support-tickets/:id/assignee': ['admin', 'agent'],
  'POST /support-tickets/:id/messages': ['admin', 'agent'],
  'GET /support-tickets/changes': ['admin', 'agent'],
  'POST /support-tickets/bulk': ['admin', 'agent'],
  'POST /devices/:id/status': ['admin', 'agent'],
  'POST /devices/:id/assignee': ['admin', 'agent'],
  'POST /devices/:id/messages': ['admin', 'agent'],
  'GET /devices/changes': ['admin', 'agent'],
  'POST /devices/bulk': ['admin', 'agent'],
  'GET /assignees': ['admin', 'agent'],
  'GET /settings/targets': ['admin', 'agent'],
  'PUT /settings/targets': ['admin'],
  'GET /views': ['admin', 'agent'],
  'POST /views': ['admin', 'agent'],
  'DELETE /views/:id': ['admin', 'agent'],
  'GET /customers': ['admin', 'agent'],
  'GET /customers/:id': ['admin', 'agent'],
  'POST /customers/:id/sign-out': ['admin', 'agent'],
  'GET /dashboard': ['admin', 'agent'],
};

describe('the operator API as a document', () => {
  test('server/openapi-operator.json is what the routes say (rewrite it with npm run openapi -w server)', async () => {
    assert.equal(committed(), await operatorOpenApiDocument());
  });

  test('a route of any module joins it: its path, roles, security, and a body it reads by itself', () => {
    const upload = {
      method: 'PUT',
      url: '/banners/:id/picture',
      access: ['admin', 'editor'] as const,
      schema: {
        tags: ['content'],
        params: { type: 'object', properties: { id: { type: 'integer' } }, required: ['id'] },
        response: { 200: { type: 'object' }, 403: { type: 'object' } },
      },
      documentedBody: {
        contentType: 'multipart/form-data',
        schema: { type: 'object', properties: { file: { contentMediaType: 'image/*' } } },
      },
    };
    const document = operatorOpenApi([upload], '1.0.0') as unknown as OpenApiDocument & {
      tags: { name: string }[];
    };
    const operation = document.paths['/banners/{id}/picture']!.put!;
    assert.equal(operation.operationId, 'putBannersByIdPicture');
    assert.deepEqual((operation as unknown as { 'x-roles': unknown })['x-roles'], [
      'admin',
      'editor',
    ]);
    assert.deepEqual(operation.security, [{ operatorSession: [], csrfToken: [] }]);
    assert.deepEqual(Object.keys(operation.requestBody!.content), ['multipart/form-data']);
    assert.deepEqual(
      operation.parameters!.map((p) => [p.in, p.name, p.required]),
      [['path', 'id', true]],
    );
    assert.deepEqual(
      document.tags.map((tag) => tag.name),
      ['content'],
    );
  });

  test('it passes the OpenAPI linter', () => {
    const lint = spawnSync('npx', ['--no-install', 'redocly', 'lint', operatorOpenApiFile], {
      cwd: serverRoot,
      encoding: 'utf8',
      env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
    });
    assert.equal(lint.status, 0, `${lint.stdout}\n${lint.stderr}`);
  });
});

/** One operator of each role, and a way to give each request a fresh session of one. */
async function principals(server: TestServer, t: { after(fn: () => unknown): void }) {
  const operators = Object.fromEntries(
    await Promise.all(
      ROLES.map(async (role) => [role, await createOperator(server, { role, username: role })]),
    ),
  ) as Record<OperatorRole, TestOperator>;
  const open = sessionOpener(server, t);
  // What a request may have changed about them (disabled, another role) is put back.
  const restore = () =>
    onDatabaseOf(server, async (db) => {
      for (const operator of Object.values(operators)) {
        await db.kysely
          .updateTable('operators')
          .set({ enabled: 1, role: operator.role })
          .where('id', '=', operator.id)
          .execute();
      }
    });
  return { operators, open, restore };
}

function sessionHeaders(session: OperatorSession, method: string): Record<string, string> {
  return {
    Cookie: session.cookie,
    ...(method === 'GET' ? {} : { 'X-CSRF-Token': session.csrfToken }),
  };
}

test(`every operator route × every role, no session and a customer token, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const token = await server.signIn('09121234567');
  const { operators, open, restore } = await principals(server, t);
  const routes: OperatorRoute[] = server.app.operatorRoutes;

  // The declarations agree with the table, row for row.
  const declared = Object.fromEntries(routes.map((r) => [`${r.method} ${r.url}`, r.access]));
  assert.deepEqual(declared, EXPECTED_ACCESS);

  type Caller = OperatorRole | 'no session' | 'customer token';
  const callers: Caller[] = [...ROLES, 'no session', 'customer token'];
  const failures: string[] = [];
  for (const route of routes) {
    const path = route.url.replace(/:\w+/g, '1');
    const takesBody = route.method !== 'GET' && route.method !== 'DELETE';
    for (const caller of callers) {
      let headers: Record<string, string> = {};
      if (caller === 'customer token') headers = { Authorization: `Bearer ${token}` };
      else if (caller !== 'no session') {
        headers = sessionHeaders(await open(operators[caller]), route.method);
      }
      const res = await server.request(OPERATOR_API + path, {
        method: route.method,
        headers,
        ...(takesBody ? { json: {} } : {}),
      });
      await res.body?.cancel();
      const role = ROLES.includes(caller as OperatorRole) ? (caller as OperatorRole) : undefined;
      const expected =
        route.access === 'public'
          ? 'allowed'
          : role === undefined
            ? 401
            : admits(route.access, role)
              ? 'allowed'
              : 403;
      const ok =
        expected === 'allowed' ? res.status !== 401 && res.status !== 403 : res.status === expected;
      if (!ok)
        failures.push(
          `${route.method} ${route.url} as ${caller}: ${res.status}, expected ${expected}`,
        );
      await restore();
    }
  }
  assert.deepEqual(failures, []);
});

test(`requests made from the operator document, as each role, on ${engineName}: no 5xx, only declared statuses, answers as the document says`, async (t) => {
  const server = await serverFor(t, { socket: true });
  const token = await server.signIn('09121234567');
  const { operators, open, restore } = await principals(server, t);
  const document = JSON.parse(committed()) as OpenApiDocument;
  const root = server.url + (document.servers?.[0]?.url ?? '');
  const validatorOf = schemaValidators();
  const files = fc.oneof(fc.constant(new Uint8Array(PHOTO)), fc.uint8Array({ maxLength: 2000 }));

  for (const [path, item] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(item) as [string, Operation][]) {
      const requests = requestsFor(path, method, operation, { token, files });
      for (const role of ROLES) {
        await fc.assert(
          fc.asyncProperty(requests, async (request) => {
            const session = await open(operators[role]);
            const res = await fetch(root + request.path, {
              method: request.method,
              headers: { ...request.headers, ...sessionHeaders(session, request.method) },
              body: request.body,
            });
            await checkAnswer(res, operation.responses, validatorOf, request, `${role}: `);
            await restore();
          }),
          { numRuns: RUNS_PER_ROLE },
        );
      }
    }
  }
});
