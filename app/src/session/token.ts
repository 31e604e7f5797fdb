import { TokenStore } from '@/platform/token-store';

/** The stored bearer token, read afresh each time; the empty text when none. */
export function getToken(): Promise<string> {
  return TokenStore.read();
}
