/** What a sign-in SMS carries; each gateway lays it out its own way (a text, or template tokens). */
export interface SignInCode {
  /** The six digits. */
  code: string;
  /** The host of the page's origin, without a port, for the WebOTP line "@<host> #<code>". */
  host: string;
  /** The 11-character hash Android's SMS Retriever looks for, when the app has one. */
  appHash?: string;
}

/** Delivers text messages; each method rejects with an SmsSendError when its message could not be handed over. */
export interface SmsGateway {
  readonly name: string;
  /** The sign-in code, through the provider's approved template where it has one. */
  sendCode(mobile: string, code: SignInCode): Promise<void>;
  /** A free text to a customer (an operator's notice), outside any sign-in template. */
  sendMessage(mobile: string, text: string): Promise<void>;
}

/**
 * Why a message did not go out:
 * - `refused`: the provider answered no (bad key, bad number, no credit…);
 * - `unreachable`: no connection could be made, so nothing was sent;
 * - `unknown`: the request left but no answer came in time; it may have been sent.
 */
export type SendFailure = 'refused' | 'unreachable' | 'unknown';

export class SmsSendError extends Error {
  override name = 'SmsSendError';
  constructor(
    message: string,
    readonly failure: SendFailure,
    /** The provider's own status or return code, when it answered. */
    readonly providerStatus?: number,
  ) {
    super(message);
  }
}
