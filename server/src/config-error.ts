/** A setting that makes starting unsafe or impossible; the message is meant for the operator. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}
