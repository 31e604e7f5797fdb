export type OperatorRole = 'admin' | 'agent' | 'editor';

export const QUEUES = [
  'support-requests',
  'service-requests',
  'test-drives',
  'support-tickets',
  'devices',
] as const;
export type QueueName = (typeof QUEUES)[number];

const CONTENT = [
  'banners',
  'article-categories',
  'articles',
  'notifications',
  'products',
  'agencies',
] as const;

const READ = new Set(['list', 'show', 'export']);

/**
 * What each role may do in the console, as the operator API admits it:
 * admins everything; agents the queues, customers and the dashboard, content
 * read-only; editors content only. The server decides; this only hides what
 * it would refuse.
 */
export function canAccess(role: OperatorRole | undefined, resource: string, action: string) {
  if (!role) return false;
  if (role === 'admin') return true;
  const isQueue = (QUEUES as readonly string[]).includes(resource);
  const isContent = (CONTENT as readonly string[]).includes(resource);
  if (role === 'agent') {
    if (isQueue || resource === 'customers' || resource === 'dashboard') return true;
    return isContent && READ.has(action);
  }
  return isContent;
}
