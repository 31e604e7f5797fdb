// The layer rules of eslint.config.js, run on one import at a time as if it
// stood in a module of the named folder.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * Two folders up from scripts/test is the repository root: ESLint looks for its config from there,
 * and the case paths are joined to it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer refusals of an import written in `file`. */
async function layerErrors(file, source) {
  const [result] = await eslint.lintText(`${source}\nexport const used = value;\n`, {
    filePath: join(root, file),
  });
  // Complaints of other rules about this tiny module are dropped, so an allowed import gives an
  // empty array.
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

/**
 * A case without `refused` must pass: dashboard/ importing queues/, and queues/ importing api/.
 */
const cases = [
  {
    file: 'console/src/api/stand-in.ts',
    source: "import { QUEUE_DEFINITIONS as value } from '../queues/queue-definitions.ts';",
    refused: 'api/ may not import queues/, which sits above it',
  },
  {
    file: 'console/src/layout/stand-in.tsx',
    source: "import { SignInPage as value } from '../sign-in/sign-in-page.tsx';",
    refused: 'layout/ may not import sign-in/, which sits above it',
  },
  {
    file: 'console/src/queues/stand-in.tsx',
    source: "import { AuditLogList as value } from '../operators/audit-log.tsx';",
    refused: 'queues/ may not import operators/, which sits beside it',
  },
  {
    file: 'console/src/dates/stand-in.ts',
    source: "import { toCsv as value } from '../csv/csv.ts';",
    refused: 'dates/ may not import csv/, which sits beside it',
  },
  {
    file: 'console/src/dashboard/stand-in.tsx',
    source: "import { QUEUE_DEFINITIONS as value } from '../queues/queue-definitions.ts';",
  },
  {
    file: 'console/src/queues/stand-in.tsx',
    source: "import { canAccess as value } from '../api/roles.ts';",
  },
  {
    file: 'app/src/ui/stand-in.tsx',
    source: "import { ArticleCard as value } from '@/home/article-card';",
    refused: 'ui/ may not import home/, which sits above it',
  },
];

for (const { file, source, refused } of cases) {
  test(`${file}: ${source} is ${refused ? 'refused' : 'allowed'}`, async () => {
    const errors = await layerErrors(file, source);
    // A refusal needs one message containing the expected text, while an allowed import must give
    // no layer message at all.
    if (refused)
      assert.ok(
        errors.some((e) => e.includes(refused)),
        errors.join('\n') || 'no error',
      );
    else assert.deepEqual(errors, []);
  });
}
