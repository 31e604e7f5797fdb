import { HttpError } from 'react-admin';

import type { ApiErrorBody } from './records.ts';
import { reauthentication, session } from './session.ts';

const API_ROOT = '/operator/api';

export const OFFLINE_MESSAGE = 'ارتباط با سرور برقرار نشد. اتصال را بررسی کنید و دوباره بفرستید.';
const FALLBACK_MESSAGE = 'سرور پاسخ نامعتبری داد. دوباره تلاش کنید.';

type Query = Record<string, string | number | boolean | readonly (string | number)[] | undefined>;

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  query?: Query;
  json?: unknown;
  form?: FormData;
  /** Session rows answer 401 for a wrong password: that is no expired session. */
  sessionRow?: boolean;
  signal?: AbortSignal;
};

function queryString(query: Query = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === '') continue;
    if (Array.isArray(value)) value.forEach((v) => params.append(key, String(v)));
    else params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * A failed request as the console reads it: `body.errors` are the refused
 * fields by name, `body.retryAfterSeconds` the wait a 429 or 503 asked for.
 */
export type ApiFailure = {
  status?: number;
  message: string;
  body?: ApiErrorBody & { errors?: Record<string, string>; retryAfterSeconds?: number };
};

/** Reads what a request threw: the API's answer, the unreachable backend, or another error. */
export function failureOf(error: unknown): ApiFailure {
  const thrown: { status?: unknown; message?: unknown; body?: unknown } =
    typeof error === 'object' && error !== null ? error : { message: String(error) };
  return {
    status: typeof thrown.status === 'number' ? thrown.status : undefined,
    message: typeof thrown.message === 'string' ? thrown.message : String(error),
    body:
      typeof thrown.body === 'object' && thrown.body !== null
        ? (thrown.body as ApiFailure['body'])
        : undefined,
  };
}

/**
 * react-admin's HttpError with the API's body: `body.errors` holds the field
 * refusals, which react-admin's forms show beside their fields.
 */
export function apiError(
  status: number,
  body: ApiErrorBody | null,
  retryAfter: string | null = null,
): HttpError {
  const message = body?.message || FALLBACK_MESSAGE;
  const seconds = Number(retryAfter);
  return new HttpError(message, status, {
    ...body,
    errors: body?.fields,
    // A refusal for a while (429, 503): how many seconds until a try is worth it.
    ...(retryAfter !== null && seconds > 0 ? { retryAfterSeconds: seconds } : {}),
  });
}

async function readBody(response: Response): Promise<unknown> {
  if (response.status === 204) return null;
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function send(path: string, options: RequestOptions): Promise<Response> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: BodyInit | undefined;
  if (options.form) body = options.form;
  else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const csrf = session.csrfToken();
  if (method !== 'GET' && csrf) headers['X-CSRF-Token'] = csrf;
  try {
    return await fetch(`${API_ROOT}${path}${queryString(options.query)}`, {
      method,
      headers,
      body,
      credentials: 'same-origin',
      signal: options.signal,
    });
  } catch (error) {
    if ((error as Error).name === 'AbortError') throw error;
    throw new HttpError(OFFLINE_MESSAGE, 0, { message: OFFLINE_MESSAGE });
  }
}

/**
 * One request to the operator API. A 401 from a row that needs a session
 * means the session ended under the operator: the request waits for them to
 * sign in again in the dialog and is sent once more (with the new CSRF
 * token), so an open edit is neither lost nor sent twice.
 */
export async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
  let response = await send(path, options);
  if (response.status === 401 && !options.sessionRow && session.get()) {
    await reauthentication.wait();
    response = await send(path, options);
  }
  const body = await readBody(response);
  if (!response.ok) {
    const retryAfter = response.headers.get('Retry-After');
    throw apiError(response.status, body as ApiErrorBody | null, retryAfter);
  }
  return body as T;
}
