/**
 * Diagnostic lines for development builds only. Callers never pass the
 * bearer token or a one-time code.
 */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) {
    console.log(...parts);
  }
}
