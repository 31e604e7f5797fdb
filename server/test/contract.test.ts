import fc from 'fast-check';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { openApiDocument, openApiFile } from '../scripts/openapi.ts';
import { serverRoot } from '../src/config.ts';
import { engineName, serverFor } from './helpers.ts';
import {
  checkAnswer,
  requestsFor,
  schemaValidators,
  type OpenApiDocument,
} from './openapi-requests.ts';

// Requests per row: enough to reach every field's edges, few enough for a minute on both engines.
const RUNS_PER_ROW = Number(process.env.FUZZ_RUNS ?? 60);
const PHOTO = readFileSync(join(serverRoot, 'media', 'banner-1.png'));

const committed = () => readFileSync(openApiFile, 'utf8');

describe('the contract as a document', () => {
  test('server/openapi.json is what the routes say (rewrite it with npm run openapi -w server)', async () => {
    assert.equal(committed(), await openApiDocument());
  });

  test('it lists the 28 rows and passes the OpenAPI linter', () => {
    const document = JSON.parse(committed()) as OpenApiDocument;
    const rows = Object.values(document.paths).flatMap((item) => Object.values(item));
    assert.equal(rows.length, 28);
    for (const row of rows as { operationId: string; responses: Record<string, unknown> }[]) {
      assert.ok(row.responses['500'], `${row.operationId} declares the generic failure`);
    }
    const lint = spawnSync('npx', ['--no-install', 'redocly', 'lint', openApiFile], {
      cwd: serverRoot,
      encoding: 'utf8',
      env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
    });
    assert.equal(lint.status, 0, `${lint.stdout}\n${lint.stderr}`);
  });

  test('served at /api/openapi.json in development only', async (t) => {
    const development = await serverFor(t);
    const served = await development.request('/api/openapi.json');
    assert.equal(served.status, 200);
    assert.deepEqual(await served.json(), JSON.parse(committed()));
    const production = await serverFor(t, { config: { production: true } });
    assert.equal((await production.request('/api/openapi.json')).status, 404);
  });
});

test(`requests made from the document, on ${engineName}: no 5xx, only declared statuses, answers as the document says`, async (t) => {
  const server = await serverFor(t, { socket: true });
  const token = await server.signIn('09121234567');
  // A device of the caller, so that support requests for it can succeed too.
  const added = await server.request('/api/home/AddMyDevice', {
    token,
    json: {
      serialCode: 'VR1234',
      deviceType: 'رکتیفایر',
      buyDate: '2024-03-20',
      locationInstall: 'آبکاری',
      addressInstall: '',
      phoneNumber: '09121234567',
    },
  });
  assert.equal(added.status, 201);
  // And requests of the caller's to converse on.
  const filed = await server.request('/api/home/AddServiceRequest', {
    token,
    json: {
      serviceType: 'پشتیبانی فنی',
      product: 'رکتیفایر',
      companyName: 'آبکاری نوین',
      address: 'تهران، خیابان آزادی، پلاک ۱۲',
    },
  });
  assert.equal(filed.status, 201);
  const support = await server.request('/api/Home/AddSupportDevice', {
    token,
    json: {
      myDeviceId: ((await added.json()) as { id: number }).id,
      phone: '09121234567',
      province: 'تهران',
      city: 'تهران',
      address: 'خیابان آزادی',
      deviceFailureDetail: 'خروجی قطع است',
      description: '',
    },
  });
  assert.equal(support.status, 201);

  const document = JSON.parse(committed()) as OpenApiDocument;
  const root = server.url + (document.servers?.[0]?.url ?? '');
  const validatorOf = schemaValidators();
  const files = fc.oneof(fc.constant(new Uint8Array(PHOTO)), fc.uint8Array({ maxLength: 2000 }));

  for (const [path, item] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(item)) {
      const requests = requestsFor(path, method, operation, { token, files });
      await fc.assert(
        fc.asyncProperty(requests, async (request) => {
          const res = await fetch(root + request.path, {
            method: request.method,
            headers: request.headers,
            body: request.body,
          });
          await checkAnswer(res, operation.responses, validatorOf, request);
        }),
        { numRuns: RUNS_PER_ROW },
      );
    }
  }
});
