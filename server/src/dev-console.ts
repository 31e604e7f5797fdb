import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pretty from 'pino-pretty';
import type { Writable } from 'node:stream';

type RequestLine = {
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
};

/** "GET /api/Home/TopBanner 200 3 ms" for a finished request; any other line as it is. */
function consoleMessage(log: Record<string, unknown>, messageKey: string): string {
  const { req, res, responseTime } = log as RequestLine;
  if (req?.method && res?.statusCode !== undefined && typeof responseTime === 'number') {
    return `${req.method} ${req.url} ${res.statusCode} ${Math.round(responseTime)} ms`;
  }
  return String(log[messageKey] ?? '');
}

/**
 * The development console: one readable line per log entry (its time,
 * level and message, what else it carries on the same line) instead of
 * JSON. A production start keeps JSON lines, for machines to read.
 */
export function devConsoleStream(destination: Writable = process.stdout): Writable {
  return pretty({
    destination,
    colorize: 'isTTY' in destination && Boolean(destination.isTTY),
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
    singleLine: true,
    messageFormat: consoleMessage,
  });
}

/**
 * One line per request, when it is answered, in place of Fastify's two
 * (received, answered): method, path, status and time fit on one line.
 */
export class DevConsoleLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (error) {
      super.requestCompleted(error, request, reply, metadata);
      return;
    }
    reply.log.info(
      { req: request, res: reply, responseTime: reply.elapsedTime },
      'request completed',
    );
  }
}
