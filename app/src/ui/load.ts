import { describeError } from '@/session/app-exception';

/** What a screen shows of a request it made when it was created. */
export type Load<T> =
  | { kind: 'loading' }
  | { kind: 'ready'; value: T }
  /** `message` is the failure as screens print it ("Exception: …" for ours). */
  | { kind: 'failed'; error: unknown; message: string };

// A type and its constructors under one name, as records pair a type with its reader.
export const Load = {
  loading: { kind: 'loading' } as const,
  ready: <T>(value: T): Load<T> => ({ kind: 'ready', value }),
  failed: <T>(error: unknown): Load<T> => ({
    kind: 'failed',
    error,
    message: describeError(error),
  }),
};
