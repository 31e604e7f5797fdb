// A proxy in front of the reference backend that misbehaves on purpose. The
// app is opened at the proxy's address, so every request it makes passes
// here; for a chosen share of the API requests the proxy answers badly: a
// field of the wrong JSON type, a null, a missing key, an empty or truncated
// body, an HTML error page, a 5xx status, a 10 s delay or a connection that
// drops halfway through the answer. Static files and the development routes
// pass untouched.
//
// Seeded: whether a request is spoilt, and how, depends only on the seed, the
// method and path, and how many requests to that path came before it, so a
// failing run replays exactly with the same seed.
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export const faultKinds = [
  'wrongType',
  'null',
  'missingKey',
  'emptyBody',
  'truncated',
  'htmlPage',
  'status500',
  'status502',
  'status503',
  'delay',
  'drop',
] as const;

export type FaultKind = (typeof faultKinds)[number];

/** A fixed answer in place of the backend's, for a state the journeys want to see (an empty list). */
type CannedAnswer = { status: number; json?: unknown; text?: string; delayMs?: number };

/** What the proxy does with one request. */
type Treatment = FaultKind | CannedAnswer | 'pass';

export type ChaosOptions = {
  /** The backend, e.g. http://127.0.0.1:18080. */
  target: string;
  seed: number;
  /** Share of the API requests spoilt at random, 0 to 1. */
  share?: number;
  /** The kinds drawn from; every kind by default. */
  kinds?: readonly FaultKind[];
  /** How long a delayed answer waits. */
  delayMs?: number;
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
};

/** One request the proxy spoilt, for the report of a failing run. */
type FaultRecord = {
  method: string;
  path: string;
  kind: FaultKind | 'canned';
  /** Where a JSON answer was spoilt: the key path, e.g. "0.title", or "" for the whole answer. */
  where?: string;
  at: number;
};

type Rule = {
  method?: string;
  path: RegExp;
  treatment: Treatment;
  times?: number;
  delayMs?: number;
};

export type ChaosProxy = {
  /** Scheme, host and port to open the app at. */
  origin: string;
  seed: number;
  /** Every request spoilt so far, oldest first. */
  faults: FaultRecord[];
  /** Requests that reached the proxy, by "METHOD /path" (query left out). */
  seen: Map<string, number>;
  /**
   * Fixes the treatment of matching API requests, ahead of the random share;
   * `times` limits it to the next n matches, `delayMs` sets a delay's length.
   * Returns a function that removes it.
   */
  force(
    path: RegExp,
    treatment: Treatment,
    options?: { method?: string; times?: number; delayMs?: number },
  ): () => void;
  /** Drops every forced rule. */
  clearRules(): void;
  /** Share of requests spoilt at random; 0 lets everything through (forced rules still apply). */
  share: number;
  close(): Promise<void>;
};

// A small, well-mixed generator: enough for choosing faults and the monkey's steps, and the same in every Node.
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The generator of one request: the seed, the request and how many like it came before. */
function requestRandom(seed: number, key: string, index: number): () => number {
  return mulberry32(hash(`${seed}|${key}|${index}`));
}

type Slot = { holder: Record<string, unknown> | unknown[]; key: string | number; where: string };

/** Every value inside a JSON document, with where it sits, depth first. */
function slots(value: unknown, found: Slot[] = [], prefix = ''): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      found.push({ holder: value, key: index, where: `${prefix}${index}` });
      slots(item, found, `${prefix}${index}.`);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      found.push({ holder: value as Record<string, unknown>, key, where: `${prefix}${key}` });
      slots(item, found, `${prefix}${key}.`);
    }
  }
  return found;
}

/** A value of another JSON type than `value`. */
function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return { items: value };
  if (value !== null && typeof value === 'object') return [value];
  return 0;
}

/**
 * Spoils one value of a JSON answer: the wrong type, null, or the key gone.
 * Object properties are preferred over list entries, so a record loses a
 * field rather than a list an element. An answer with nothing inside (an
 * empty list) is spoilt whole.
 */
function spoilJson(
  document: unknown,
  kind: 'wrongType' | 'null' | 'missingKey',
  random: () => number,
): { spoilt: unknown; where: string } {
  const all = slots(document);
  const fields = all.filter((slot) => !Array.isArray(slot.holder));
  const pool = fields.length > 0 ? fields : all;
  if (pool.length === 0) {
    if (kind === 'wrongType') return { spoilt: otherType(document), where: '' };
    return { spoilt: kind === 'null' ? null : Array.isArray(document) ? {} : [], where: '' };
  }
  const slot = pool[Math.floor(random() * pool.length)]!;
  const holder = slot.holder as Record<string | number, unknown>;
  if (kind === 'wrongType') holder[slot.key] = otherType(holder[slot.key]);
  else if (kind === 'null') holder[slot.key] = null;
  else if (Array.isArray(slot.holder)) slot.holder.splice(slot.key as number, 1);
  else delete holder[slot.key];
  return { spoilt: document, where: slot.where };
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

function pathOf(url: string | undefined): string {
  return (url ?? '/').split('?')[0] ?? '/';
}

const spoilable = (path: string) => path.startsWith('/api/');

type Upstream = { status: number; headers: IncomingHttpHeaders; body: Buffer };

function forward(target: URL, req: IncomingMessage, body: Buffer): Promise<Upstream> {
  return new Promise((resolve, reject) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 502,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    upstream.on('error', reject);
    upstream.end(body);
  });
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, headers: IncomingHttpHeaders, body: Buffer) {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    // The body may have changed length; hop-by-hop headers stay with their hop.
    if (['content-length', 'transfer-encoding', 'connection', 'keep-alive'].includes(name))
      continue;
    out[name] = value;
  }
  out['content-length'] = String(body.length);
  res.writeHead(status, out);
  res.end(body);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startChaosProxy(options: ChaosOptions): Promise<ChaosProxy> {
  const target = new URL(options.target);
  const kinds = options.kinds ?? faultKinds;
  const delayMs = options.delayMs ?? 10_000;
  const rules: Rule[] = [];
  const seenByPath = new Map<string, number>();
  const sockets = new Set<import('node:net').Socket>();

  const proxy: Omit<ChaosProxy, 'origin' | 'close'> = {
    seed: options.seed,
    faults: [],
    seen: seenByPath,
    share: options.share ?? 0,
    force(path, treatment, { method, times, delayMs } = {}) {
      const rule: Rule = { method, path, treatment, times, delayMs };
      rules.unshift(rule);
      return () => {
        const index = rules.indexOf(rule);
        if (index >= 0) rules.splice(index, 1);
      };
    },
    clearRules() {
      rules.length = 0;
    },
  };

  function treatmentOf(
    method: string,
    path: string,
    index: number,
  ): { treatment: Treatment; delay: number } {
    const rule = rules.find(
      (r) => (r.method === undefined || r.method === method) && r.path.test(path),
    );
    if (rule) {
      if (rule.times !== undefined && --rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
      return { treatment: rule.treatment, delay: rule.delayMs ?? delayMs };
    }
    const random = requestRandom(proxy.seed, `${method} ${path}`, index);
    if (random() >= proxy.share) return { treatment: 'pass', delay: 0 };
    return { treatment: kinds[Math.floor(random() * kinds.length)]!, delay: delayMs };
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = req.method ?? 'GET';
    const path = pathOf(req.url);
    const key = `${method} ${path}`;
    const index = seenByPath.get(key) ?? 0;
    seenByPath.set(key, index + 1);
    const body = await readBody(req);

    const { treatment, delay } = spoilable(path)
      ? treatmentOf(method, path, index)
      : { treatment: 'pass' as const, delay: 0 };
    const fault: FaultRecord | null =
      treatment === 'pass'
        ? null
        : {
            method,
            path,
            kind: typeof treatment === 'string' ? treatment : 'canned',
            at: Date.now(),
          };
    if (fault) proxy.faults.push(fault);

    if (typeof treatment === 'object') {
      if (treatment.delayMs) await wait(treatment.delayMs);
      const text =
        treatment.text ?? (treatment.json === undefined ? '' : JSON.stringify(treatment.json));
      const type = treatment.text === undefined ? 'application/json; charset=utf-8' : 'text/plain';
      send(res, treatment.status, { 'content-type': type }, Buffer.from(text));
      return;
    }
    switch (treatment) {
      case 'status500':
      case 'status502':
      case 'status503': {
        const status = Number(treatment.slice(-3));
        send(
          res,
          status,
          { 'content-type': 'application/json' },
          Buffer.from('{"message":"error"}'),
        );
        return;
      }
      case 'htmlPage':
        send(res, 200, { 'content-type': 'text/html' }, Buffer.from(HTML_PAGE));
        return;
      case 'delay':
        await wait(delay);
        break;
    }

    const upstream = await forward(target, req, body);
    const random = requestRandom(proxy.seed, `${key}|body`, index);
    switch (treatment) {
      case 'drop': {
        // The connection breaks halfway through the answer. (One that breaks
        // before any byte is sent again by the browser on its own.)
        const { headers } = upstream;
        res.writeHead(upstream.status, {
          'content-type': headers['content-type'] ?? 'application/json',
          'content-length': String(upstream.body.length + 1),
        });
        res.write(upstream.body.subarray(0, upstream.body.length >> 1), () => req.socket.destroy());
        return;
      }
      case 'emptyBody':
        send(res, upstream.status, upstream.headers, Buffer.alloc(0));
        return;
      case 'truncated':
        send(
          res,
          upstream.status,
          upstream.headers,
          upstream.body.subarray(0, upstream.body.length >> 1),
        );
        return;
      case 'wrongType':
      case 'null':
      case 'missingKey': {
        let document: unknown;
        try {
          document = JSON.parse(upstream.body.toString('utf8'));
        } catch {
          // Not JSON (an empty answer): spoilt as an empty document would be.
          document = {};
        }
        const { spoilt, where } = spoilJson(document, treatment, random);
        fault!.where = where;
        send(res, upstream.status, upstream.headers, Buffer.from(JSON.stringify(spoilt)));
        return;
      }
      default:
        send(res, upstream.status, upstream.headers, upstream.body);
    }
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return Object.assign(proxy, {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  });
}
