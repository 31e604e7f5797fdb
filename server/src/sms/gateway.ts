/** Delivers one text message; rejects when the message could not be handed over. */
export interface SmsGateway {
  readonly name: string;
  send(mobile: string, text: string): Promise<void>;
}
