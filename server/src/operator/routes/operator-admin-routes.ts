/*
 * Lets admins manage operator accounts and read the audit log. The handlers are thin: reads go to
 * ctx.operators and listAuditLog, and writes go to ctx.accounts along with the id and address of
 * the acting admin. The account service answers with either a result or a short word such as
 * 'taken', 'missing' or 'last-admin', which the handler turns into a 409 or 404. Every route
 * carries the same admin-only config, and the response schemas decide which fields leave the
 * server.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ErrorResponse, Line, RecordId } from '../../schemas.ts';
import { operatorMessages } from '../domain/operator-messages.ts';
import {
  Day,
  ListAnswer,
  OperatorError,
  OperatorRoleSchema,
  PageQuery,
  pageOf,
} from '../domain/operator-schemas.ts';
import type { OperatorRouteOptions } from '../operator-context.ts';
import { listAuditLog } from '../repositories/audit-log.ts';
import { USERNAME_PATTERN } from '../repositories/operators.ts';
import type { Admin } from '../services/operator-accounts.ts';

/**
 * Fastify writes an answer by its response schema, so a field the service returns but this object
 * does not list is dropped. Add a field here only if every admin may see it.
 */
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
/**
 * There is no password here: the server generates it and returns it with the new operator.
 */
const CreateBody = Type.Object(
  {
    username: Type.String({ pattern: USERNAME_PATTERN }),
    displayName: Line(1, 100),
    role: OperatorRoleSchema,
  },
  { additionalProperties: false },
);
/**
 * Every field may be left out, and only those sent are meant to change. The username is not among
 * them, so this route cannot change it.
 */
const UpdateBody = Type.Object(
  {
    displayName: Type.Optional(Line(1, 100)),
    role: Type.Optional(OperatorRoleSchema),
    enabled: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);
const PasswordAnswer = Type.Object({ password: Type.String() });

/**
 * The filters sit beside the paging keys in one flat query; the handler takes them apart again.
 */
const AuditQuery = Type.Object(
  {
    ...PageQuery,
    operatorId: Type.Optional(RecordId),
    action: Type.Optional(Line(1, 100)),
    targetType: Type.Optional(Line(1, 100)),
    from: Type.Optional(Day),
    to: Type.Optional(Day),
    sessions: Type.Optional(
      Type.Boolean({
        description: 'false: without the sign-ins and sign-outs (the actions "session.…")',
      }),
    ),
  },
  { additionalProperties: false },
);
/**
 * Before and after are open records because each action logs a shape of its own; a fixed object
 * here would cut their keys from the answer. Before is null where something was created, after
 * where it was deleted.
 */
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
/**
 * Spread into each route's schema, so the operations are grouped under one tag in the API
 * description.
 */
const tag = (operationId: string, summary: string) => ({
  operationId,
  summary,
  tags: ['operators'],
});

/**
 * Who is acting, in the form the account service takes. It comes from the request's own operator
 * and never from the body, so a caller cannot name somebody else.
 */
const admin = (request: FastifyRequest): Admin => ({
  id: request.operator.id,
  clientAddress: request.ip,
});

const notFound = 'اپراتور یافت نشد.';

/** The operators' accounts and the audit log, for admins only. */
export const operatorAdminRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  app,
  { ctx },
) => {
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
      // Nothing found is a normal answer here and becomes a 404, in the same words the write
      // routes use for 'missing'.
      const operator = await ctx.operators.findById(request.params.id);
      if (!operator) return reply.code(404).send({ message: notFound });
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
      const created = await ctx.accounts.create(request.body, admin(request));
      // The word has to be ruled out first; what remains is the object with the operator and the
      // password that the 201 schema describes. The refusal is also placed under username, so the
      // form can mark that input.
      if (created === 'taken') {
        return reply.code(409).send({
          message: operatorMessages.usernameTaken,
          fields: { username: operatorMessages.usernameTaken },
        });
      }
      return reply.code(201).send(created);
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
      // The result is a word or the updated operator, so both words must be handled before it is
      // returned as the 200 answer.
      const result = await ctx.accounts.update(request.params.id, request.body, admin(request));
      if (result === 'missing') return reply.code(404).send({ message: notFound });
      // A 409 and not a 400: the body is well formed, but the state of the accounts does not allow
      // the change.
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
      // The target is the operator in the path, while admin(request) is the one who asks; the
      // order of these arguments matters.
      const reset = await ctx.accounts.resetPassword(request.params.id, admin(request));
      if (reset === 'missing') return reply.code(404).send({ message: notFound });
      return reset;
    },
  );

  app.post(
    '/operators/:id/unlock',
    {
      config: ADMIN,
      schema: {
        ...tag(
          'unlockOperator',
          "End the locks that wrong passwords or codes set on the operator's name, from one address or from all",
        ),
        params: IdParams,
        response: { 204: Type.Null(), 404: ErrorResponse },
      },
    },
    async (request, reply) => {
      const unlocked = await ctx.accounts.unlock(request.params.id, admin(request));
      if (unlocked === 'missing') return reply.code(404).send({ message: notFound });
      // The 204 has no body, so the client learns only that the call went through.
      return reply.code(204).send(null);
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
      // Picks out the filters by name, leaving the paging keys to pageOf. A filter added to
      // AuditQuery has no effect until it is also named here.
      const { operatorId, action, targetType, from, to, sessions } = request.query;
      return listAuditLog(
        ctx.db.kysely,
        { operatorId, action, targetType, from, to, sessions },
        pageOf(request.query),
      );
    },
  );
};
