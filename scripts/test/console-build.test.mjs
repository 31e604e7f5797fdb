// The console's build is a production build whatever NODE_ENV the shell holds.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { consoleDir, productionEnv, viteBuildArgs } from '../console-build.mjs';

test("a shell with NODE_ENV=development still gets React's production build", (t) => {
  const outDir = mkdtempSync(join(tmpdir(), 'console-build-'));
  t.after(() => rmSync(outDir, { recursive: true, force: true }));
  const built = spawnSync('npx', viteBuildArgs(['--outDir', outDir, '--emptyOutDir']), {
    cwd: consoleDir,
    encoding: 'utf8',
    env: productionEnv({ ...process.env, NODE_ENV: 'development' }),
  });
  assert.equal(built.status, 0, built.stderr);
  const assets = join(outDir, 'assets');
  const main = readdirSync(assets).find((f) => /^index-.*\.js$/.test(f));
  const code = readFileSync(join(assets, main), 'utf8');
  // React's production build has numbered errors; its development build spells them out.
  assert.match(code, /Minified React error/);
  assert.doesNotMatch(code, /Maximum update depth exceeded/);
});
