// Writes the server's contract, generated from its route schemas, to
// server/openapi.json (`npm run openapi -w server`). The suite fails while the
// committed file differs from what the routes say.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../src/app.ts';
import { loadConfig, serverRoot } from '../src/config.ts';

export const openApiFile = join(serverRoot, 'openapi.json');

/** The document as the server publishes it, from a throwaway instance on an in-memory database. */
export async function openApiDocument(): Promise<string> {
  const config = {
    ...loadConfig({
      TOKEN_SECRET: 'only-for-reading-the-routes-of-the-server',
      LOG_LEVEL: 'silent',
    }),
    databaseUrl: undefined,
    databasePath: ':memory:',
  };
  const app = await buildApp(config, { printSms: () => {} });
  try {
    await app.ready();
    return JSON.stringify(app.swagger(), null, 2) + '\n';
  } finally {
    await app.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(openApiFile, await openApiDocument());
  console.log(`wrote ${openApiFile}`);
}
