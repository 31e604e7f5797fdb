/**
 * A fake backend for screen tests: replaces `fetch`, records every request
 * exactly as sent (method, path, headers, body) and answers from a table
 * keyed by "METHOD /path". An answer may be held until the test releases it,
 * or fail as an unreachable backend.
 */
export type RecordedRequest = {
  method: string;
  url: string;
  /** The address after the backend origin, e.g. "/api/Home/TopBanner". */
  path: string;
  headers: Record<string, string>;
  /** The body as sent: JSON text, a FormData, or undefined. */
  body: string | FormData | undefined;
};

export type FakeAnswer =
  | { status: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | { networkError: true }
  | { hold: true };

export type Route = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

const FAKE_ORIGIN = 'https://backend.test';

type Held = { request: RecordedRequest; resolve: (answer: FakeAnswer) => void };

export type FakeBackend = {
  requests: RecordedRequest[];
  /** Requests sent to one "METHOD /path" key. */
  requestsTo(key: string): RecordedRequest[];
  setRoute(key: string, route: Route): void;
  /** Answers the oldest held request (optionally only one sent to `key`). */
  release(answer: FakeAnswer, key?: string): void;
};

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const raw = init?.headers;
  if (raw === undefined) return {};
  if (raw instanceof Headers) return Object.fromEntries(raw.entries());
  if (Array.isArray(raw)) return Object.fromEntries(raw);
  return { ...(raw as Record<string, string>) };
}

function toResponse(answer: Exclude<FakeAnswer, { hold: true }>): Response {
  if ('networkError' in answer) throw new TypeError('Network request failed');
  const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status: answer.status,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    ok: answer.status >= 200 && answer.status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

export function installFakeBackend(routes: Record<string, Route> = {}): FakeBackend {
  const table = new Map(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const heldQueue: Held[] = [];
  const keyOf = (r: RecordedRequest) => `${r.method} ${r.path.replace(/^\/api/, '')}`;

  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url,
      path: url.startsWith(FAKE_ORIGIN) ? url.slice(FAKE_ORIGIN.length) : url,
      headers: headersOf(init),
      body: (init?.body ?? undefined) as RecordedRequest['body'],
    };
    requests.push(request);
    const route = table.get(keyOf(request));
    let answer: FakeAnswer =
      route === undefined
        ? { status: 404, json: { message: 'not found' } }
        : typeof route === 'function'
          ? route(request)
          : route;
    if ('hold' in answer) {
      answer = await new Promise<FakeAnswer>((resolve) => heldQueue.push({ request, resolve }));
    }
    if ('hold' in answer) throw new Error('a held request was released with another hold');
    return toResponse(answer);
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    requestsTo: (key) => requests.filter((r) => keyOf(r) === key),
    setRoute: (key, route) => table.set(key, route),
    release(answer, key) {
      const index = key ? heldQueue.findIndex((h) => keyOf(h.request) === key) : 0;
      const held = heldQueue[index];
      if (!held) throw new Error(`no held request${key ? ` for ${key}` : ''}`);
      heldQueue.splice(index, 1);
      held.resolve(answer);
    },
  };
}
