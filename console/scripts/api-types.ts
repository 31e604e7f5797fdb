// Writes src/api/operator-api.ts, the operator API's record types and the
// roles of each operation, from server/openapi-operator.json
// (`npm run api-types -w console`; `npm run openapi` at the root rewrites the
// document first). A console test fails while the committed file differs from
// what the document says.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import openapiTS, { astToString } from 'openapi-typescript';
import { format, resolveConfig } from 'prettier';

export const documentFile = fileURLToPath(
  new URL('../../server/openapi-operator.json', import.meta.url),
);
export const typesFile = fileURLToPath(new URL('../src/api/operator-api.ts', import.meta.url));

type Document = {
  paths: Record<string, Record<string, { 'x-roles'?: unknown }>>;
};

const HTTP_METHODS = ['get', 'put', 'post', 'delete', 'patch'];

/** "GET /banners/{id}" → the roles its `x-roles` names (or "public", "any-session"). */
function operationRoles(document: Document): Record<string, unknown> {
  const roles: Record<string, unknown> = {};
  for (const [template, item] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(item)) {
      if (!HTTP_METHODS.includes(method)) continue;
      roles[`${method.toUpperCase()} ${template}`] = operation['x-roles'];
    }
  }
  return roles;
}

/** The file's text as the document makes it now, formatted as the repository is. */
export async function operatorApiTypes(): Promise<string> {
  const text = readFileSync(documentFile, 'utf8');
  const document = JSON.parse(text) as Document;
  // openapi-typescript takes the document as a string: it reads YAML or JSON by itself.
  const types = astToString(await openapiTS(text));
  const source = [
    '// Generated from server/openapi-operator.json by `npm run api-types -w console`.',
    "// Do not edit: change the server's route schemas and run it again.",
    '',
    types,
    '/** The roles each operation admits ("METHOD /path"), as its `x-roles` says. */',
    `export const OPERATION_ROLES = ${JSON.stringify(operationRoles(document))} as const;`,
    '',
  ].join('\n');
  const options = await resolveConfig(typesFile);
  return format(source, { ...options, filepath: typesFile });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(typesFile, await operatorApiTypes());
  console.log(`wrote ${typesFile}`);
}
