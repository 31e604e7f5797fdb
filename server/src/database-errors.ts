/**
 * Whether an error says the database could not be reached or dropped the
 * connection (PostgreSQL restarting, a network cut, a pool that could not
 * connect in time, SQLite's file held past its busy timeout), as opposed to
 * a fault of the query itself. Such a request is worth trying again soon:
 * it is answered 503 with Retry-After rather than 500.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || code === 'SQLITE_BUSY') return true;
    // PostgreSQL's SQLSTATE classes: 08 connection exception, 57P01-57P03
    // the server shutting down or starting up, 53300 too many connections.
    if (/^08[0-9A-Z]{3}$/.test(code) || /^57P0[1-3]$/.test(code) || code === '53300') return true;
  }
  return LOST_CONNECTION_MESSAGES.some((text) => error.message.includes(text));
}

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

// What pg says without a code: the socket ended under a query, a pool's wait
// for a connection ran out, or a client already broken was asked again.
const LOST_CONNECTION_MESSAGES = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Client has encountered a connection error',
  'Connection ended',
];

/** Seconds a client is told to wait before trying again while the database is away. */
export const DATABASE_RETRY_AFTER_SECONDS = 2;
