// The report: the figures of both apps side by side, each budget as a ratio
// to the blank app measured in the same run, PASS or FAIL.
import { CPU_THROTTLING_RATE, PHONE_SCALE, PHONE_VIEWPORT } from '../harness.mjs';
import { bootstrapMedianRatio, sum, summary } from '../stats.mjs';
import { GZIP_LEVEL } from './build.mjs';

/**
 * The budgets, each a ratio product / blank but the last. Typing (a real key
 * landing in the phone field) is judged by its median and by its slowest
 * load, both against the blank app's median first text: even at its worst
 * the field must take input well before a blank app usually shows anything.
 * A key the app's take-over dropped is a failure whatever the times.
 */
const BUDGETS = [
  { key: 'typingMedian', name: 'a typed key lands in the phone field, median', limit: 0.8 },
  {
    key: 'typingSlowest',
    name: "a typed key lands in the phone field, slowest load / blank's median",
    limit: 0.8,
  },
  { key: 'login', name: "the app's own login screen mounted, median", limit: 1.3 },
  { key: 'jsBeforeLogin', name: `JS before login, gzip -${GZIP_LEVEL}`, limit: 1.3 },
  { key: 'bytesBeforeLogin', name: 'all bytes before login, as sent', limit: 2.0 },
  { key: 'keysLost', name: 'loads whose typed key was lost (a count)', limit: 0 },
];

/** Per load, the gzip size of the scripts that arrived before the login moment. */
function jsBeforeLogin(side, sample, unit) {
  // Looks each path up in the sizes measureExport took from the export, whose keys start with a
  // slash like the URL pathnames in the sample. The figure is therefore the size at the fixed gzip
  // level, not the bytes the server sent. A path with no entry in the export adds 0.
  return sum(sample.beforeLogin.scripts.map((path) => side.size.scripts[path]?.[unit] ?? 0));
}

/** Summaries of every figure of one side's samples. */
export function statsOf(side) {
  // Collects one figure from each load and summarises the list. A pick may yield null, as
  // fontsLoadedAt does when no font arrived before the login, and summary receives that null as it
  // is.
  const of = (pick) => summary(side.samples.map(pick));
  return {
    shellPaintedAt: of((s) => s.shellPaintedAt),
    typingAt: of((s) => s.typingAt),
    loginPaintedAt: of((s) => s.loginPaintedAt),
    loginInDomAt: of((s) => s.loginInDomAt),
    firstContentfulPaint: of((s) => s.firstContentfulPaint),
    scriptsLoadedAt: of((s) => s.scriptsLoadedAt),
    domContentLoadedAt: of((s) => s.domContentLoadedAt),
    fontsLoadedAt: of((s) => s.fontsLoadedAt),
    jsBeforeLoginGzip: of((s) => jsBeforeLogin(side, s, 'gzip')),
    jsBeforeLoginRaw: of((s) => jsBeforeLogin(side, s, 'raw')),
    bytesBeforeLogin: of((s) => s.beforeLogin.bytes),
    fontBytesBeforeLogin: of((s) => s.beforeLogin.fontBytes),
    filesBeforeLogin: of((s) => s.beforeLogin.files),
  };
}

/**
 * Needs `stats` from statsOf already set on both sides, as well as their raw samples. Both typing
 * ratios divide by the blank app's median login paint, not by a typing time of its own. With a
 * blank median of 600 ms, a product typing median of 420 ms gives 0.70 and passes the 0.8 limit,
 * while a slowest load of 540 ms gives 0.90 and fails.
 */
export function judge(product, blank) {
  const p = product.stats;
  const b = blank.stats;
  // The keys here must match those in BUDGETS, which look their value up by name. keysLost is a
  // plain count, and it tests for exactly false because a load made without typing has no
  // keySurvived at all and must not count as a loss.
  const ratios = {
    login: p.loginPaintedAt.median / b.loginPaintedAt.median,
    jsBeforeLogin: p.jsBeforeLoginGzip.median / b.jsBeforeLoginGzip.median,
    bytesBeforeLogin: p.bytesBeforeLogin.median / b.bytesBeforeLogin.median,
    typingMedian: p.typingAt.median / b.loginPaintedAt.median,
    typingSlowest: p.typingAt.max / b.loginPaintedAt.median,
    keysLost: product.samples.filter((s) => s.keySurvived === false).length,
  };
  // The limit itself still passes, which is what lets a keysLost of 0 meet its limit of 0. A ratio
  // that is NaN or undefined compares as false and so fails its budget.
  const budgets = BUDGETS.map((budget) => ({
    ...budget,
    ratio: ratios[budget.key],
    pass: ratios[budget.key] <= budget.limit,
  }));
  // These are computed from the per-load times instead of the medians, and pair the same figures
  // as the ratios of the same name, so typing is again set against the blank app's login paint.
  // They are reported only: no budget's pass depends on them.
  const intervals = {
    login: bootstrapMedianRatio(
      product.samples.map((s) => s.loginPaintedAt),
      blank.samples.map((s) => s.loginPaintedAt),
    ),
    typingMedian: bootstrapMedianRatio(
      product.samples.map((s) => s.typingAt),
      blank.samples.map((s) => s.loginPaintedAt),
    ),
  };
  return { ratios, budgets, intervals };
}

/**
 * A null or undefined figure prints as a dash, whereas a real zero prints as 0.0 KiB; 1536 bytes
 * print as 1.5 KiB.
 */
const kib = (bytes) => (typeof bytes === 'number' ? `${(bytes / 1024).toFixed(1)} KiB` : '—');
const ms = (value) => (typeof value === 'number' ? `${Math.round(value)} ms` : '—');
/**
 * Requiring b to be above zero keeps Infinity and NaN out of the table, for example when the blank
 * app loads no fonts.
 */
const ratio = (a, b) =>
  typeof a === 'number' && typeof b === 'number' && b > 0 ? `${(a / b).toFixed(2)}x` : '—';

/**
 * The first row is the header and fixes the number of columns. Every other row needs as many
 * cells, hence the empty strings passed for blanks: a missing cell would be measured as the text
 * "undefined".
 */
function table(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => String(row[col]).length)));
  return rows
    .map((row, index) => {
      // Labels in the first column are padded on the right and figures on the left, so the digits
      // line up at their right edge.
      const line = row
        .map((cell, col) =>
          col === 0 ? String(cell).padEnd(widths[col]) : String(cell).padStart(widths[col]),
        )
        .join('   ');
      // The rule under the header spans the padded width: columns of 10, 6, 6 and 5 with three
      // gaps of 3 give 36 dashes.
      return index === 0 ? `${line}\n${'-'.repeat(line.length)}` : line;
    })
    .join('\n');
}

/** The report as printed. */
export function formatReport({ runs, product, blank, verdict, machine }) {
  const p = product.stats;
  const b = blank.stats;
  const rows = [['', product.label, blank.label, 'ratio']];
  // Both row helpers append to `rows`, so the order of the calls below is the order of the printed
  // table.
  const sizeRow = (name, pv, bv, format = kib) =>
    rows.push([name, format(pv), format(bv), ratio(pv, bv)]);
  // With several stats only the median row gets a ratio. A max row would otherwise show max
  // against max, which differs from the typingSlowest budget, where the product's max is divided
  // by the blank app's median.
  const timeRows = (name, key, stats = ['median']) => {
    for (const stat of stats) {
      const show = stat === 'median' || stats.length === 1;
      rows.push([
        `${name}, ${stat}`,
        ms(p[key]?.[stat]),
        ms(b[key]?.[stat]),
        show ? ratio(p[key]?.[stat], b[key]?.[stat]) : '',
      ]);
    }
  };
  sizeRow(
    `JS before login, gzip -${GZIP_LEVEL}`,
    p.jsBeforeLoginGzip.median,
    b.jsBeforeLoginGzip.median,
  );
  sizeRow('JS before login, raw', p.jsBeforeLoginRaw.median, b.jsBeforeLoginRaw.median);
  sizeRow('all bytes before login, as sent', p.bytesBeforeLogin.median, b.bytesBeforeLogin.median);
  sizeRow('  of which fonts', p.fontBytesBeforeLogin.median, b.fontBytesBeforeLogin.median);
  // The count includes the page itself, which collect adds to the resources that had arrived.
  rows.push([
    'files before login',
    String(p.filesBeforeLogin.median),
    String(b.filesBeforeLogin.median),
    '',
  ]);
  rows.push([
    'JS in the export (info), gzip',
    `${kib(product.size.allJs.gzip)} (${product.size.allJs.files})`,
    `${kib(blank.size.allJs.gzip)} (${blank.size.allJs.files})`,
    '',
  ]);
  rows.push([
    'fonts in the export (info)',
    `${kib(product.size.fonts.bytes)} (${product.size.fonts.files})`,
    `${kib(blank.size.fonts.bytes)} (${blank.size.fonts.files})`,
    '',
  ]);
  // For a side loaded without typing, typingAt equals its login paint time, so its column here
  // repeats that figure.
  timeRows('a typed key lands in the phone field', 'typingAt', ['min', 'median', 'max']);
  timeRows('startup shell painted (info)', 'shellPaintedAt');
  // The lost count overlaps the other two, since a key can land in the shell's field and then be
  // missing from the app's. Twenty loads could read 19 / 1 / 2.
  const landed = (where) => product.samples.filter((s) => s.keyLandedIn === where).length;
  rows.push([
    'key landed in: shell field / app field / lost',
    `${landed('shell')} / ${landed('app')} / ${verdict.ratios.keysLost}`,
    '',
    '',
  ]);
  const taps = (where) => sum(product.samples.map((s) => s.tapsBeforeKey?.[where] ?? 0));
  rows.push([
    'taps before the key (info): on a field / elsewhere',
    `${taps('onField')} / ${taps('elsewhere')}`,
    '',
    '',
  ]);
  timeRows("app's own login painted", 'loginPaintedAt', ['min', 'median', 'max']);
  timeRows("app's login in the DOM (info)", 'loginInDomAt');
  timeRows('first-contentful-paint (info)', 'firstContentfulPaint');
  timeRows('JS received (info)', 'scriptsLoadedAt');
  timeRows('DOMContentLoaded (info)', 'domContentLoadedAt');
  timeRows('last font before login (info)', 'fontsLoadedAt');

  const interval = ({ low, high }) => `${low.toFixed(2)}x – ${high.toFixed(2)}x`;
  // The typing interval and other conditions in this prose are literal text, so a change to the
  // constants in load.mjs has to be repeated here. Budget ratios are rounded only for display:
  // 1.304 against a limit of 1.3 prints as 1.30x with FAIL.
  const lines = [
    '',
    `Web start-up: ${runs} loads of each, interleaved (the order turning every run), each in a fresh browser context`,
    `(${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, scale ${PHONE_SCALE}, touch, laid out at the phone's width, CPU throttled ` +
      `${CPU_THROTTLING_RATE}x, empty cache, served compressed as the backend serves it).`,
    'Times are from navigation start to the first animation frame that shows the text',
    `"${product.text}" (${product.label}) or "${blank.text}" (${blank.label}) laid out, visible,`,
    "in its loaded font; the app's own login screen counts once the startup shell is gone.",
    'Typing: from the commit on, a CDP tap on the phone field and a digit key every ~5 ms until an',
    '`input` event lands the digit in a field; that moment, floored at first-contentful-paint, is',
    "when the key lands (the digit must then be in the app's own field, else it was lost). The",
    'blank app has no field: its first text stands for it.',
    'Bytes are those of the responses complete by then.',
    '',
    table(rows),
    '',
    `Machine load (1-minute average, ${machine.cpus} CPUs): ${machine.loadBefore.toFixed(1)} ` +
      `before the loads, ${machine.loadAfter.toFixed(1)} after.`,
    `Bootstrap 95 % intervals of the median ratios: login ${interval(verdict.intervals.login)}, ` +
      `typing ${interval(verdict.intervals.typingMedian)}.`,
    '',
    ...verdict.budgets.map((budget) =>
      budget.key === 'keysLost'
        ? `${budget.pass ? 'PASS' : 'FAIL'}  ${budget.name}: ${budget.ratio} (budget ≤ ${budget.limit})`
        : `${budget.pass ? 'PASS' : 'FAIL'}  ${budget.name}: ${budget.ratio.toFixed(2)}x ` +
          `(budget ≤ ${budget.limit}x)`,
    ),
  ];
  return lines.join('\n');
}

/** Everything measured, for bench-results/web.json. */
export function resultsOf({ options, started, environment, sides, verdict }) {
  // `started` must be a Date.now() value in milliseconds. Several settings, such as isMobile and
  // the warm-up count, are written out by hand and must be kept in step with the code that runs
  // the loads. The apps are keyed by side.key, so the two sides need different keys or the later
  // one would replace the earlier.
  return {
    date: new Date().toISOString(),
    durationSeconds: (Date.now() - started) / 1000,
    mode: options.blankVsBlank ? 'blank-vs-blank' : 'product-vs-blank',
    environment,
    settings: {
      runs: options.runs,
      warmUpLoadsPerSide: 1,
      order: 'interleaved, turning every run: product, blank, blank, product, …',
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: PHONE_SCALE,
      isMobile: false,
      hasTouch: true,
      cpuThrottlingRate: CPU_THROTTLING_RATE,
      cache: 'fresh browser context per load (empty cache); headers as the app server sends',
      compression: 'the brotli/gzip copies made at build time, by Accept-Encoding',
      gzip: `node:zlib gzip level ${GZIP_LEVEL} (the JS budget)`,
      typingFigure:
        'ms from navigation start to the first `input` event that puts the typed digit into a ' +
        'field, with a CDP touch tap and key event sent every ~5 ms from the commit on (at most ' +
        'two pairs in flight), floored at first-contentful-paint',
      paintFigure:
        'ms from navigation start to the rAF callback of the first frame at which the text is ' +
        'in the DOM, laid out in the viewport, visible and in a loaded font (for the login: ' +
        'with the startup shell gone)',
    },
    apps: Object.fromEntries(
      sides.map((side) => [
        side.key,
        {
          label: side.label,
          project: side.project,
          text: side.text,
          size: side.size,
          stats: side.stats,
          samples: side.samples,
        },
      ]),
    ),
    ratios: verdict.ratios,
    bootstrap95: verdict.intervals,
    budgets: verdict.budgets,
  };
}
