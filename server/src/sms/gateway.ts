/** Delivers one text message; rejects when the message could not be handed over. */
export interface SmsGateway {
  readonly name: string;
  send(mobile: string, text: string): Promise<void>;
  /** Sends a free text (no sign-in code), such as a request's new state. */
  sendMessage(mobile: string, text: string): Promise<void>;
}
