/**
 * An error the app raises itself. It prints as "Exception: <message>", the
 * form in which screens show such failures to the user.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text a screen shows for a failure: ours as "Exception: <message>",
 * a platform component's own description otherwise (e.g. "TypeError: Network
 * request failed").
 */
export function describeError(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
