/**
 * Android's networking keeps no HTTP cache of its own. Don't pass `cache`
 * here: React Native's fetch polyfill turns `no-store` on a GET into an extra
 * `_=<time>` query parameter, which would change the address we call.
 */
export const fetchOptions: RequestInit = { credentials: 'omit' };
