import { formatReport, runMonkey } from '../monkey/monkey';
import { chaosSeed, expect, test } from './support/chaos';

// `npm test` walks a few hundred actions; `npm run monkey` ten thousand
// (MONKEY_ACTIONS), both with a fixed seed (MONKEY_SEED) that replays a run.
const actions = Number(process.env.MONKEY_ACTIONS ?? 200);
const seed = Number(process.env.MONKEY_SEED ?? chaosSeed);
const chaosShare = Number(process.env.MONKEY_CHAOS_SHARE ?? 0.2);

// A long walk's trace grows past what can be saved within a test's timeout
// when it fails; its own report names every action, so only short walks keep one.
test.use({
  viewport: { width: 390, height: 844 },
  trace: actions > 1_000 ? 'off' : 'retain-on-failure',
});

test(`a monkey walks ${actions} random actions over the signed-in app against the chaos backend, and nothing breaks`, async ({
  page,
  request,
  chaos,
}, testInfo) => {
  test.setTimeout(120_000 + actions * 1_000);
  chaos.seed = seed;

  const report = await runMonkey({
    page,
    request,
    chaos,
    actions,
    seed,
    chaosShare,
    onProgress: (done) => console.log(`monkey: ${done} of ${actions} actions`),
    onProblem: (problem) => console.log(`monkey: ${problem}`),
  });

  const text = formatReport(report);
  console.log(text);
  await testInfo.attach('monkey-report.json', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
  expect(report.problems, text).toEqual([]);
  expect(report.blankScreens, text).toEqual([]);
  // The walk went somewhere: the shell's tabs and at least a few pushed screens.
  expect(Object.keys(report.screens).length, text).toBeGreaterThan(4);
});
