// Writes the server's contracts, generated from its route schemas, to
// server/openapi.json (the customer API) and server/openapi-operator.json
// (the operator API) (`npm run openapi -w server`). The suite fails while a
// committed file differs from what the routes say.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../src/app.ts';
import { loadConfig, serverRoot } from '../src/config.ts';
import { operatorOpenApi } from '../src/operator/operator-openapi.ts';

export const openApiFile = join(serverRoot, 'openapi.json');
export const operatorOpenApiFile = join(serverRoot, 'openapi-operator.json');

/** The document as the server publishes it, from a throwaway instance on an in-memory database. */
export async function openApiDocument(): Promise<string> {
  return (await documents()).customer;
}

/** The operator API's document, from every operator route the server registers. */
export async function operatorOpenApiDocument(): Promise<string> {
  return (await documents()).operator;
}

async function documents(): Promise<{ customer: string; operator: string }> {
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
    const version = (app.swagger() as { info: { version: string } }).info.version;
    return {
      customer: JSON.stringify(app.swagger(), null, 2) + '\n',
      operator: JSON.stringify(operatorOpenApi(app.operatorRoutes, version), null, 2) + '\n',
    };
  } finally {
    await app.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { customer, operator } = await documents();
  writeFileSync(openApiFile, customer);
  writeFileSync(operatorOpenApiFile, operator);
  console.log(`wrote ${openApiFile} and ${operatorOpenApiFile}`);
}
