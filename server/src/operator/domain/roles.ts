/** What an operator may do: everything, the queues and customers, or content only. */
export type OperatorRole = 'admin' | 'agent' | 'editor';

export const OPERATOR_ROLES: readonly OperatorRole[] = ['admin', 'agent', 'editor'];

/**
 * Who a route of the operator API admits, declared by every such route as
 * `config: { roles }`; a route without it stops the server from starting.
 *
 * - a list of roles: a signed-in operator of one of them. In production a
 *   session without a confirmed second factor opens none of these.
 * - `'any-session'`: any signed-in operator, also before the second factor is
 *   confirmed (the session itself and the enrolment rows).
 * - `'public'`: anyone, without a session (signing in).
 */
export type RouteAccess = readonly OperatorRole[] | 'any-session' | 'public';

/** The signed-in operator, set on the request by the guard. */
export interface SignedInOperator {
  id: number;
  username: string;
  displayName: string;
  role: OperatorRole;
}

export function isOperatorRole(value: unknown): value is OperatorRole {
  return OPERATOR_ROLES.includes(value as OperatorRole);
}

/** The access a route declared, or undefined when it declared none (or nonsense). */
export function routeAccess(config: unknown): RouteAccess | undefined {
  const roles = (config as { roles?: unknown } | undefined)?.roles;
  if (roles === 'any-session' || roles === 'public') return roles;
  if (Array.isArray(roles) && roles.length > 0 && roles.every(isOperatorRole)) {
    return roles as OperatorRole[];
  }
  return undefined;
}

/** Whether a route with this access needs a session at all. */
export function needsSession(access: RouteAccess): boolean {
  return access !== 'public';
}

/** Whether a signed-in operator of `role` may use a route with this access. */
export function admits(access: RouteAccess, role: OperatorRole): boolean {
  if (access === 'public' || access === 'any-session') return true;
  return access.includes(role);
}
