import type { SmsRetrieverFace } from '@/platform/sms-retriever-face';

/**
 * Stands in for the platform's SMS retriever in screen tests:
 * `jest.mock('@/platform/sms-retriever', () => jest.requireActual('./testing/fake-sms-retriever'))`.
 * A test pushes SMS texts with `deliverSms`, or makes the next start fail.
 */
const listeners = new Set<(text: string) => void>();
let startFailure: Error | null = null;

export const retrieverCalls = { starts: [] as string[], stops: 0 };

export const smsRetriever: SmsRetrieverFace = {
  async start(pattern) {
    retrieverCalls.starts.push(pattern);
    if (startFailure) throw startFailure;
  },
  subscribe(listener) {
    const own = (text: string) => listener(text);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
  stop() {
    retrieverCalls.stops += 1;
  },
};

/** Hands a text to every subscriber, as an arriving SMS would. */
export function deliverSms(text: string): void {
  for (const listener of [...listeners]) listener(text);
}

export function subscriberCount(): number {
  return listeners.size;
}

export function failNextStarts(error: Error | null): void {
  startFailure = error;
}

export function resetFakeSmsRetriever(): void {
  listeners.clear();
  startFailure = null;
  retrieverCalls.starts = [];
  retrieverCalls.stops = 0;
}
