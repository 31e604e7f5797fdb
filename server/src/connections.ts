import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import type { ConnectionLimits, TrustProxy } from './config.ts';
import { messageForStatus } from './messages.ts';

/**
 * What Fastify's `trustProxy` is given. A hop count becomes proxy-addr's own
 * rule (the peer and the next hops - 1 entries from the right are proxies),
 * since Fastify ignores a bare number.
 */
export function trustProxyOption(
  trust: TrustProxy,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust;
}

/**
 * The options of Node's HTTP server that bound how long a client may take:
 * the headers, the whole request with its body, and an idle socket. Node
 * checks the first two every `connectionsCheckingInterval`, so that runs at
 * a fraction of the shorter one.
 */
export function timeoutOptions(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    // Fastify sets this one on the server itself, over what `http` says.
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)),
      ),
    },
  };
}

const CLIENT_ERRORS: Record<string, number> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/**
 * Answers what Node refuses before any route sees it (a request that took
 * too long, headers too large, a request line that cannot be parsed) with
 * the same `{ message }` body as every other error, then closes the socket.
 */
export function clientErrorHandler(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = CLIENT_ERRORS[error.code ?? ''] ?? 400;
  this.log.info({ code: error.code, status, address: socket.remoteAddress }, 'connection refused');
  if (socket.writable) {
    const body = JSON.stringify({ message: messageForStatus(status) });
    const reason =
      status === 408
        ? 'Request Timeout'
        : status === 431
          ? 'Request Header Fields Too Large'
          : 'Bad Request';
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nCache-Control: no-store\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * At most `perAddress` open sockets from one peer address; one more is closed
 * as it arrives. Counted by the socket's own address: a proxy in front is
 * one address, which is why the cap is generous and a setting.
 */
export function capConnectionsPerAddress(app: FastifyInstance, perAddress: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      app.log.info({ address }, 'too many connections from one address');
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
