import type { OperatorSession } from './records.ts';

let current: OperatorSession | null = null;

/** The signed-in operator, as the last session answer said. */
export const session = {
  get: (): OperatorSession | null => current,
  set(next: OperatorSession | null) {
    current = next;
  },
  csrfToken: (): string | undefined => current?.csrfToken,
};

type Listener = (pending: boolean) => void;
const listeners = new Set<Listener>();
let waiting: { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } | null =
  null;

/**
 * Where a request that met an expired session waits: the console shows the
 * sign-in dialog over whatever is open, and every such request carries on
 * once the operator has signed in again (or fails when they decline).
 */
export const reauthentication = {
  /** Resolves when the operator has signed in again; rejects when they decline. */
  wait(): Promise<void> {
    if (!waiting) {
      let resolve!: () => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      waiting = { promise, resolve, reject };
      listeners.forEach((l) => l(true));
    }
    return waiting.promise;
  },
  pending: () => waiting !== null,
  signedIn(next: OperatorSession) {
    session.set(next);
    const w = waiting;
    waiting = null;
    listeners.forEach((l) => l(false));
    w?.resolve();
  },
  declined(reason: unknown) {
    const w = waiting;
    waiting = null;
    listeners.forEach((l) => l(false));
    w?.reject(reason);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
