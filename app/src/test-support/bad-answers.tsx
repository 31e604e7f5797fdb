import { act, screen, within } from '@testing-library/react-native';

import type { FakeAnswer, FakeBackend, Route } from './fake-backend';
import { settle } from './render-screen';

/**
 * Every kind of bad answer a screen must survive, as the chaos backend of the
 * journeys sends them: one field of the wrong JSON type, null or missing; the
 * whole body null, empty, cut in half or an HTML page; a 5xx status; and a
 * connection that drops. A ten-second delay is played separately.
 */
export const badAnswerKinds = [
  'wrongType',
  'null',
  'missingKey',
  'jsonNull',
  'emptyBody',
  'truncated',
  'htmlPage',
  'status500',
  'status502',
  'status503',
  'dropped',
] as const;

export type BadAnswerKind = (typeof badAnswerKinds)[number];

type Path = readonly (string | number)[];

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return { items: value };
  if (value !== null && typeof value === 'object') return [value];
  return 0;
}

/** `good` with the value at `field` replaced (or removed). */
function spoilField(good: unknown, field: Path, spoil: 'wrongType' | 'null' | 'missingKey') {
  const copy = structuredClone(good) as Record<string | number, unknown>;
  const holder = field
    .slice(0, -1)
    .reduce<Record<string | number, unknown>>(
      (node, key) => node[key] as Record<string | number, unknown>,
      copy,
    );
  const key = field[field.length - 1]!;
  if (!(key in holder)) throw new Error(`the good answer has no ${field.join('.')}`);
  if (spoil === 'missingKey') delete holder[key];
  else holder[key] = spoil === 'null' ? null : otherType(holder[key]);
  return copy;
}

/** The answer of one kind, made from a good answer and the field its reader requires. */
function badAnswer(kind: BadAnswerKind, good: unknown, field: Path): FakeAnswer {
  const text = JSON.stringify(good);
  switch (kind) {
    case 'wrongType':
    case 'null':
    case 'missingKey':
      return { status: 200, json: spoilField(good, field, kind) };
    case 'jsonNull':
      return { status: 200, text: 'null' };
    case 'emptyBody':
      return { status: 200, text: '' };
    case 'truncated':
      return { status: 200, text: text.slice(0, Math.floor(text.length / 2)) };
    case 'htmlPage':
      return { status: 200, text: HTML_PAGE };
    case 'status500':
      return { status: 500, json: { message: 'Internal Server Error' } };
    case 'status502':
      return { status: 502, text: HTML_PAGE };
    case 'status503':
      return { status: 503, text: '' };
    case 'dropped':
      return { networkError: true };
  }
}

/** A check of what the screen shows; it is told which answer it came after. */
type Check = (kind: BadAnswerKind | 'delayed') => void | Promise<void>;

export type BadAnswerTable = {
  /** "METHOD /path" of the request under test, as the fake backend keys it. */
  endpoint: string;
  /** A good answer's body. */
  good: unknown;
  /** Where in `good` a required field sits, spoilt by wrongType, null and missingKey. */
  field: Path;
  /** The good answers of the other requests the screen makes. */
  routes?: Record<string, Route>;
  /**
   * Renders the screen with `routes` and does what sends the request (fills
   * the form and presses its button); resolves once the request is out.
   */
  open(routes: Record<string, Route>): Promise<{ backend: FakeBackend }>;
  /**
   * Something that shows the screen is still there after a failure or while
   * waiting, whatever its content shows: its title.
   */
  landmark: string;
  /** While the answer is on its way. */
  waiting: Check;
  /** Once a good answer arrived. */
  ready: Check;
  /** After a bad answer, as the screen's failure handling says; `byKind` where it says otherwise. */
  failed: Check;
  byKind?: Partial<Record<BadAnswerKind, Check | 'ready'>>;
  /** The spinners (testIDs) that must be gone once the answer is in… */
  spinners: readonly string[];
  /** …except after these kinds, where the screen keeps its spinner on purpose. */
  spinnerStays?: readonly BadAnswerKind[];
  /** What the user typed before sending, checked after every failure. */
  typed?: Check;
};

const DELAY_MS = 10_000;

/**
 * One test per kind of bad answer for one request of one screen, and one for
 * a ten-second delay. In every case, besides what the screen's own failure
 * handling says: no exception escapes (thrown, or a promise rejected with
 * nobody listening), no console error (the jest setup checks it), the screen
 * is still there, no spinner is left turning that should not be, and what the
 * user typed is kept.
 */
export function describeBadAnswers(name: string, table: BadAnswerTable) {
  describe(`${name}: ${table.endpoint} answered badly`, () => {
    let escaped: unknown[] = [];
    const onRejection = (reason: unknown) => escaped.push(reason);
    beforeEach(() => {
      escaped = [];
      process.on('unhandledRejection', onRejection);
    });
    afterEach(async () => {
      // A rejection is reported a turn after it happened.
      await new Promise(jest.requireActual('timers').setImmediate);
      process.off('unhandledRejection', onRejection);
      expect(escaped).toEqual([]);
    });

    const stillThere = () => {
      expect(screen.getAllByText(table.landmark).length).toBeGreaterThan(0);
    };
    const noSpinnerLeft = () => {
      for (const id of table.spinners) expect(screen.queryByTestId(id)).toBeNull();
    };

    it.each(badAnswerKinds)('%s', async (kind) => {
      const answer = badAnswer(kind, table.good, table.field);
      await table.open({ ...table.routes, [table.endpoint]: answer });
      await settle();

      const expected = table.byKind?.[kind] ?? table.failed;
      if (expected === 'ready') {
        await table.ready(kind);
      } else {
        await expected(kind);
        stillThere();
        await table.typed?.(kind);
      }
      if (!table.spinnerStays?.includes(kind)) noSpinnerLeft();
    });

    it('delayed by ten seconds, then answered well', async () => {
      const { backend } = await table.open({ ...table.routes, [table.endpoint]: { hold: true } });
      await settle();
      await table.waiting('delayed');
      act(() => jest.advanceTimersByTime(DELAY_MS));
      await table.waiting('delayed');
      stillThere();

      backend.release({ status: 200, json: table.good }, table.endpoint);
      await settle();
      await table.ready('delayed');
      noSpinnerLeft();
    });
  });
}

/** The text of the message bar on show. */
export const barText = () =>
  within(screen.getByTestId('message-bar')).getByText(/./).props.children;

/** The status a kind of bad answer stands for ("status500" → "500"). */
export const statusOf = (kind: BadAnswerKind | 'delayed') => kind.replace('status', '');

/** A write whose answer is judged by its status alone: any 200 is a success. */
export const statusOnly = {
  wrongType: 'ready',
  null: 'ready',
  missingKey: 'ready',
  jsonNull: 'ready',
  emptyBody: 'ready',
  truncated: 'ready',
  htmlPage: 'ready',
} as const;
