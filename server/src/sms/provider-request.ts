import { maskMobile } from '../log-masking.ts';
import { SmsSendError, type SendFailure } from './gateway.ts';

/** Where a gateway writes its one line per message. */
export interface SmsLog {
  info(entry: object, message: string): void;
  warn(entry: object, message: string): void;
}

export interface ProviderOptions {
  /** How long one attempt may take, from the connection to the last byte of the answer. */
  timeoutMs: number;
  log: SmsLog;
  /** The HTTP client; the global fetch unless a test watches the calls. */
  fetch?: typeof fetch;
}

/** What the provider said: its HTTP status and the body, parsed when it is JSON. */
export interface ProviderAnswer {
  status: number;
  body: unknown;
}

/** A refusal as the provider put it, in its own codes. */
interface ProviderVerdict {
  ok: boolean;
  /** The provider's status or return code. */
  code?: number;
  /** What the code means, for the operator reading the log. */
  reason?: string;
}

export interface ProviderCall {
  gateway: string;
  kind: 'code' | 'message';
  mobile: string;
  url: string;
  init: RequestInit;
  judge(answer: ProviderAnswer): ProviderVerdict;
}

// Errors of a connection that was never made: nothing reached the provider,
// so trying once more cannot send a message twice.
const NEVER_CONNECTED = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const RETRY_DELAY_MS = 250;

function neverConnected(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' && NEVER_CONNECTED.has(cause.code);
}

async function attempt(call: ProviderCall, options: ProviderOptions): Promise<ProviderAnswer> {
  const signal = AbortSignal.timeout(options.timeoutMs);
  const response = await (options.fetch ?? fetch)(call.url, { ...call.init, signal });
  // The body is read under the same deadline as the headers.
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body };
}

/**
 * One message through a provider's HTTP API: one attempt, and a second only
 * when the first could not even connect. Once a request may have reached the
 * provider (an answer, a dropped connection, a timeout) it is never repeated,
 * so no code goes out twice. Logs one line, without the text or the full
 * number; rejects with an SmsSendError.
 */
export async function callProvider(call: ProviderCall, options: ProviderOptions): Promise<void> {
  const started = Date.now();
  const line = (outcome: 'sent' | SendFailure, attempts: number, extra: object = {}) => ({
    event: 'sms',
    gateway: call.gateway,
    kind: call.kind,
    mobile: maskMobile(call.mobile),
    outcome,
    attempts,
    ms: Date.now() - started,
    ...extra,
  });
  let answer: ProviderAnswer | undefined;
  let attempts = 0;
  while (!answer) {
    attempts++;
    try {
      answer = await attempt(call, options);
    } catch (error) {
      const unreachable = neverConnected(error);
      if (unreachable && attempts === 1) {
        await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
        continue;
      }
      const failure: SendFailure = unreachable ? 'unreachable' : 'unknown';
      const cause = (error as { cause?: { code?: unknown } }).cause?.code ?? (error as Error).name;
      options.log.warn(line(failure, attempts, { cause }), `SMS to ${call.gateway}: ${failure}`);
      throw new SmsSendError(
        unreachable
          ? `${call.gateway} could not be reached`
          : `${call.gateway} did not answer in time; the message may or may not have gone out`,
        failure,
      );
    }
  }
  const verdict = call.judge(answer);
  if (verdict.ok) {
    options.log.info(line('sent', attempts), `SMS to ${call.gateway}: sent`);
    return;
  }
  const detail = {
    httpStatus: answer.status,
    providerStatus: verdict.code,
    reason: verdict.reason,
  };
  options.log.warn(line('refused', attempts, detail), `SMS to ${call.gateway}: refused`);
  throw new SmsSendError(
    `${call.gateway} refused the message (${verdict.code ?? answer.status}${verdict.reason ? `: ${verdict.reason}` : ''})`,
    'refused',
    verdict.code ?? answer.status,
  );
}
