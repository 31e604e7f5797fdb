// A bounded random walk over the signed-in app: taps on whatever can be
// tapped, typing (Persian and ASCII digits, letters, long pastes), scrolling,
// the header's back button, Escape, the browser's Back and reloads, for a
// fixed number of actions chosen by a seeded generator. It stops by itself
// and reports the screens it saw and every page error with the action that
// caused it.
import type { APIRequestContext, Page } from '@playwright/test';

import { mulberry32, type ChaosProxy } from '../chaos/chaos-proxy';
import { isBlank, watchProblems } from '../tests/support/problems';
import { reachableControls } from '../tests/support/reachable-controls';
import { signIn } from '../tests/support/sign-in';

export type MonkeyOptions = {
  page: Page;
  request: APIRequestContext;
  chaos: ChaosProxy;
  actions: number;
  seed: number;
  /** Share of the API requests the chaos backend spoils during the walk. */
  chaosShare: number;
  /** Called every so many actions, with the count so far. */
  onProgress?: (done: number) => void;
  /** Called with each problem as soon as it is seen, so a long run that dies still told it. */
  onProblem?: (problem: string) => void;
};

export type MonkeyReport = {
  seed: number;
  actions: number;
  chaosShare: number;
  seconds: number;
  /** How often the walk arrived on each screen (a tab of the shell counts as its own screen). */
  screens: Record<string, number>;
  /** What the walk did, by kind of action. */
  actionCounts: Record<string, number>;
  signIns: number;
  faultsInjected: Record<string, number>;
  /** Page errors and console errors of the app, each with the action before it. */
  problems: string[];
  blankScreens: string[];
};

/** The screen at each web address of the app (see the app's linking table). */
const screensByPath: readonly [RegExp, string][] = [
  [/^\/$/, 'LoginPage'],
  [/^\/otp$/, 'OtpScreen'],
  [/^\/main$/, 'MainShell'],
  [/^\/devices\/new$/, 'DeviceSpecsScreen'],
  [/^\/devices\/support$/, 'DeviceSupportScreen'],
  [/^\/devices\/support\/new$/, 'CreateSupportRequestScreen'],
  [/^\/service-requests\/new$/, 'ServiceRequestFormScreen'],
  [/^\/service-requests$/, 'ServiceRequestListScreen'],
  [/^\/device-test$/, 'TestDeviceRegisterScreen'],
  [/^\/profile$/, 'ProfileScreen'],
  [/^\/articles\/[^/]+$/, 'ArticleDetailScreen'],
  [/^\/notifications$/, 'SystemNotificationsScreen'],
  [/^\/products$/, 'ProductsScreen'],
  [/^\/agencies$/, 'AgencyScreen'],
  [/^\/support$/, 'SupportScreen'],
  [/^\/prices$/, 'ServicesPriceScreen'],
  [/^\/about$/, 'AboutScreen'],
  [/^\/contact$/, 'ContactUsScreen'],
];

async function currentScreen(page: Page): Promise<string> {
  const url = page.url();
  if (!url.startsWith('http')) return 'outside the app';
  const path = new URL(url).pathname;
  const screen = screensByPath.find(([pattern]) => pattern.test(path))?.[1] ?? `unknown ${path}`;
  if (screen !== 'MainShell') return screen;
  const tab = await page
    .locator('[data-testid^="tab-"][aria-selected="true"]')
    .first()
    .getAttribute('data-testid', { timeout: 500 })
    .catch(() => null);
  return tab ? `MainShell/${tab.slice('tab-'.length)}` : screen;
}

type Target = { x: number; y: number; field: boolean; name: string };

/** Everything on top that takes a tap, with its centre: what a finger could reach now. */
async function reachableTargets(page: Page): Promise<Target[]> {
  return (await reachableControls(page)).map((control) => ({
    x: control.x,
    y: control.y,
    field: control.field,
    name:
      control.ariaLabel ||
      control.placeholder ||
      control.text.slice(0, 24) ||
      control.testId ||
      control.tag,
  }));
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const asciiDigits = '0123456789';
const persianLetters = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی ‌';
const latinLetters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ -_.@/';
const oddities = ['😀', '\u200f', '<b>', "'; DROP", '%00', '\\', '"', '١٢٣', '\t'];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}

function randomText(random: () => number, length: number): string {
  const alphabet = pick(random, [
    persianDigits,
    asciiDigits,
    persianLetters,
    latinLetters,
    persianDigits + asciiDigits + persianLetters + latinLetters,
  ]);
  let text = '';
  for (let i = 0; i < length; i++) {
    text += random() < 0.03 ? pick(random, oddities) : pick(random, [...alphabet]);
  }
  return text;
}

type Action =
  | 'tap'
  | 'tapAnywhere'
  | 'type'
  | 'paste'
  | 'clear'
  | 'scroll'
  | 'headerBack'
  | 'escape'
  | 'browserBack'
  | 'reload'
  | 'wait';

const weights: readonly [Action, number][] = [
  ['tap', 48],
  ['tapAnywhere', 7],
  ['type', 14],
  ['paste', 3],
  ['clear', 3],
  ['scroll', 8],
  ['headerBack', 5],
  ['escape', 3],
  ['browserBack', 2],
  ['reload', 1],
  ['wait', 4],
];
const totalWeight = weights.reduce((sum, [, weight]) => sum + weight, 0);

function chooseAction(random: () => number): Action {
  let roll = random() * totalWeight;
  for (const [action, weight] of weights) {
    roll -= weight;
    if (roll < 0) return action;
  }
  return 'wait';
}

// A 1x1 PNG, for the profile photo's file chooser.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

export async function runMonkey(options: MonkeyOptions): Promise<MonkeyReport> {
  const { page, request, chaos, actions, seed, chaosShare, onProgress, onProblem } = options;
  const random = mulberry32(seed);
  const started = Date.now();
  let lastAction = 'before the first action';
  const problems = watchProblems(page, () => `(after ${lastAction})`);
  const screens: Record<string, number> = {};
  const actionCounts: Record<string, number> = {};
  const blankScreens: string[] = [];
  let signIns = 0;
  let screen = '';
  let told = 0;

  // Links open in new tabs and maps in other applications: close them, stay in the app.
  page.context().on('page', (opened) => void opened.close().catch(() => {}));
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
  page.on(
    'filechooser',
    (chooser) =>
      void chooser
        .setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
        .catch(() => {}),
  );

  async function signInCalmly() {
    // Sign-in itself is checked under chaos by the bad-answer tables; here it
    // only opens the door, so the backend behaves while it runs.
    chaos.share = 0;
    try {
      for (let attempt = 1; ; attempt++) {
        try {
          await signIn(page, request);
          break;
        } catch (error) {
          if (attempt === 3) throw error;
        }
      }
      signIns++;
    } finally {
      chaos.share = chaosShare;
    }
  }

  async function note() {
    const now = await currentScreen(page);
    if (now !== screen) {
      screen = now;
      screens[now] = (screens[now] ?? 0) + 1;
    }
  }

  async function act(action: Action): Promise<string> {
    switch (action) {
      case 'tap':
      case 'type':
      case 'paste':
      case 'clear': {
        const all = await reachableTargets(page);
        const wanted = action === 'tap' ? all : all.filter((t) => t.field);
        if (wanted.length === 0) return `${action}: nothing to ${action}`;
        const target = pick(random, wanted);
        await page.mouse.click(target.x, target.y);
        if (action === 'tap' || !target.field) return `tap "${target.name}"`;
        if (action === 'clear') {
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.press('Backspace');
          return `clear "${target.name}"`;
        }
        if (action === 'paste') {
          const text = randomText(random, 200 + Math.floor(random() * 1800));
          await page.keyboard.insertText(text);
          return `paste ${text.length} characters into "${target.name}"`;
        }
        const text = randomText(random, 1 + Math.floor(random() * 14));
        await page.keyboard.type(text, { delay: 5 });
        return `type ${JSON.stringify(text)} into "${target.name}"`;
      }
      case 'tapAnywhere': {
        const size = page.viewportSize() ?? { width: 390, height: 844 };
        const x = Math.floor(random() * size.width);
        const y = Math.floor(random() * size.height);
        await page.mouse.click(x, y);
        return `tap at ${x},${y}`;
      }
      case 'scroll': {
        const dy = Math.floor((random() - 0.4) * 1600);
        await page.mouse.move(195, 200 + Math.floor(random() * 500));
        await page.mouse.wheel(Math.floor((random() - 0.5) * 600), dy);
        return `scroll by ${dy}`;
      }
      case 'headerBack': {
        const back = page.getByTestId('header-back').locator('visible=true').last();
        if ((await back.count()) === 0) return 'header back: none shown';
        await back.click({ timeout: 2000 }).catch(() => {});
        return 'header back';
      }
      case 'escape':
        await page.keyboard.press('Escape');
        return 'Escape';
      case 'browserBack':
        await page.goBack({ timeout: 5000 }).catch(() => {});
        return "the browser's Back";
      case 'reload':
        await page.reload({ timeout: 15_000 }).catch(() => {});
        return 'reload';
      case 'wait': {
        const ms = 200 + Math.floor(random() * 1300);
        await page.waitForTimeout(ms);
        return `wait ${ms} ms`;
      }
    }
  }

  await signInCalmly();
  await note();

  for (let done = 0; done < actions; done++) {
    if (screen === 'outside the app') {
      await page.goto('/');
      await note();
    }
    if (screen === 'LoginPage' || screen === 'OtpScreen') {
      await signInCalmly();
      await note();
    }

    const action = chooseAction(random);
    actionCounts[action] = (actionCounts[action] ?? 0) + 1;
    let did: string;
    try {
      did = await act(action);
    } catch (error) {
      // The page moved under the action (a screen closed mid-tap): a no-op, not a fault.
      did = `${action} (interrupted: ${String(error).split('\n')[0]})`;
    }
    lastAction = `action ${done + 1} on ${screen}: ${did}`;
    await page.waitForTimeout(40);
    await note();
    while (told < problems.length) onProblem?.(problems[told++]!);

    if (done % 20 === 19 && screen !== 'outside the app' && (await isBlank(page))) {
      await page.waitForTimeout(3000);
      if (await isBlank(page)) {
        blankScreens.push(lastAction);
        await page.goto('/');
        await note();
      }
    }
    if (done % 250 === 249) onProgress?.(done + 1);
  }

  chaos.share = 0;
  const faultsInjected: Record<string, number> = {};
  for (const fault of chaos.faults)
    faultsInjected[fault.kind] = (faultsInjected[fault.kind] ?? 0) + 1;
  return {
    seed,
    actions,
    chaosShare,
    seconds: Math.round((Date.now() - started) / 1000),
    screens,
    actionCounts,
    signIns,
    faultsInjected,
    problems,
    blankScreens,
  };
}

/** The report as the run prints it. */
export function formatReport(report: MonkeyReport): string {
  const lines = [
    `Monkey run: seed ${report.seed}, ${report.actions} actions in ${report.seconds} s, ` +
      `chaos on ${Math.round(report.chaosShare * 100)} % of API requests, ${report.signIns} sign-ins`,
    'Screens arrived at:',
    ...Object.entries(report.screens)
      .sort(([, a], [, b]) => b - a)
      .map(([name, count]) => `  ${String(count).padStart(6)}  ${name}`),
    `Actions: ${Object.entries(report.actionCounts)
      .map(([name, count]) => `${name} ${count}`)
      .join(', ')}`,
    `Faults injected: ${
      Object.entries(report.faultsInjected)
        .map(([name, count]) => `${name} ${count}`)
        .join(', ') || 'none'
    }`,
    `Page and console errors: ${report.problems.length}`,
    ...report.problems.map((problem) => `  ${problem}`),
    `Blank screens: ${report.blankScreens.length}`,
    ...report.blankScreens.map((where) => `  after ${where}`),
  ];
  return lines.join('\n');
}
