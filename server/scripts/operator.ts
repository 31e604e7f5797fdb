// The operator command (`npm run operator -- create --username NAME --role admin`
// at the root): manages the operators on the server's own database.
import { systemClock } from '../src/clock.ts';
import { ConfigError } from '../src/config-error.ts';
import { loadDatabaseSettings } from '../src/config.ts';
import { openDatabase } from '../src/db.ts';
import { CommandError, runOperatorCommand } from '../src/operator/operator-command.ts';

let code = 0;
try {
  const db = await openDatabase(loadDatabaseSettings());
  try {
    await runOperatorCommand(process.argv.slice(2), db, systemClock, (line) => console.log(line));
  } finally {
    await db.close();
  }
} catch (error) {
  if (!(error instanceof CommandError || error instanceof ConfigError)) throw error;
  console.error(error.message);
  code = 1;
}
process.exitCode = code;
