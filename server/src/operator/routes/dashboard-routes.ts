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
  overdue: Type.Array(Type.Object({ queue: Type.String(), count: Type.Integer() })),
  // the oldest record not yet final: when it was filed, whole hours since; null when none is open
  oldestOpen: Type.Array(
    Type.Object({
      queue: Type.String(),
      createdAt: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
      ageHours: Type.Union([Type.Integer(), Type.Null()]),
    }),
  ),
  // median hours from filing, of the records answered (finished) in the last 30 days
  medianHours: Type.Array(
    Type.Object({
      queue: Type.String(),
      firstAnswer: Type.Union([Type.Number(), Type.Null()]),
      completion: Type.Union([Type.Number(), Type.Null()]),
    }),
  ),
  // open records per owner (the unowned under null): in all, and per queue with zeros
  openPerOwner: Type.Array(
    Type.Object({
      assignee: Type.Union([
        Type.Object({ id: Type.Integer(), displayName: Type.String() }),
        Type.Null(),
      ]),
      count: Type.Integer(),
      perQueue: Type.Array(Type.Object({ queue: Type.String(), count: Type.Integer() })),
    }),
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
        summary:
          'Open records per state and owner, new ones per day (30 days), per province, overdue, the oldest open and the median hours to the first answer and to completion',
        response: { 200: Dashboard },
      },
    },
    async () => dashboardTotals(ctx.db, ctx.clock.now()),
  );
};
