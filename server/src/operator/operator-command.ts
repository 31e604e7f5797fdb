import { parseArgs } from 'node:util';
import type { Clock } from '../clock.ts';
import type { Db } from '../db.ts';
import { isLineText } from '../text.ts';
import { OperatorRepository, USERNAME_PATTERN, type Operator } from './repositories/operators.ts';
import { OperatorAccountService, type Admin } from './services/operator-accounts.ts';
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

// The audit log shows a change made on the server itself by no operator, from this address.
const BY_COMMAND: Admin = { id: null, clientAddress: 'operator command' };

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
  const accounts = OperatorAccountService.onDatabase(db, clock);

  if (command === 'list') {
    const { items } = await operators.list({ offset: 0, limit: 1_000_000 });
    if (items.length === 0) print('no operators yet');
    for (const operator of items) print(describe(operator));
    return;
  }

  const username = values.username?.trim().toLowerCase();
  if (!username) throw new CommandError(`--username is required.\n\n${OPERATOR_COMMAND_USAGE}`);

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
    const created = await accounts.create({ username, displayName, role }, BY_COMMAND);
    if (created === 'taken') throw new CommandError(`An operator "${username}" exists already.`);
    print(`created operator ${username} (${role})`);
    print(`password: ${created.password}`);
    return;
  }

  const operator = await operators.findByUsername(username);
  if (!operator) throw new CommandError(`No operator "${username}".`);

  if (command === 'disable' || command === 'enable') {
    const updated = await accounts.update(
      operator.id,
      { enabled: command === 'enable' },
      BY_COMMAND,
    );
    if (updated === 'missing') throw new CommandError(`No operator "${username}".`);
    if (updated === 'last-admin') {
      throw new CommandError(
        `"${username}" is the last enabled admin: enable or create another admin first.`,
      );
    }
    print(`${command}d operator ${username}`);
    return;
  }

  if (command === 'reset-password') {
    const dropSecondFactor = values['reset-totp'] === true;
    const reset = await accounts.resetPassword(operator.id, BY_COMMAND, { dropSecondFactor });
    if (reset === 'missing') throw new CommandError(`No operator "${username}".`);
    print(`new password for ${username}${dropSecondFactor ? ', second factor removed' : ''}`);
    print(`password: ${reset.password}`);
    return;
  }
}
