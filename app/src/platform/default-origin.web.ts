/**
 * A web build served by its own backend (the usual case) talks to the origin
 * that served the page, so one export works on any host and port.
 */
export function defaultBackendOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
