import { createServer, type ServerResponse } from 'node:http';

/** One request to the fake, as it arrived. */
export interface PushServiceRequest {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** How the fake meets a request: an answer, or one held until the test's end (a timeout). */
export type PushServiceAnswer = { status: number; body: unknown } | { hold: true };

type Handler = (body: unknown) => PushServiceAnswer;

export interface FakePushService {
  url: string;
  received: PushServiceRequest[];
  /** The requests to one of the two endpoints, "send" or "getReceipts". */
  to(endpoint: 'send' | 'getReceipts'): PushServiceRequest[];
  /** How the next requests to an endpoint are answered. */
  answer(endpoint: 'send' | 'getReceipts', handler: Handler): void;
  close(): Promise<void>;
}

/** Tickets for every message: ok, with ids "ticket-<n>" counted over the fake's life. */
export function okTickets(): Handler {
  let next = 0;
  return (body) => ({
    status: 200,
    body: { data: (body as unknown[]).map(() => ({ status: 'ok', id: `ticket-${++next}` })) },
  });
}

/**
 * A stand-in for Expo's push service on loopback: its two documented
 * endpoints under /--/api/v2/push/, recording each request. By default every
 * message gets an ok ticket and every receipt is ok.
 */
export async function fakePushService(port = 0): Promise<FakePushService> {
  const received: PushServiceRequest[] = [];
  const held: ServerResponse[] = [];
  const handlers: Record<string, Handler> = {
    send: okTickets(),
    getReceipts: (body) => ({
      status: 200,
      body: {
        data: Object.fromEntries(
          ((body as { ids: string[] }).ids ?? []).map((id) => [id, { status: 'ok' }]),
        ),
      },
    }),
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '';
      let body: unknown = null;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        body = Buffer.concat(chunks).toString('utf8');
      }
      received.push({ path, headers: request.headers, body });
      const endpoint = /^\/--\/api\/v2\/push\/(send|getReceipts)$/.exec(path)?.[1];
      const answer: PushServiceAnswer =
        request.method === 'POST' && endpoint
          ? handlers[endpoint]!(body)
          : { status: 404, body: { errors: [{ code: 'NOT_FOUND' }] } };
      if ('hold' in answer) {
        held.push(response);
        return;
      }
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
  return {
    url,
    received,
    to: (endpoint) => received.filter((r) => r.path === `/--/api/v2/push/${endpoint}`),
    answer: (endpoint, handler) => {
      handlers[endpoint] = handler;
    },
    close: async () => {
      for (const response of held) response.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
