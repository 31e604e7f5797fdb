import { fetchOptions } from '@/platform/fetch-options';
import { TokenStore } from '@/platform/token-store';

import { ApiRoot } from './backend-origin';
import { debugLog } from './debug-log';

type HeaderName = 'Content-Type' | 'Authorization';

export type Endpoint = {
  method: 'GET' | 'POST' | 'DELETE';
  /**
   * Exactly as the backend spells it, letter case included. A parameter is
   * appended, or put in place of `{id}` where the path names it.
   */
  path: string;
  /** Exactly the headers this endpoint is sent with; none means none. */
  headers: readonly HeaderName[];
  /** The answer carries a secret (the bearer token): never log its body. */
  secretAnswer?: boolean;
};

/** Every endpoint of the backend, with the headers each one is sent with. */
export const endpoints = {
  sendSms: { method: 'POST', path: '/Authenticate/send-sms', headers: ['Content-Type'] },
  verifySms: {
    method: 'POST',
    path: '/Authenticate/verify-sms',
    headers: ['Content-Type'],
    secretAnswer: true,
  },
  topBanner: { method: 'GET', path: '/Home/TopBanner', headers: [] },
  profileCard: { method: 'GET', path: '/Home/ProfileCard', headers: ['Authorization'] },
  blogCategories: { method: 'GET', path: '/Blog/Categories', headers: [] },
  blogs: { method: 'GET', path: '/Blog/Blogs', headers: [] },
  blogDetails: { method: 'GET', path: '/Blog/BlogDetails/', headers: [] },
  notifications: { method: 'GET', path: '/home/GetNotification', headers: ['Content-Type'] },
  products: { method: 'GET', path: '/home/product', headers: [] },
  agencies: { method: 'GET', path: '/Service/Agency', headers: [] },
  support: { method: 'POST', path: '/Home/support', headers: ['Content-Type'] },
  addMyDevice: {
    method: 'POST',
    path: '/home/AddMyDevice',
    headers: ['Content-Type', 'Authorization'],
  },
  myDevices: {
    method: 'GET',
    path: '/Home/GetMyDevice',
    headers: ['Authorization', 'Content-Type'],
  },
  latestSupport: {
    method: 'GET',
    path: '/Home/GetMyDeviceForLatestSupport/',
    headers: ['Authorization', 'Content-Type'],
  },
  addSupportDevice: {
    method: 'POST',
    path: '/Home/AddSupportDevice',
    headers: ['Authorization', 'Content-Type'],
  },
  addServiceRequest: {
    method: 'POST',
    path: '/home/AddServiceRequest',
    headers: ['Content-Type', 'Authorization'],
  },
  serviceRequests: {
    method: 'GET',
    path: '/home/GetListServiceRequest',
    headers: ['Content-Type', 'Authorization'],
  },
  addTestDrive: {
    method: 'POST',
    path: '/home/AddTestDrive',
    headers: ['Content-Type', 'Authorization'],
  },
  userDetail: {
    method: 'GET',
    path: '/home/ShowUserDetail',
    headers: ['Content-Type', 'Authorization'],
  },
  editUser: { method: 'POST', path: '/home/EditUser', headers: ['Content-Type', 'Authorization'] },
  uploadProfileImage: {
    method: 'POST',
    path: '/home/UploadProfileImage',
    headers: ['Authorization'],
  },
  supportConversation: {
    method: 'GET',
    path: '/support-requests/{id}/conversation',
    headers: ['Authorization'],
  },
  serviceConversation: {
    method: 'GET',
    path: '/service-requests/{id}/conversation',
    headers: ['Authorization'],
  },
  supportMessage: {
    method: 'POST',
    path: '/support-requests/{id}/messages',
    headers: ['Authorization', 'Content-Type'],
  },
  serviceMessage: {
    method: 'POST',
    path: '/service-requests/{id}/messages',
    headers: ['Authorization', 'Content-Type'],
  },
  // The same rows with a photo: a multipart form, whose Content-Type is the platform's.
  supportMessageWithPhoto: {
    method: 'POST',
    path: '/support-requests/{id}/messages',
    headers: ['Authorization'],
  },
  serviceMessageWithPhoto: {
    method: 'POST',
    path: '/service-requests/{id}/messages',
    headers: ['Authorization'],
  },
  unreadReplies: { method: 'GET', path: '/conversations/unread', headers: ['Authorization'] },
  registerPushToken: {
    method: 'POST',
    path: '/push-tokens',
    headers: ['Authorization', 'Content-Type'],
  },
  removePushToken: { method: 'DELETE', path: '/push-tokens/', headers: ['Authorization'] },
} as const satisfies Record<string, Endpoint>;

export type CallOptions = {
  /** Appended to the path (an article id, a device serial) or put in its `{id}`. */
  param?: string | number;
  /** A JSON object; keys go out in the order they were written. */
  json?: Record<string, unknown>;
  /** A multipart form; its Content-Type (with boundary) is left to the platform. */
  form?: FormData;
  /** A token already read by the caller; otherwise it is read now. */
  token?: string;
};

export type ApiAnswer = {
  status: number;
  body: string;
  /** The answer's Retry-After header (seconds or a date), on a refusal that names one. */
  retryAfter: string | null;
};

const PATH_PARAMETER = '{id}';

/** The address of an endpoint. A parameter is encoded, so it cannot reach another path. */
function endpointUrl(endpoint: Endpoint, param?: string | number): string {
  const encoded = param === undefined ? '' : encodeURIComponent(String(param));
  const path = endpoint.path.includes(PATH_PARAMETER)
    ? endpoint.path.replace(PATH_PARAMETER, encoded)
    : `${endpoint.path}${encoded}`;
  return `${ApiRoot}${path}`;
}

/**
 * Sends one request. The token is read from the store at the moment the
 * request is built, and only for endpoints that carry it. There is no retry,
 * no cache and no cookie; the caller judges the status itself. Rejects only
 * when the backend cannot be reached.
 */
export async function callApi(endpoint: Endpoint, options: CallOptions = {}): Promise<ApiAnswer> {
  const headers: Record<string, string> = {};
  for (const name of endpoint.headers) {
    if (name === 'Content-Type') headers['Content-Type'] = 'application/json';
    else headers.Authorization = `Bearer ${options.token ?? (await TokenStore.read())}`;
  }
  const url = endpointUrl(endpoint, options.param);
  const body =
    options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json));

  const response = await fetch(url, { ...fetchOptions, method: endpoint.method, headers, body });
  const text = await response.text();
  debugLog(
    `${endpoint.method} ${url} → ${response.status}`,
    endpoint.secretAnswer ? '[answer withheld]' : text,
  );
  // A platform's answer without headers (none in practice) names no wait.
  const retryAfter = (response.headers as Headers | undefined)?.get('Retry-After') ?? null;
  return { status: response.status, body: text, retryAfter };
}

/** How a write ended; the screen that sent it maps each case to its own message. */
export type WriteOutcome =
  /** The backend answered with one of the statuses the caller counts as success. */
  | { kind: 'accepted'; status: number; body: string }
  | { kind: 'refused'; status: number; body: string; retryAfter: string | null }
  /** No answer: no network, no name resolution, no secure connection. */
  | { kind: 'unreachable'; error: unknown };

/**
 * Sends a write (a form, a ticket, an upload) and says how it ended; it never
 * rejects. `accepted` lists the statuses this caller counts as success.
 */
export async function sendWrite(
  endpoint: Endpoint,
  options: CallOptions,
  accepted: readonly number[],
): Promise<WriteOutcome> {
  try {
    const { status, body, retryAfter } = await callApi(endpoint, options);
    return accepted.includes(status)
      ? { kind: 'accepted', status, body }
      : { kind: 'refused', status, body, retryAfter };
  } catch (error) {
    return { kind: 'unreachable', error };
  }
}
