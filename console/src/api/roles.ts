import { OPERATION_ROLES } from './operator-api.ts';
import type { OperatorRole } from './records.ts';

export const QUEUES = [
  'support-requests',
  'service-requests',
  'test-drives',
  'support-tickets',
  'devices',
] as const;
export type QueueName = (typeof QUEUES)[number];

const admits = (operation: string, role: OperatorRole) => {
  const roles: unknown = OPERATION_ROLES[operation as keyof typeof OPERATION_ROLES];
  return Array.isArray(roles) && roles.includes(role);
};

const exists = (operation: string) => operation in OPERATION_ROLES;

/**
 * The operations a page of react-admin's `action` on `resource` calls. The
 * edit address of a row the API never writes (a queue's record) is its
 * read-only page, so it needs only the read.
 */
function operationsOf(resource: string, action: string): readonly string[] {
  const writes = [`PUT /${resource}/{id}`, `PATCH /${resource}/{id}`].filter(exists);
  switch (action) {
    case 'list':
    case 'export':
      return [`GET /${resource}`];
    case 'show':
      return [`GET /${resource}/{id}`];
    case 'create':
      return [`POST /${resource}`];
    case 'edit':
      return writes.length ? writes : [`GET /${resource}/{id}`];
    case 'delete':
      return [`DELETE /${resource}/{id}`];
    default:
      return [];
  }
}

/**
 * What each role may do in the console: what the operator API's document
 * says each operation admits (its `x-roles`). The server decides; this only
 * hides what it would refuse.
 */
export function canAccess(role: OperatorRole | undefined, resource: string, action: string) {
  if (!role) return false;
  return operationsOf(resource, action).some((operation) => admits(operation, role));
}
