// Web start-up benchmark: the app's web export against a blank Expo app,
// built, served and loaded in one run.
//
//   npm run bench -- web                     15 interleaved loads of each, budgets enforced
//   npm run bench -- web --runs 25           more loads per side
//   npm run bench -- web --no-fail           report only, exit 0 even when a budget fails
//   npm run bench -- web --blank-vs-blank    both sides are the blank app (checks the method: ratios ≈ 1)
//   npm run bench -- web --time-limit 400    seconds for the whole run (default 300)
//   npm run bench -- web --port 18510        the product's server port, the blank app's the next
//                                            (default: ports the system picks)
//
// Both apps are exported by `expo export --platform web` into temporary
// folders (the product finished as `npm run build:web` ships it, the blank
// app compressed alike), served from small static servers on loopback
// (web/serve.mjs), and loaded in Debian's Chromium through playwright-core,
// which downloads no browser (web/load.mjs). The report (web/report.mjs) is
// printed and written to bench-results/web.json (web-blank-vs-blank.json for
// the method check).
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, relative } from 'node:path';

import { compressExport } from '../compress-web-export.mjs';
import { finishWebExport } from '../finish-web-export.mjs';
import { LOGIN_TEXT } from '../prerender-web.mjs';
import { writeIconFont } from '../subset-icon-font.mjs';
import { repoRoot } from '../web-export.mjs';
import {
  cleanUp,
  findBrowser,
  onCleanup,
  readOptions,
  scratchDir,
  UsageError,
  writeResults,
} from './harness.mjs';
import { exportWeb, killGroup, liveChildren, measureExport } from './web/build.mjs';
import { measureLoad } from './web/load.mjs';
import { formatReport, judge, resultsOf, statsOf } from './web/report.mjs';
import { startExportServer } from './web/serve.mjs';

const BLANK_TEXT = 'Open up App.tsx';

function webOptions(args) {
  const values = readOptions(args, {
    runs: 15,
    'no-fail': false,
    'blank-vs-blank': false,
    'time-limit': '300',
    port: 0,
  });
  const timeLimit = Number(values['time-limit']);
  if (!(timeLimit > 0)) {
    throw new UsageError(`--time-limit takes seconds > 0, not ${values['time-limit']}`);
  }
  return {
    runs: values.runs,
    noFail: values['no-fail'],
    blankVsBlank: values['blank-vs-blank'],
    timeLimitMs: timeLimit * 1000,
    port: values.port,
  };
}

// ---------------------------------------------------------------- main

/** Exports one side into the work folder, finished as it ships, and serves it. */
async function build(side, work, buildTmp) {
  const outDir = join(work, `export-${side.key}`);
  const t0 = Date.now();
  process.stdout.write(`Exporting ${side.label} (${side.project})… `);
  try {
    if (side.isProduct) await writeIconFont();
    await exportWeb({
      repoRoot,
      projectDir: side.projectDir,
      outDir,
      buildTmp,
      // The app is built with its backend origin set to the address it is
      // served from (the login screen sends nothing before a tap).
      env: { EXPO_PUBLIC_BACKEND_ORIGIN: side.server.origin },
    });
    if (side.isProduct) {
      const finished = await finishWebExport(outDir);
      if (!finished.shell.written) {
        throw new Error(`no startup shell for the product: ${finished.shell.reason}`);
      }
    } else {
      await compressExport(outDir);
    }
  } catch (error) {
    console.log('failed.');
    throw new Error(`the web export of ${side.label} failed: ${error.message}`);
  }
  console.log(`${((Date.now() - t0) / 1000).toFixed(1)} s`);
  side.server.setRoot(outDir);
  side.size = await measureExport(outDir);
  side.samples = [];
}

export async function run(args) {
  const options = webOptions(args);
  const started = Date.now();
  const chromium = await findBrowser();

  const watchdog = setTimeout(async () => {
    console.error(
      `\nbench web: the time limit of ${options.timeLimitMs / 1000} s ran out; stopping.`,
    );
    await cleanUp();
    process.exit(1);
  }, options.timeLimitMs);
  onCleanup(() => clearTimeout(watchdog));

  const work = scratchDir('web');
  const buildTmp = join(work, 'tmp');
  mkdirSync(buildTmp);

  const blankDir = join(repoRoot, 'bench', 'blank-app');
  if (existsSync(join(blankDir, 'node_modules'))) {
    console.warn(
      'bench web: bench/blank-app/node_modules exists; the blank app should resolve expo, ' +
        'react and react-native-web from the root node_modules. Remove it for a fair comparison.',
    );
  }
  const blank = { projectDir: blankDir, text: BLANK_TEXT, isProduct: false };
  const sides = [
    options.blankVsBlank
      ? { ...blank, key: 'product', label: 'blank (as product)' }
      : {
          key: 'product',
          label: 'product',
          projectDir: join(repoRoot, 'app'),
          text: LOGIN_TEXT,
          isProduct: true,
        },
    { ...blank, key: 'blank', label: 'blank' },
  ];
  for (const [index, side] of sides.entries()) {
    side.project = relative(repoRoot, side.projectDir);
    side.server = await startExportServer(options.port === 0 ? 0 : options.port + index);
    onCleanup(side.server.close);
  }
  // Newest first: the builds end before their folders go.
  onCleanup(() => {
    for (const child of liveChildren) killGroup(child);
  });
  for (const side of sides) await build(side, work, buildTmp);

  const browser = await chromium.launch();
  const browserVersion = browser.version();
  const loadBefore = loadavg()[0];

  // One load of each first, not counted: the first pages after Chromium
  // starts pay for its own warm-up.
  console.log(
    `Chromium ${browserVersion}: one uncounted load of each, then ${options.runs} each, ` +
      'interleaved, the order turning every run.',
  );
  // The warm-up also finds where the product's phone field lies, for the taps.
  for (const side of sides) {
    const sample = await measureLoad(browser, side);
    if (side.isProduct) {
      side.typeAt = sample.appFieldCentre;
      if (!side.typeAt) throw new Error(`${side.label}: no phone field on its login screen`);
    }
  }
  for (let run = 0; run < options.runs; run += 1) {
    // The order turns every run: the first page of a pair loads measurably
    // faster (about 9 % in a blank-against-blank run), and neither side may
    // have that for itself.
    const order = run % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) {
      side.samples.push(await measureLoad(browser, side, { typeAt: side.typeAt ?? null }));
    }
    const last = sides
      .map((side) => {
        const sample = side.samples.at(-1);
        const typed = side.typeAt
          ? `, key in the ${sample.keyLandedIn} field ${Math.round(sample.typingAt)} ms` +
            (sample.keySurvived ? '' : ' (lost)')
          : '';
        return `${side.label} shell ${Math.round(sample.shellPaintedAt)} ms${typed}, login ${Math.round(sample.loginPaintedAt)} ms`;
      })
      .join('; ');
    const line = `  load ${run + 1}/${options.runs}: ${last}`;
    if (process.stdout.isTTY) process.stdout.write(`\r${line}   `);
    else console.log(line);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  const loadAfter = loadavg()[0];

  for (const side of sides) side.stats = statsOf(side);
  const [product, blankSide] = sides;
  const verdict = judge(product, blankSide);
  console.log(
    formatReport({
      runs: options.runs,
      product,
      blank: blankSide,
      verdict,
      machine: { cpus: cpus().length, loadBefore, loadAfter },
    }),
  );

  const environment = {
    node: process.version,
    chromium: browserVersion,
    chromiumPath: chromium.executablePath,
    cpus: cpus().length,
    loadAverage1m: { beforeLoads: loadBefore, afterLoads: loadAfter },
    expo: JSON.parse(readFileSync(join(repoRoot, 'node_modules/expo/package.json'), 'utf8'))
      .version,
  };
  const results = resultsOf({ options, started, environment, sides, verdict });
  const outFile = writeResults(options.blankVsBlank ? 'web-blank-vs-blank' : 'web', results);
  console.log(`\nResults: ${outFile} (${results.durationSeconds.toFixed(0)} s in all)`);

  const failed = verdict.budgets.some((budget) => !budget.pass);
  if (failed && options.noFail) console.log('A budget failed; --no-fail, so exiting 0.');
  return failed && !options.noFail ? 1 : 0;
}
