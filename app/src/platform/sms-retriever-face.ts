/**
 * The platform's single SMS code retriever. `start` asks the platform to
 * listen for an arriving SMS; every text it takes out of one goes to the
 * subscribers; `stop` ends listening. There is one instance for the app.
 */
export interface SmsRetrieverFace {
  /**
   * Starts listening. `pattern` is the digit pattern the platform should look
   * for ("\\d{4,6}"); platforms that cannot use it ignore it. Rejects when the
   * platform offers no retriever or it cannot start.
   */
  start(pattern: string): Promise<void>;
  /** Subscribes to delivered texts; the returned function ends the subscription. */
  subscribe(listener: (text: string) => void): () => void;
  /** Stops listening; safe to call when not listening. */
  stop(): void;
}
