import type { FastifyPluginAsync } from 'fastify';
import type { OperatorRouteOptions } from '../operator-context.ts';
import { contentOperatorRoutes } from './content-routes.ts';
import { operatorAdminRoutes } from './operator-admin-routes.ts';
import { sessionRoutes } from './session-routes.ts';
import { queueRoutes } from './queue-routes.ts';
import { customerRoutes } from './customer-routes.ts';
import { dashboardRoutes } from './dashboard-routes.ts';
import { helpdeskRoutes } from './helpdesk-routes.ts';

/**
 * The route modules of the operator API, registered in this order under
 * /operator/api after the session guard. Each route declares its roles as
 * `config: { roles }` (see roles.ts).
 */
export const operatorRouteModules: FastifyPluginAsync<OperatorRouteOptions>[] = [
  sessionRoutes,
  operatorAdminRoutes,
  contentOperatorRoutes,
  helpdeskRoutes,
  queueRoutes,
  customerRoutes,
  dashboardRoutes,
];
