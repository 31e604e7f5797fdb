import type { AuthProvider } from 'react-admin';

import { apiError, request } from './http.ts';
import { canAccess } from './roles.ts';
import type { Enrolment, OperatorSession } from './records.ts';
import { reauthentication, session } from './session.ts';

export type Credentials = { username: string; password: string; totp: string };

/** Signs in with the three parts; the answer may still need a second factor enrolled. */
export async function signIn(credentials: Credentials): Promise<OperatorSession> {
  const answer = await request<OperatorSession>('/session', {
    method: 'POST',
    json: credentials,
    sessionRow: true,
  });
  session.set(answer);
  return answer;
}

export function startEnrolment() {
  return request<Enrolment>('/session/totp-enrolment', {
    method: 'POST',
    json: {},
    sessionRow: true,
  });
}

export async function confirmEnrolment(code: string): Promise<OperatorSession> {
  const answer = await request<OperatorSession>('/session/totp-confirmation', {
    method: 'POST',
    json: { code },
    sessionRow: true,
  });
  session.set(answer);
  return answer;
}

async function currentSession(): Promise<OperatorSession> {
  const known = session.get();
  if (known) return known;
  const answer = await request<OperatorSession>('/session', { sessionRow: true });
  session.set(answer);
  return answer;
}

/** Whether the browser holds a live session; a failure to ask counts as none. */
export async function hasSession(): Promise<boolean> {
  try {
    await currentSession();
    return true;
  } catch {
    return false;
  }
}

/**
 * react-admin's view of the operator session. The sign-in page signs in
 * itself (it has the enrolment step) and then hands over with
 * `login({ signedIn: true })`.
 */
export const authProvider: AuthProvider = {
  async login(params: Partial<Credentials> & { signedIn?: boolean }) {
    if (params.signedIn && session.get()) return;
    await signIn({
      username: params.username ?? '',
      password: params.password ?? '',
      totp: params.totp ?? '',
    });
  },
  async logout() {
    if (session.get()) {
      await request('/session', { method: 'DELETE', sessionRow: true }).catch(() => undefined);
    }
    session.set(null);
    if (reauthentication.pending()) reauthentication.declined(apiError(401, null));
  },
  async checkAuth() {
    await currentSession();
  },
  async checkError(error: { status?: number }) {
    // 401: the session is gone and the operator declined to sign in again.
    if (error?.status === 401) {
      session.set(null);
      throw error;
    }
    // Everything else (403 of another role's row included) is shown where it happened.
  },
  async getIdentity() {
    const s = await currentSession();
    return { id: s.id, fullName: s.displayName || s.username };
  },
  async getPermissions() {
    return (await currentSession()).role;
  },
  async canAccess({ resource, action }) {
    const s = session.get() ?? (await currentSession().catch(() => null));
    return canAccess(s?.role, resource, action);
  },
};
