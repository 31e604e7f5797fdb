// The backend's layers as lint keeps them: an import up a layer fails, one
// down or within a layer passes. Each case lints a module as if it stood at
// the path given, with the repository's own eslint.config.js.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer messages lint gives a module at `path` that imports `from`. */
async function layerErrors(path, from) {
  const [result] = await eslint.lintText(`import * as imported from '${from}';\nvoid imported;\n`, {
    filePath: `${root}/server/src/${path}`,
  });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

test('an import up a layer of server/src fails lint, naming both layers', async () => {
  const cases = [
    [
      'repositories/example.ts',
      '../routes/auth.ts',
      /repositories \(repositories\).*routes \(routes\)/,
    ],
    [
      'operator/repositories/example.ts',
      '../services/status-moves.ts',
      /operator\/services \(services\)/,
    ],
    ['operator/services/example.ts', '../routes/queue-routes.ts', /operator\/routes \(routes\)/],
    ['operator/domain/example.ts', '../repositories/queues.ts', /operator\/repositories/],
    ['routes/example.ts', '../app.ts', /app\.ts \(the start\)/],
    // A base module inside a services folder may not reach its neighbours.
    ['config.ts', './sms/gateway.ts', /config\.ts \(base\).*sms \(services\)/],
  ];
  for (const [path, from, message] of cases) {
    const errors = await layerErrors(path, from);
    assert.equal(errors.length, 1, `${path} → ${from}: ${errors.join('; ')}`);
    assert.match(errors[0], message);
  }
});

test('an import down a layer or within one passes', async () => {
  const cases = [
    ['operator/routes/example.ts', '../services/status-moves.ts'],
    ['operator/routes/example.ts', '../repositories/queues.ts'],
    ['operator/services/example.ts', '../../repositories/users.ts'],
    ['routes/example.ts', '../context.ts'],
    ['config.ts', './sms/settings.ts'],
    ['auth/example.ts', '../sms/gateway.ts'],
  ];
  for (const [path, from] of cases) {
    assert.deepEqual(await layerErrors(path, from), [], `${path} → ${from}`);
  }
});
