import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { repoRoot } from '../src/config.ts';
import { connectDatabase } from '../src/db.ts';
import {
  engineName,
  onDatabaseOf,
  processSettings,
  serverFor,
  spawnServer,
  type TestServer,
} from './helpers.ts';
import { OPERATOR_API, sessionCookieOf } from './operator-helpers.ts';

/** Runs `npm run operator -- …` at the root on the database of a test server. */
function operatorCommand(server: TestServer, ...args: string[]) {
  const { databasePath, databaseUrl } = server.config;
  const run = spawnSync('npm', ['run', '-s', 'operator', '--', ...args], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      DATABASE_PATH: databasePath,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    },
  });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

const passwordIn = (out: string) => /^password: (\S+)$/m.exec(out)?.[1];

const signIn = (server: TestServer, username: string, password: string) =>
  server.request(`${OPERATOR_API}/session`, { json: { username, password, totp: '' } });

test(`the operator command creates, disables, enables, resets and lists, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const created = operatorCommand(
    server,
    'create',
    '--username',
    'Sara',
    '--role',
    'agent',
    '--display-name',
    'سارا',
  );
  assert.equal(created.status, 0, created.err);
  const password = passwordIn(created.out);
  assert.ok(password && password.length >= 12, created.out);
  const first = await signIn(server, 'sara', password);
  assert.equal(first.status, 200);
  assert.equal(((await first.json()) as { role: string }).role, 'agent');
  const cookie = sessionCookieOf(first)!;
  const sessionOpen = async () =>
    (await server.request(`${OPERATOR_API}/session`, { headers: { Cookie: cookie } })).status;

  assert.equal(operatorCommand(server, 'disable', '--username', 'sara').status, 0);
  assert.equal(await sessionOpen(), 401, 'disabling ends the sessions');
  assert.equal((await signIn(server, 'sara', password)).status, 401);
  assert.equal(operatorCommand(server, 'enable', '--username', 'sara').status, 0);
  assert.equal((await signIn(server, 'sara', password)).status, 200);

  const reset = operatorCommand(server, 'reset-password', '--username', 'sara');
  const newPassword = passwordIn(reset.out)!;
  assert.notEqual(newPassword, password);
  assert.equal((await signIn(server, 'sara', password)).status, 401);
  assert.equal((await signIn(server, 'sara', newPassword)).status, 200);

  assert.match(operatorCommand(server, 'list').out, /^sara\tagent\tenabled, no TOTP\tسارا$/m);
  const actions = await onDatabaseOf(server, (db) =>
    db.kysely.selectFrom('audit_log').select(['action', 'operator_id']).orderBy('id').execute(),
  );
  assert.deepEqual(
    actions.filter((a) => a.operator_id === null).map((a) => a.action),
    [
      'operator.create',
      'operator.update',
      // The refused sign-ins, while disabled and with the old password, by nobody signed in.
      'session.sign-in-refused',
      'operator.update',
      'operator.password-reset',
      'session.sign-in-refused',
    ],
  );

  // Mistakes: each says what is wrong, exits 1 and changes nothing.
  for (const [args, said] of [
    [['create', '--username', 'sara', '--role', 'agent'], /exists already/],
    [['create', '--username', 'x y', '--role', 'agent'], /username is 2 to 32/],
    [
      ['create', '--username', 'reza', '--role', 'root'],
      /--role must be one of admin, agent, editor/,
    ],
    [['disable', '--username', 'nobody'], /No operator "nobody"/],
    [['disable'], /--username is required/],
    [['rename', '--username', 'sara'], /Unknown command "rename"/],
    [
      ['create', '--username', 'reza', '--role', 'agent', '--colour', 'red'],
      /Unknown option '--colour'/,
    ],
  ] as const) {
    const run = operatorCommand(server, ...args);
    assert.equal(run.status, 1, args.join(' '));
    assert.match(run.err, said);
    assert.equal(passwordIn(run.out), undefined);
  }
  assert.equal(operatorCommand(server, 'list').out.trim().split('\n').length, 1);

  // As in the console, the last enabled admin stays.
  const admin = ['--username', 'nasrin'];
  assert.equal(operatorCommand(server, 'create', ...admin, '--role', 'admin').status, 0);
  const lastAdmin = operatorCommand(server, 'disable', ...admin);
  assert.equal(lastAdmin.status, 1);
  assert.match(lastAdmin.err, /"nasrin" is the last enabled admin/);
  assert.match(operatorCommand(server, 'list').out, /^nasrin\tadmin\tenabled, no TOTP\tnasrin$/m);
});

test(`a development start on a new database creates the admin and prints its password once, on ${engineName}`, async (t) => {
  const settings = await processSettings(t);
  const first = spawnServer(t, { ...settings, LOG_LEVEL: 'warn' });
  const url = await first.address();
  const password = passwordIn(first.output());
  assert.ok(password, first.output());
  assert.match(first.output(), /━+\n\[dev-operator\] admin \(role admin\)[^\n]*\npassword: \S+\n/);
  const res = await fetch(`${url}${OPERATOR_API}/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password, totp: '' }),
  });
  assert.equal(res.status, 200);
  first.child.kill('SIGTERM');
  await first.exited;

  const again = spawnServer(t, { ...settings, LOG_LEVEL: 'warn' });
  await again.address();
  assert.doesNotMatch(again.output(), /password:/);
  const db = connectDatabase({
    ...settings,
    databasePath: settings.DATABASE_PATH!,
    databaseUrl: settings.DATABASE_URL,
    databasePoolSize: 1,
  });
  try {
    const rows = await db.kysely.selectFrom('operators').select('username').execute();
    assert.deepEqual(rows, [{ username: 'admin' }]);
    // Audited as the operator command audits a new account, from the development start.
    const audit = await db.kysely
      .selectFrom('audit_log')
      .select(['operator_id', 'action', 'target_type', 'target_id', 'before', 'after'])
      .select('client_address')
      .where('action', 'like', 'operator.%')
      .execute();
    assert.deepEqual(
      audit.map((row) => ({ ...row, after: JSON.parse(row.after!) as unknown })),
      [
        {
          operator_id: null,
          action: 'operator.create',
          target_type: 'operator',
          target_id: '1',
          before: null,
          after: { username: 'admin', displayName: 'مدیر', role: 'admin', enabled: true },
          client_address: 'development start',
        },
      ],
    );
  } finally {
    await db.close();
  }
});
