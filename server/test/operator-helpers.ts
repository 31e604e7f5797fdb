import assert from 'node:assert/strict';
import { connectDatabase } from '../src/db.ts';
import { OperatorSessionRepository } from '../src/operator/repositories/operator-sessions.ts';
import { OperatorRepository } from '../src/operator/repositories/operators.ts';
import { hashPassword } from '../src/operator/services/passwords.ts';
import type { OperatorRole } from '../src/operator/domain/roles.ts';
import { onDatabaseOf, type RequestOptions, type TestServer } from './helpers.ts';

export const OPERATOR_API = '/operator/api';
export const TEST_OPERATOR_PASSWORD = 'a long test password, never used elsewhere';

export interface TestOperator {
  id: number;
  username: string;
  role: OperatorRole;
  password: string;
}

export interface OperatorSession {
  operator: TestOperator;
  /** "operator_session=…", for the Cookie header. */
  cookie: string;
  csrfToken: string;
}

/** Puts an operator straight into a test server's database; `totpSecret` enrols it. */
export async function createOperator(
  server: TestServer,
  setup: {
    username?: string;
    role?: OperatorRole;
    displayName?: string;
    password?: string;
    totpSecret?: string;
    enabled?: boolean;
  } = {},
): Promise<TestOperator> {
  const role = setup.role ?? 'admin';
  const username = setup.username ?? `${role}-${Math.random().toString(36).slice(2, 10)}`;
  const password = setup.password ?? TEST_OPERATOR_PASSWORD;
  const passwordHash = await hashPassword(password);
  const id = await onDatabaseOf(server, async (db) => {
    const operators = new OperatorRepository(db.kysely);
    const created = await operators.create({
      username,
      displayName: setup.displayName ?? `اپراتور ${username}`,
      role,
      passwordHash,
      now: new Date(server.clock.now()),
    });
    if (setup.totpSecret) await operators.confirmSecret(created.id, setup.totpSecret, 0);
    if (setup.enabled === false) await operators.update(created.id, { enabled: false });
    return created.id;
  });
  return { id, username, role, password };
}

/** The cookie a sign-in answer set, as a Cookie header value. */
export function sessionCookieOf(res: Response): string | undefined {
  const line = res.headers.getSetCookie().find((c) => c.startsWith('operator_session='));
  const value = line?.split(';')[0];
  return value && value !== 'operator_session=' ? value : undefined;
}

/** Signs an operator in through the API; asserts that it worked. */
export async function signInOperator(
  server: TestServer,
  operator: TestOperator,
  totp = '',
): Promise<OperatorSession> {
  const res = await server.request(`${OPERATOR_API}/session`, {
    json: { username: operator.username, password: operator.password, totp },
  });
  const body = (await res.json()) as { csrfToken?: string };
  assert.equal(res.status, 200, JSON.stringify(body));
  const cookie = sessionCookieOf(res);
  assert.ok(cookie && body.csrfToken, 'the sign-in set no cookie or gave no CSRF token');
  return { operator, cookie, csrfToken: body.csrfToken };
}

/** A new operator of `role`, signed in. */
export async function operatorSession(
  server: TestServer,
  role: OperatorRole = 'admin',
  setup: Parameters<typeof createOperator>[1] = {},
): Promise<OperatorSession> {
  return signInOperator(server, await createOperator(server, { role, ...setup }));
}

/**
 * A request to the operator API (`path` under /operator/api) with the
 * session's cookie, and its CSRF token on every method but GET and HEAD;
 * `csrf: false` leaves the token out.
 */
export function operatorRequest(
  server: TestServer,
  session: OperatorSession | undefined,
  path: string,
  options: RequestOptions & { csrf?: boolean } = {},
): Promise<Response> {
  const { csrf = true, ...rest } = options;
  const method =
    rest.method ?? (rest.json !== undefined || rest.body !== undefined ? 'POST' : 'GET');
  const headers: Record<string, string> = { ...rest.headers };
  if (session) {
    headers.Cookie = session.cookie;
    if (csrf && method !== 'GET' && method !== 'HEAD') headers['X-CSRF-Token'] = session.csrfToken;
  }
  return server.request(OPERATOR_API + path, { ...rest, method, headers });
}

/**
 * Opens sessions straight in the database, without the sign-in's password
 * check: for tests that need a fresh session per request. Closed when the
 * test ends.
 */
export function sessionOpener(
  server: TestServer,
  t: { after(fn: () => unknown): void },
): (operator: TestOperator) => Promise<OperatorSession> {
  const db = connectDatabase({ ...server.config, databasePoolSize: 1 });
  t.after(() => db.close());
  const sessions = new OperatorSessionRepository(db.kysely);
  return async (operator) => {
    const { id, csrfToken } = await sessions.create(operator.id, server.clock.now(), true);
    return { operator, cookie: `operator_session=${id}`, csrfToken };
  };
}

/** The form of a picture upload: one part "file" holding `bytes`. */
export function pictureForm(bytes: Buffer, type = 'application/octet-stream'): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), 'picture.png');
  return form;
}
