import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** What the fake does with a request: answer it, or hold it, or drop the connection. */
export type FakeBehaviour = { status: number; body: unknown } | { hold: true } | { drop: true };

export interface FakeProvider {
  url: string;
  port: number;
  received: ReceivedRequest[];
  /** How the next requests are met; the last one given stays. */
  behave(behaviour: FakeBehaviour): void;
  close(): Promise<void>;
}

/**
 * A stand-in for an SMS provider's HTTP API on loopback: it records every
 * request as it arrived and answers as told. Closed when the test ends.
 */
export async function fakeProvider(
  t: { after(fn: () => unknown): void },
  port = 0,
): Promise<FakeProvider> {
  const received: ReceivedRequest[] = [];
  let behaviour: FakeBehaviour = { status: 200, body: {} };
  const held: ServerResponse[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if ('hold' in behaviour) {
        held.push(response);
      } else if ('drop' in behaviour) {
        request.socket.destroy();
      } else {
        const text =
          typeof behaviour.body === 'string' ? behaviour.body : JSON.stringify(behaviour.body);
        response
          .writeHead(behaviour.status, {
            'Content-Type':
              typeof behaviour.body === 'string' ? 'text/html' : 'application/json; charset=utf-8',
          })
          .end(text);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : 0;
  const close = () =>
    new Promise<void>((resolve) => {
      for (const response of held.splice(0)) response.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  t.after(close);
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    received,
    behave: (next) => (behaviour = next),
    close,
  };
}
