/** Android builds must name their backend; there is no page to fall back on. */
export function defaultBackendOrigin(): string | undefined {
  return undefined;
}
