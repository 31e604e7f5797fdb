/** How an attempt to open a link in another application ended. */
export type LaunchResult =
  | 'opened'
  /** Not a scheme the app hands on, or nothing on the device opens it. */
  | 'cannotOpen'
  /** Not a link at all: nothing is opened and nothing is said. */
  | 'malformed';

/**
 * Links come from backend data, so only these schemes ever reach the
 * platform: a javascript:, intent:, file: or tel: link counts as one that
 * cannot be opened.
 */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['https', 'http', 'geo'];

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Control characters, or a percent sign that does not start a two-digit escape.
const NOT_A_URI_REFERENCE = /[\u0000-\u001f\u007f]|%(?![0-9A-Fa-f]{2})/;

/** An authority (after "scheme://") whose port is not digits, or whose IPv6 bracket is open. */
function hasBadAuthority(text: string): boolean {
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(text)?.[1];
  if (authority === undefined) return false;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let port = hostPort;
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return true;
    port = hostPort.slice(end + 1);
    if (port === '') return false;
    if (!port.startsWith(':')) return true;
  }
  const colon = port.indexOf(':');
  return colon >= 0 && !/^[0-9]*$/.test(port.slice(colon + 1));
}

export type LinkCheck = { kind: 'launch'; url: string } | { kind: Exclude<LaunchResult, 'opened'> };

/** What may be done with a link's text before any platform is asked. */
export function checkLink(text: string): LinkCheck {
  if (NOT_A_URI_REFERENCE.test(text) || hasBadAuthority(text)) return { kind: 'malformed' };
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined || !LAUNCHABLE_SCHEMES.includes(scheme)) return { kind: 'cannotOpen' };
  return { kind: 'launch', url: text };
}
