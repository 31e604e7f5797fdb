// The browser benchmarks, one command with a sub-command each:
//
//   npm run bench -- web              the web start against a blank Expo app, with budgets
//   npm run bench -- list             frame times scrolling 1,000 service requests
//   npm run bench -- city-list        opening the city list of the largest province
//   npm run bench -- home             the code's verification answer to the first home tile
//   npm run bench -- console          the operators' console's sign-in page and list, with budgets
//   npm run bench -- <name> --help    the options of one
//
// Each drives Debian's Chromium through playwright-core with a phone's screen
// and the CPU throttled (bench/harness.mjs); all but `web` run against the
// reference backend in development mode on a fresh database. The figures are
// printed and written to bench-results/. Exit codes: 0 done (budgets met),
// 1 a budget failed or the run did, 2 a wrong sub-command or option.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { cleanUp, UsageError } from './bench/harness.mjs';

const BENCHES = {
  web: './bench/web.mjs',
  list: './bench/request-list.mjs',
  'city-list': './bench/city-list.mjs',
  home: './bench/home.mjs',
  console: './bench/console.mjs',
};

/** The comment a script opens with, without its slashes. */
function headerOf(url) {
  const lines = readFileSync(fileURLToPath(url), 'utf8').split('\n');
  const end = lines.findIndex((line) => !line.startsWith('//'));
  return lines
    .slice(0, end)
    .map((line) => line.replace(/^\/\/ ?/, ''))
    .join('\n');
}

async function main([name, ...args]) {
  if (name === undefined) {
    console.error(headerOf(import.meta.url));
    return 2;
  }
  if (name === '--help' || name === '-h') {
    console.log(headerOf(import.meta.url));
    return 0;
  }
  if (!Object.hasOwn(BENCHES, name)) {
    throw new UsageError(`no bench "${name}"; there are ${Object.keys(BENCHES).join(', ')}`);
  }
  const url = new URL(BENCHES[name], import.meta.url);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(headerOf(url));
    return 0;
  }
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      console.error(`\nbench ${name}: ${signal}; cleaning up.`);
      await cleanUp();
      process.exit(1);
    });
  }
  const bench = await import(url);
  return bench.run(args);
}

let exitCode = 1;
try {
  exitCode = await main(process.argv.slice(2));
} catch (error) {
  if (error instanceof UsageError) {
    console.error(`bench: ${error.message}`);
    exitCode = 2;
  } else {
    console.error(`\nbench: ${error instanceof Error ? error.message : error}`);
  }
} finally {
  await cleanUp();
}
process.exit(exitCode);
