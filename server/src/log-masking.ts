// Query parameters whose value is a credential whatever it looks like.
const SECRET_NAME = /token|code|otp|secret|pass|key|auth|session|csrf|signature/i;
// A mobile number, with or without the country code.
const MOBILE = /^(\+?98|0098|0)?9\d{9}$/;
// A value that looks like a token: a JWT, or a long run of base64 or hex.
const TOKEN_LIKE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$|^[A-Za-z0-9+/_=-]{24,}$/;

/** "0912***4567": enough to follow one number through the log, not enough to call it. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 8 ? `${mobile.slice(0, 4)}***${mobile.slice(-4)}` : '***';
}

/**
 * A request's address as the log keeps it: the path as sent, and the query
 * with every mobile number masked as the sign-in log masks it ("0912***4567")
 * and every credential or token-like value left out ("token=[dropped]").
 */
export function maskedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at === -1) return url;
  const query = url.slice(at + 1);
  if (query === '') return url;
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=');
    const rawName = eq === -1 ? part : part.slice(0, eq);
    if (eq === -1) return TOKEN_LIKE.test(safeDecode(rawName)) ? '[dropped]' : part;
    const name = safeDecode(rawName);
    const value = safeDecode(part.slice(eq + 1));
    if (SECRET_NAME.test(name) || TOKEN_LIKE.test(value)) return `${rawName}=[dropped]`;
    if (MOBILE.test(value)) return `${rawName}=${maskMobile(value)}`;
    return part;
  });
  return `${url.slice(0, at)}?${parts.join('&')}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
