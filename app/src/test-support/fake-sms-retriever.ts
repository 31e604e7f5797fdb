import type { SmsRetrieverFace } from '@/platform/sms-retriever-face';
import { textSubscribers } from '@/platform/text-subscribers';

/**
 * Stands in for the platform's SMS retriever in every screen test (the jest
 * setup mocks `@/platform/sms-retriever` with it). A test pushes SMS texts
 * with `deliverSms`, or makes the next start fail.
 */
let subscribers = textSubscribers();
let subscriptions = 0;
let startFailure: Error | null = null;

export const retrieverCalls = { starts: [] as string[], stops: 0 };

export const smsRetriever: SmsRetrieverFace = {
  async start(pattern) {
    retrieverCalls.starts.push(pattern);
    if (startFailure) throw startFailure;
  },
  subscribe(listener) {
    const unsubscribe = subscribers.subscribe(listener);
    subscriptions += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      subscriptions -= 1;
      unsubscribe();
    };
  },
  stop() {
    retrieverCalls.stops += 1;
  },
};

/** Hands a text to every subscriber, as an arriving SMS would. */
export function deliverSms(text: string): void {
  subscribers.deliver(text);
}

export function subscriberCount(): number {
  return subscriptions;
}

export function failNextStarts(error: Error | null): void {
  startFailure = error;
}

export function resetFakeSmsRetriever(): void {
  subscribers = textSubscribers();
  subscriptions = 0;
  startFailure = null;
  retrieverCalls.starts = [];
  retrieverCalls.stops = 0;
}
