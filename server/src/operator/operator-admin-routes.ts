import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import { isUniqueViolation } from '../repositories/errors.ts';
import { ErrorResponse, Line, RecordId } from '../schemas.ts';
import { changedFields, recordAudit } from './audit.ts';
import type { OperatorRouteOptions } from './operator-context.ts';
import { operatorMessages } from './operator-messages.ts';
import {
  Day,
  ListAnswer,
  OperatorError,
  OperatorRoleSchema,
  PageQuery,
  pageOf,
} from './operator-schemas.ts';
import { USERNAME_PATTERN, type Operator } from './operators.ts';
import { tehranDayRange } from './tehran-days.ts';
import { generatePassword, hashPassword } from './passwords.ts';

const OperatorItem = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  displayName: Type.String(),
  role: OperatorRoleSchema,
  enabled: Type.Boolean(),
  enrolled: Type.Boolean(),
  createdAt: Type.String({ format: 'date-time' }),
  lastSignInAt: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
});

const IdParams = Type.Object({ id: RecordId }, { additionalProperties: false });
const ListQuery = Type.Object(PageQuery, { additionalProperties: false });
const CreateBody = Type.Object(
  {
    username: Type.String({ pattern: USERNAME_PATTERN }),
    displayName: Line(1, 100),
    role: OperatorRoleSchema,
  },
  { additionalProperties: false },
);
const UpdateBody = Type.Object(
  {
    displayName: Type.Optional(Line(1, 100)),
    role: Type.Optional(OperatorRoleSchema),
    enabled: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);
const PasswordAnswer = Type.Object({ password: Type.String() });

const AuditQuery = Type.Object(
  {
    ...PageQuery,
    operatorId: Type.Optional(RecordId),
    action: Type.Optional(Line(1, 100)),
    targetType: Type.Optional(Line(1, 100)),
    from: Type.Optional(Day),
    to: Type.Optional(Day),
  },
  { additionalProperties: false },
);
const AuditItem = Type.Object({
  id: Type.Integer(),
  at: Type.String({ format: 'date-time' }),
  operator: Type.Union([
    Type.Object({ id: Type.Integer(), username: Type.String(), displayName: Type.String() }),
    Type.Null(),
  ]),
  action: Type.String(),
  targetType: Type.String(),
  targetId: Type.Union([Type.String(), Type.Null()]),
  before: Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()]),
  after: Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()]),
  clientAddress: Type.String(),
});

const ADMIN = { roles: ['admin'] } as const;
const tag = (operationId: string, summary: string) => ({
  operationId,
  summary,
  tags: ['operators'],
});

function auditFields(operator: Operator) {
  return {
    username: operator.username,
    displayName: operator.displayName,
    role: operator.role,
    enabled: operator.enabled,
  };
}

/** The operators' accounts and the audit log, for admins only. */
export const operatorAdminRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  app,
  { ctx },
) => {
  const now = () => new Date(ctx.clock.now());

  app.get(
    '/operators',
    {
      config: ADMIN,
      schema: {
        ...tag('listOperators', 'Every operator, oldest first'),
        querystring: ListQuery,
        response: { 200: ListAnswer(OperatorItem) },
      },
    },
    async (request) => ctx.operators.list(pageOf(request.query)),
  );

  app.get(
    '/operators/:id',
    {
      config: ADMIN,
      schema: {
        ...tag('getOperator', 'One operator'),
        params: IdParams,
        response: { 200: OperatorItem, 404: ErrorResponse },
      },
    },
    async (request, reply) => {
      const operator = await ctx.operators.findById(request.params.id);
      if (!operator) return reply.code(404).send({ message: 'اپراتور یافت نشد.' });
      return operator;
    },
  );

  app.post(
    '/operators',
    {
      config: ADMIN,
      schema: {
        ...tag('createOperator', 'A new operator; the generated password is shown only here'),
        body: CreateBody,
        response: {
          201: Type.Object({ operator: OperatorItem, password: Type.String() }),
          409: OperatorError,
        },
      },
    },
    async (request, reply) => {
      const password = generatePassword();
      const passwordHash = await hashPassword(password);
      try {
        const operator = await ctx.db.transaction(async (trx) => {
          const created = await ctx.operators
            .with(trx)
            .create({ ...request.body, passwordHash, now: now() });
          await recordAudit(
            trx,
            {
              operatorId: request.operator.id,
              action: 'operator.create',
              targetType: 'operator',
              targetId: created.id,
              before: null,
              after: auditFields(created),
              clientAddress: request.ip,
            },
            now(),
          );
          return created;
        });
        return reply.code(201).send({ operator, password });
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        return reply.code(409).send({
          message: operatorMessages.usernameTaken,
          fields: { username: operatorMessages.usernameTaken },
        });
      }
    },
  );

  app.patch(
    '/operators/:id',
    {
      config: ADMIN,
      schema: {
        ...tag(
          'updateOperator',
          'Rename, change the role, disable or enable; disabling ends the sessions',
        ),
        params: IdParams,
        body: UpdateBody,
        response: { 200: OperatorItem, 404: ErrorResponse, 409: ErrorResponse },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const result = await ctx.db.transaction(async (trx) => {
        const operators = ctx.operators.with(trx);
        const before = await operators.findById(id);
        if (!before) return 'missing' as const;
        const change = changedFields(auditFields(before), request.body);
        if (!change) return before;
        const staysAdmin = (request.body.role ?? before.role) === 'admin';
        const staysEnabled = request.body.enabled ?? before.enabled;
        if (before.role === 'admin' && before.enabled && !(staysAdmin && staysEnabled)) {
          const { n } = await trx
            .selectFrom('operators')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('role', '=', 'admin')
            .where('enabled', '=', 1)
            .executeTakeFirstOrThrow();
          if (Number(n) <= 1) return 'last-admin' as const;
        }
        await operators.update(id, request.body);
        if (request.body.enabled === false) await operators.deleteSessionsOf(id);
        await recordAudit(
          trx,
          {
            operatorId: request.operator.id,
            action: 'operator.update',
            targetType: 'operator',
            targetId: id,
            before: change.before,
            after: change.after,
            clientAddress: request.ip,
          },
          now(),
        );
        return (await operators.findById(id))!;
      });
      if (result === 'missing') return reply.code(404).send({ message: 'اپراتور یافت نشد.' });
      if (result === 'last-admin') {
        return reply.code(409).send({ message: operatorMessages.lastAdmin });
      }
      return result;
    },
  );

  app.post(
    '/operators/:id/password-reset',
    {
      config: ADMIN,
      schema: {
        ...tag(
          'resetOperatorPassword',
          'A new generated password, shown only here; every session of the operator ends',
        ),
        params: IdParams,
        response: { 200: PasswordAnswer, 404: ErrorResponse },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const password = generatePassword();
      const passwordHash = await hashPassword(password);
      const found = await ctx.db.transaction(async (trx) => {
        const operators = ctx.operators.with(trx);
        if (!(await operators.findById(id))) return false;
        await operators.setPasswordHash(id, passwordHash);
        await operators.deleteSessionsOf(id);
        await recordAudit(
          trx,
          {
            operatorId: request.operator.id,
            action: 'operator.password-reset',
            targetType: 'operator',
            targetId: id,
            before: null,
            after: null,
            clientAddress: request.ip,
          },
          now(),
        );
        return true;
      });
      if (!found) return reply.code(404).send({ message: 'اپراتور یافت نشد.' });
      return { password };
    },
  );

  app.get(
    '/audit-log',
    {
      config: ADMIN,
      schema: {
        ...tag('listAuditLog', 'Every write of every operator, newest first'),
        querystring: AuditQuery,
        response: { 200: ListAnswer(AuditItem) },
      },
    },
    async (request) => {
      const { operatorId, action, targetType, from, to } = request.query;
      const { start, end } = tehranDayRange(from, to);
      const k = ctx.db.kysely;
      const filtered = k
        .selectFrom('audit_log as a')
        .$if(operatorId !== undefined, (q) => q.where('a.operator_id', '=', operatorId!))
        .$if(action !== undefined, (q) => q.where('a.action', '=', action!))
        .$if(targetType !== undefined, (q) => q.where('a.target_type', '=', targetType!))
        // Days are Tehran's, as in the queues' filters.
        .$if(start !== undefined, (q) => q.where('a.at', '>=', start!))
        .$if(end !== undefined, (q) => q.where('a.at', '<', end!));
      const { offset, limit } = pageOf(request.query);
      const [rows, count] = await Promise.all([
        filtered
          .leftJoin('operators as o', 'o.id', 'a.operator_id')
          .select([
            'a.id',
            'a.at',
            'a.action',
            'a.target_type',
            'a.target_id',
            'a.before',
            'a.after',
            'a.client_address',
            'o.id as operator_id',
            'o.username',
            'o.display_name',
          ])
          .orderBy('a.at', 'desc')
          .orderBy('a.id', 'desc')
          .offset(offset)
          .limit(limit)
          .execute(),
        filtered.select(sql<number>`count(*)`.as('n')).executeTakeFirstOrThrow(),
      ]);
      return {
        total: Number(count.n),
        items: rows.map((row) => ({
          id: row.id,
          at: row.at,
          operator:
            row.operator_id === null
              ? null
              : { id: row.operator_id, username: row.username!, displayName: row.display_name! },
          action: row.action,
          targetType: row.target_type,
          targetId: row.target_id,
          before: row.before === null ? null : (JSON.parse(row.before) as Record<string, unknown>),
          after: row.after === null ? null : (JSON.parse(row.after) as Record<string, unknown>),
          clientAddress: row.client_address,
        })),
      };
    },
  );
};
