import { defaultBackendOrigin } from '@/platform/default-origin';

export type OriginCheck = { ok: true; origin: string } | { ok: false; reason: string };

// Plain http is allowed only where traffic never leaves the developer's
// machine: loopback, and the address under which the Android emulator sees
// its host.
function isDevelopmentHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '10.0.2.2' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** Checks a configured backend origin and returns it without a trailing slash. */
export function checkBackendOrigin(raw: string | undefined): OriginCheck {
  const text = (raw ?? '').trim();
  if (text === '') {
    return { ok: false, reason: 'EXPO_PUBLIC_BACKEND_ORIGIN is not set.' };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, reason: `EXPO_PUBLIC_BACKEND_ORIGIN is not an address: ${text}` };
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '') {
    return {
      ok: false,
      reason: `EXPO_PUBLIC_BACKEND_ORIGIN must be a scheme and host only: ${text}`,
    };
  }
  const secure = url.protocol === 'https:';
  const development = url.protocol === 'http:' && isDevelopmentHost(url.hostname);
  if (!secure && !development) {
    return { ok: false, reason: `The backend must be reached over https: ${text}` };
  }
  return { ok: true, origin: `${url.protocol}//${url.host}` };
}

export const backendConfig: OriginCheck = checkBackendOrigin(
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN || defaultBackendOrigin(),
);

/** Scheme and host of the backend, without a trailing slash. */
export const BackendOrigin: string = backendConfig.ok ? backendConfig.origin : '';

/** Every endpoint path is appended to this, letter case kept. */
export const ApiRoot = `${BackendOrigin}/api`;
