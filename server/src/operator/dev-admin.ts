import type { Clock } from '../clock.ts';
import { openDatabase, type DatabaseSettings } from '../db.ts';
import { OperatorRepository } from './repositories/operators.ts';
import { OperatorAccountService, type Admin } from './services/operator-accounts.ts';

const DEV_ADMIN_USERNAME = 'admin';
// The audit log shows the admin as made by no operator, from this address.
const BY_DEVELOPMENT_START: Admin = { id: null, clientAddress: 'development start' };

/**
 * How the development admin's password shows on the console: framed like a
 * development SMS, the password on a line of its own.
 */
function devAdminBlock(password: string, color = false): string {
  const head = `[dev-operator] ${DEV_ADMIN_USERNAME} (role admin) was created on this new database`;
  const rule = '━'.repeat(head.length);
  const paint = (line: string) => (color ? `\x1b[1;33m${line}\x1b[0m` : line);
  return [
    paint(rule),
    paint(head),
    paint(`password: ${password}`),
    `  sign in with "totp": "" until a second factor is enrolled; shown only this once`,
    paint(rule),
  ].join('\n');
}

/**
 * In development, a database without any operator gets the operator
 * `admin`, whose generated password is printed once, so that a newcomer can
 * sign in at once. Never called in production, where the first operator
 * comes from the operator command. Gives back the password, or null when
 * the database had an operator already.
 */
export async function createDevelopmentAdmin(
  settings: DatabaseSettings,
  clock: Clock,
  print: (block: string) => void,
  color = Boolean(process.stdout.isTTY) && !process.env.NO_COLOR,
): Promise<string | null> {
  const db = await openDatabase(settings);
  try {
    const operators = new OperatorRepository(db.kysely);
    if ((await operators.count()) > 0) return null;
    const created = await OperatorAccountService.onDatabase(db, clock).create(
      { username: DEV_ADMIN_USERNAME, displayName: 'مدیر', role: 'admin' },
      BY_DEVELOPMENT_START,
    );
    // Another process starting on the same new database made it first.
    if (created === 'taken') return null;
    const { password } = created;
    print(devAdminBlock(password, color));
    return password;
  } finally {
    await db.close();
  }
}
