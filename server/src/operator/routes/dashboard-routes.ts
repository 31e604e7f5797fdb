import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { OperatorRole } from '../domain/roles.ts';
import type { OperatorRouteOptions } from '../operator-context.ts';
import { dashboardTotals } from '../repositories/dashboard.ts';

const ROLES: OperatorRole[] = ['admin', 'agent'];

const Dashboard = Type.Object({
  open: Type.Array(
    Type.Object({ queue: Type.String(), status: Type.String(), count: Type.Integer() }),
  ),
  newPerDay: Type.Array(
    Type.Object({ day: Type.String(), queue: Type.String(), count: Type.Integer() }),
  ),
  perProvince: Type.Array(
    Type.Object({ queue: Type.String(), province: Type.String(), count: Type.Integer() }),
  ),
});

/** The totals of the operators' first page. */
export const dashboardRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  app,
  { ctx },
) => {
  const config = { roles: ROLES };
  app.get(
    '/dashboard',
    {
      config,
      schema: {
        tags: ['dashboard'],
        operationId: 'getDashboard',
        summary: 'Open requests per state, new ones per day (30 days), requests per province',
        response: { 200: Dashboard },
      },
    },
    async () => dashboardTotals(ctx.db, ctx.clock.now()),
  );
};
