import { ConfigError } from '../config-error.ts';

/** Where the customers' push notifications go: Expo's push service, or a stand-in for it. */
export interface PushSettings {
  /** The service's origin; its API lives under /--/api/v2/push/. */
  baseUrl: string;
  /** The access token of the Expo project when its push security is on; sent as a bearer token. */
  accessToken?: string;
  /** How long one request to the service may take. */
  timeoutMs: number;
  /** How long after a send its receipts are asked for (the service has them within minutes). */
  receiptDelayMs: number;
}

type Env = Record<string, string | undefined>;

const EXPO_ORIGIN = 'https://exp.host';

/**
 * EXPO_ACCESS_TOKEN and EXPO_PUSH_URL: with either one the backend sends
 * pushes (to Expo's service unless the address names another); with neither
 * it sends none.
 */
export function parsePushSettings(env: Env, production: boolean): PushSettings | null {
  const accessToken = env.EXPO_ACCESS_TOKEN?.trim() || undefined;
  const url = env.EXPO_PUSH_URL?.trim();
  if (!accessToken && !url) return null;
  return {
    baseUrl: url ? pushOrigin(url, production) : EXPO_ORIGIN,
    ...(accessToken ? { accessToken } : {}),
    timeoutMs: 10_000,
    receiptDelayMs: 15 * 60 * 1000,
  };
}

/** Plain http only to this machine (a test's stand-in): the access token travels with every request. */
function pushOrigin(value: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`EXPO_PUSH_URL "${value}" is not an address.`);
  }
  const loopback = ['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && (loopback || !production))) {
    throw new ConfigError(`EXPO_PUSH_URL must be an https:// address, not "${value}".`);
  }
  return value.replace(/\/+$/, '');
}
