import { parseArgs } from 'node:util';
import type { Clock } from '../clock.ts';
import type { Db } from '../db.ts';
import { isUniqueViolation } from '../repositories/errors.ts';
import { isLineText } from '../text.ts';
import { recordAudit } from './repositories/audit-log.ts';
import { OperatorSessionRepository } from './repositories/operator-sessions.ts';
import { SignInFailureRepository } from './repositories/sign-in-failures.ts';
import { OperatorRepository, USERNAME_PATTERN, type Operator } from './repositories/operators.ts';
import { generatePassword, hashPassword } from './services/passwords.ts';
import { isOperatorRole, OPERATOR_ROLES } from './domain/roles.ts';

const OPERATOR_COMMAND_USAGE = `Usage: npm run operator -- <command> [options]

  create --username NAME --role admin|agent|editor [--display-name TEXT]
                     a new operator; prints its generated password once
  disable --username NAME
                     refuses its sign-ins and ends its sessions
  enable --username NAME
  reset-password --username NAME [--reset-totp]
                     a new generated password, printed once; ends its sessions;
                     --reset-totp also drops its second factor (enrol again)
  list               every operator

The database is the server's: DATABASE_URL, or else the SQLite file at DATABASE_PATH.`;

/** A mistake in how the command was called; the message says what to change. */
export class CommandError extends Error {}

const COMMANDS = ['create', 'disable', 'enable', 'reset-password', 'list'];

// What the audit log shows as the address of a change made on the server itself.
const COMMAND_ADDRESS = 'operator command';

function describe(operator: Operator): string {
  const state = [operator.enabled ? 'enabled' : 'disabled', operator.enrolled ? 'TOTP' : 'no TOTP'];
  return `${operator.username}\t${operator.role}\t${state.join(', ')}\t${operator.displayName}`;
}

/**
 * The operator command: creates, disables, enables, resets and lists
 * operators on the database `db`, printing through `print`. A generated
 * password is printed once, on a line of its own: "password: …".
 */
export async function runOperatorCommand(
  args: string[],
  db: Db,
  clock: Clock,
  print: (line: string) => void,
): Promise<void> {
  const [command, ...rest] = args;
  if (!COMMANDS.includes(command ?? '')) {
    throw new CommandError(
      `${command ? `Unknown command "${command}".` : 'No command given.'}\n\n${OPERATOR_COMMAND_USAGE}`,
    );
  }
  let values: { username?: string; role?: string; 'display-name'?: string; 'reset-totp'?: boolean };
  try {
    ({ values } = parseArgs({
      args: rest,
      options: {
        username: { type: 'string' },
        role: { type: 'string' },
        'display-name': { type: 'string' },
        'reset-totp': { type: 'boolean' },
      },
      strict: true,
    }));
  } catch (error) {
    throw new CommandError(`${(error as Error).message}\n\n${OPERATOR_COMMAND_USAGE}`);
  }
  const operators = new OperatorRepository(db.kysely);
  const now = new Date(clock.now());

  if (command === 'list') {
    const { items } = await operators.list({ offset: 0, limit: 1_000_000 });
    if (items.length === 0) print('no operators yet');
    for (const operator of items) print(describe(operator));
    return;
  }

  const username = values.username?.trim().toLowerCase();
  if (!username) throw new CommandError(`--username is required.\n\n${OPERATOR_COMMAND_USAGE}`);
  const audit = (
    trx: Parameters<typeof recordAudit>[0],
    action: string,
    id: number,
    before: Record<string, unknown> | null,
    after: Record<string, unknown> | null,
  ) =>
    recordAudit(
      trx,
      {
        operatorId: null,
        action,
        targetType: 'operator',
        targetId: id,
        before,
        after,
        clientAddress: COMMAND_ADDRESS,
      },
      now,
    );

  if (command === 'create') {
    if (!new RegExp(USERNAME_PATTERN).test(username)) {
      throw new CommandError(
        'A username is 2 to 32 letters a-z, digits, ".", "-" or "_", beginning with a letter.',
      );
    }
    const role = values.role;
    if (!isOperatorRole(role)) {
      throw new CommandError(`--role must be one of ${OPERATOR_ROLES.join(', ')}.`);
    }
    const displayName = values['display-name']?.trim() || username;
    if (displayName.length > 100 || !isLineText(displayName)) {
      throw new CommandError('--display-name must be one line of at most 100 characters.');
    }
    const password = generatePassword();
    const passwordHash = await hashPassword(password);
    try {
      await db.transaction(async (trx) => {
        const created = await operators
          .with(trx)
          .create({ username, displayName, role, passwordHash, now });
        await audit(trx, 'operator.create', created.id, null, {
          username,
          displayName,
          role,
          enabled: true,
        });
      });
    } catch (error) {
      if (isUniqueViolation(error))
        throw new CommandError(`An operator "${username}" exists already.`);
      throw error;
    }
    print(`created operator ${username} (${role})`);
    print(`password: ${password}`);
    return;
  }

  const operator = await operators.findByUsername(username);
  if (!operator) throw new CommandError(`No operator "${username}".`);

  if (command === 'disable' || command === 'enable') {
    const enabled = command === 'enable';
    await db.transaction(async (trx) => {
      await operators.with(trx).update(operator.id, { enabled });
      if (!enabled) await new OperatorSessionRepository(trx).deleteAllOf(operator.id);
      if (operator.enabled !== enabled) {
        await audit(trx, 'operator.update', operator.id, { enabled: !enabled }, { enabled });
      }
    });
    print(`${command}d operator ${username}`);
    return;
  }

  if (command === 'reset-password') {
    const password = generatePassword();
    const passwordHash = await hashPassword(password);
    const resetTotp = values['reset-totp'] === true;
    await db.transaction(async (trx) => {
      const repository = operators.with(trx);
      await repository.setPasswordHash(operator.id, passwordHash);
      if (resetTotp) await repository.resetSecret(operator.id);
      else await repository.clearPendingSecret(operator.id);
      await new OperatorSessionRepository(trx).deleteAllOf(operator.id);
      // A new password ends every lock of the name.
      await new SignInFailureRepository(trx).clearAll(operator.username);
      await repository.markUnlocked(operator.id, clock.now());
      await audit(
        trx,
        'operator.password-reset',
        operator.id,
        resetTotp ? { enrolled: operator.enrolled } : null,
        resetTotp ? { enrolled: false } : null,
      );
    });
    print(`new password for ${username}${resetTotp ? ', second factor removed' : ''}`);
    print(`password: ${password}`);
    return;
  }
}
