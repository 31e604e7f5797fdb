import type { SmsRetrieverFace } from './sms-retriever-face';
import { textSubscribers } from './text-subscribers';

// The WebOTP API: the browser offers the code of an SMS whose last line is "@<host> #<code>" for
// this page's host, and hands over only that code. It takes no digit pattern of ours.

/** What `navigator.credentials.get` resolves with for an `otp` request; TypeScript's DOM lib lacks it. */
interface OtpCredential extends Credential {
  readonly type: 'otp';
  readonly code: string;
}

interface OtpRequestOptions extends CredentialRequestOptions {
  otp: { transport: 'sms'[] };
}

const subscribers = textSubscribers();
let pending: AbortController | null = null;

function isOtpCredential(value: Credential | null): value is OtpCredential {
  return value?.type === 'otp' && typeof (value as Partial<OtpCredential>).code === 'string';
}

export const smsRetriever: SmsRetrieverFace = {
  async start(_pattern) {
    // `'OTPCredential' in window` says only that the API exists: desktop Chromium has it too, and
    // there the request simply stays pending until it is aborted.
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
      throw new Error('This browser cannot read one-time codes from SMS (no WebOTP).');
    }
    if (pending) return; // one request is already waiting for the SMS

    const controller = new AbortController();
    pending = controller;
    const options: OtpRequestOptions = { otp: { transport: ['sms'] }, signal: controller.signal };
    let request: Promise<Credential | null>;
    try {
      request = navigator.credentials.get(options);
    } catch (error) {
      pending = null;
      throw error;
    }
    // Not awaited: the request resolves only when an SMS arrives, if ever.
    request.then(
      (credential) => {
        if (pending === controller) pending = null;
        if (!controller.signal.aborted && isOtpCredential(credential)) {
          subscribers.deliver(credential.code);
        }
      },
      (error: unknown) => {
        if (pending === controller) pending = null;
        // An abort is our own stop. Anything else (the user dismissed the prompt, the page lost
        // focus) leaves manual entry, which is always there; worth a line while developing only.
        if (!controller.signal.aborted && __DEV__) console.warn('WebOTP request failed:', error);
      },
    );
  },

  subscribe: subscribers.subscribe,

  stop() {
    const controller = pending;
    pending = null;
    controller?.abort();
  },
};
