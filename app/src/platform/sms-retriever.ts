import { TurboModuleRegistry } from 'react-native';
import {
  activateOtpListener,
  getHash,
  TIMEOUT_MESSAGE,
  type OtpListenerSubscription,
} from 'react-native-otp-auto-verify';

import type { SmsRetrieverFace } from './sms-retriever-face';
import { textSubscribers } from './text-subscribers';

// Google's SMS Retriever: no SMS permission; Play services hands over the one message, within five
// minutes of starting, that carries this app's 11-character hash (see `getAppHash`). It delivers
// the whole message and takes no digit pattern, so the pattern given to `start` is not used here;
// the code screen finds the code in the text itself.

const NATIVE_MODULE = 'OtpAutoVerify';

const subscribers = textSubscribers();
let subscription: OtpListenerSubscription | null = null;
// Bumped by every stop, so a start still waiting on the native side knows it was cancelled.
let epoch = 0;
// Starts run one at a time: the native module has a single receiver, and removing any one
// subscription unregisters it (`removeListeners` ignores its count), so two activations in flight
// could tear down each other's receiver.
let starts: Promise<unknown> = Promise.resolve();

function isLinked(): boolean {
  // The library quietly returns a subscription that never fires when its native module is
  // missing (a build without it, Expo Go); ask for the module so that case rejects instead.
  return TurboModuleRegistry.get(NATIVE_MODULE) != null;
}

function release(): void {
  const current = subscription;
  subscription = null;
  current?.remove();
}

function deliver(text: string): void {
  if (text === TIMEOUT_MESSAGE) {
    // The five minutes ran out: Play services stopped listening, so let the next start begin
    // afresh rather than treat the retriever as still running.
    release();
    return;
  }
  subscribers.deliver(text);
}

async function activate(startedIn: number): Promise<void> {
  if (startedIn !== epoch || subscription) return; // stopped meanwhile, or already listening
  if (!isLinked()) {
    throw new Error(`The SMS retriever is not available: ${NATIVE_MODULE} is not linked.`);
  }
  // The library's own code extraction (its second argument) is ignored: subscribers get the text.
  const active = await activateOtpListener((text) => deliver(text));
  if (startedIn !== epoch) {
    active.remove();
    return;
  }
  subscription = active;
}

export const smsRetriever: SmsRetrieverFace = {
  start(_pattern) {
    const startedIn = epoch;
    const run = starts.then(() => activate(startedIn));
    starts = run.catch(() => undefined);
    return run;
  },

  subscribe: subscribers.subscribe,

  // Play services offers no way to cancel a started retriever (it lapses after five minutes);
  // stopping unregisters the app's receiver, so nothing more is delivered.
  stop() {
    epoch += 1;
    release();
  },
};

/**
 * The hash Play services looks for at the end of the SMS, for the backend's message template;
 * null when the native module is missing or the app has no signature to hash.
 */
export async function getAppHash(): Promise<string | null> {
  if (!isLinked()) return null;
  const hashes = await getHash();
  return hashes[0] ?? null;
}
