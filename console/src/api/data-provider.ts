import type {
  CreateParams,
  DataProvider,
  DeleteParams,
  GetListParams,
  GetManyParams,
  GetManyReferenceParams,
  GetOneParams,
  Identifier,
  RaRecord,
  UpdateParams,
} from 'react-admin';

import { apiError, failureOf, request } from './http.ts';
import { recordWrite } from './record-writes.ts';
import type {
  Answer,
  AssigneeChange,
  BulkChange,
  CustomerMatches,
  CustomerRecords,
  DashboardTotals,
  MessageDraft,
  QueueTargets,
  QueueTargetsChange,
  SavedView,
  SavedViewDraft,
  StatusChange,
  StatusMoveAnswer,
  WrittenMessage,
} from './records.ts';

/** A list answer of the operator API. */
export type ListAnswer<T> = { items: T[]; total: number };

/** The operator API's page size limit. */
export const MAX_PER_PAGE = 100;

/** Rows whose update is a PATCH of the changed fields; content rows take a PUT. */
const PATCHED = new Set(['operators']);

/** Fields a form holds that the API takes in a request of their own (pictures). */
type PictureValue = { rawFile?: File; src?: string } | null | undefined;

/** The list query of react-admin's parameters: page, sort and the filters by name. */
function listQuery(
  params: Pick<GetListParams, 'pagination' | 'filter'> & { sort?: GetListParams['sort'] },
) {
  const { page, perPage } = params.pagination ?? { page: 1, perPage: 25 };
  const query: Record<string, string | number | readonly (string | number)[]> = {
    page,
    perPage: Math.min(perPage, MAX_PER_PAGE),
  };
  if (params.sort?.field) {
    query.sort = params.sort.field;
    query.order = params.sort.order === 'ASC' ? 'asc' : 'desc';
  }
  for (const [key, value] of Object.entries(params.filter ?? {})) {
    if (value === undefined || value === null || value === '') continue;
    if (Array.isArray(value)) {
      if (value.length) query[key] = value as (string | number)[];
    } else query[key] = String(value);
  }
  return query;
}

const path = (resource: string, id?: Identifier) =>
  id === undefined ? `/${resource}` : `/${resource}/${encodeURIComponent(String(id))}`;

/** Everything but the picture field, which goes up as a file of its own. */
function splitPicture(data: Record<string, unknown>) {
  const { picture, ...fields } = data;
  return { fields, picture: picture as PictureValue };
}

async function uploadPicture(resource: string, id: Identifier, picture: PictureValue) {
  if (!picture?.rawFile) return null;
  const form = new FormData();
  form.append('file', picture.rawFile);
  try {
    return await request<RaRecord>(`${path(resource, id)}/picture`, { method: 'PUT', form });
  } catch (error) {
    // The server's refusal goes beside the picture field, worded as it was sent.
    const { status = 0, message } = failureOf(error);
    throw apiError(status, { message, fields: { picture: message } });
  }
}

/** Keeps only what the operator changed, so a PATCH says no more than it means. */
function changedFields(data: Record<string, unknown>, previous: Record<string, unknown> = {}) {
  return Object.fromEntries(
    Object.entries(data).filter(([k, v]) => JSON.stringify(v) !== JSON.stringify(previous[k])),
  );
}

/**
 * What a write of `resource` may carry: the API refuses unknown fields, and a
 * record read back holds some the server writes itself (ids, picture paths).
 */
function writable(
  resource: string,
  data: Record<string, unknown>,
  fields: Readonly<Record<string, readonly string[]>>,
) {
  const allowed = fields[resource];
  if (!allowed) {
    const { id: _id, createdAt: _c, ...rest } = data;
    void _id;
    void _c;
    return rest;
  }
  return Object.fromEntries(Object.entries(data).filter(([k]) => allowed.includes(k)));
}

/**
 * A PUT carries the version of the copy it was edited from, where the record
 * has one: the API refuses it (409, with the record as it is now) when
 * someone saved in between, instead of the last save silently winning.
 */
function versioned(body: Record<string, unknown>, version: unknown) {
  return typeof version === 'string' ? { ...body, version } : body;
}

/** The data provider of the console, over the operator API's `{ items, total }` lists. */
export function operatorDataProvider({
  writableFields = {},
  unsorted = [],
}: {
  /** The fields each resource's writes may carry. */
  writableFields?: Readonly<Record<string, readonly string[]>>;
  /** Lists the API pages but does not sort (it refuses a sort key). */
  unsorted?: readonly string[];
} = {}) {
  const provider = {
    async getList(resource: string, params: GetListParams) {
      const query = listQuery(
        unsorted.includes(resource) ? { ...params, sort: undefined } : params,
      );
      const answer = await request<ListAnswer<RaRecord>>(path(resource), {
        query,
        signal: params.signal,
      });
      return { data: answer.items, total: answer.total };
    },
    async getOne(resource: string, params: GetOneParams) {
      const data = await request<RaRecord>(path(resource, params.id), { signal: params.signal });
      return { data };
    },
    async getMany(resource: string, params: GetManyParams) {
      // The API has no "these ids" filter: one read each (references are few).
      const data = await Promise.all(
        params.ids.map((id) => request<RaRecord>(path(resource, id), { signal: params.signal })),
      );
      return { data };
    },
    async getManyReference(resource: string, params: GetManyReferenceParams) {
      return provider.getList(resource, {
        ...params,
        filter: { ...params.filter, [params.target]: params.id },
      });
    },
    async create(resource: string, params: CreateParams) {
      const { fields, picture } = splitPicture(params.data as Record<string, unknown>);
      const answer = await request<RaRecord | { operator: RaRecord; password: string }>(
        path(resource),
        { method: 'POST', json: writable(resource, fields, writableFields) },
      );
      // A new operator comes with its password, shown once by the create page.
      if ('operator' in answer && 'password' in answer) {
        return { data: { ...answer.operator, password: answer.password } as RaRecord };
      }
      const record = answer as RaRecord;
      try {
        const withPicture = await uploadPicture(resource, record.id, picture);
        return { data: withPicture ?? record };
      } catch (error) {
        // A refused picture takes its new record back with it: the form stays
        // as typed, and saving it again makes one record, not a second.
        await request(path(resource, record.id), { method: 'DELETE' }).catch(() => undefined);
        throw error;
      }
    },
    async update(resource: string, params: UpdateParams) {
      const { fields, picture } = splitPicture(params.data as Record<string, unknown>);
      const body = PATCHED.has(resource)
        ? changedFields(
            writable(resource, fields, writableFields),
            params.previousData as Record<string, unknown>,
          )
        : versioned(
            writable(resource, fields, writableFields),
            (params.previousData as { version?: unknown } | undefined)?.version,
          );
      const record = await request<RaRecord>(path(resource, params.id), {
        method: PATCHED.has(resource) ? 'PATCH' : 'PUT',
        json: body,
      });
      const withPicture = await uploadPicture(resource, params.id, picture);
      return { data: withPicture ?? record };
    },
    async updateMany(resource: string, params: { ids: Identifier[]; data: unknown }) {
      const done = await Promise.all(
        params.ids.map((id) =>
          provider.update(resource, { id, data: params.data as object, previousData: { id } }),
        ),
      );
      return { data: done.map((d) => d.data.id) };
    },
    async delete(resource: string, params: DeleteParams) {
      await request(path(resource, params.id), { method: 'DELETE' });
      return { data: (params.previousData ?? { id: params.id }) as RaRecord };
    },
    async deleteMany(resource: string, params: { ids: Identifier[] }) {
      for (const id of params.ids) await request(path(resource, id), { method: 'DELETE' });
      return { data: params.ids };
    },
  };
  const extras = {
    /** Moves a workflow record to another status; the answer is the record with its history. */
    changeStatus(resource: string, id: Identifier, change: StatusChange) {
      return recordWrite(resource, id, () =>
        request<StatusMoveAnswer>(`${path(resource, id)}/status`, {
          method: 'POST',
          json: change,
        }),
      );
    },
    /** Gives a record to an operator (or to no one); the answer is the record. */
    assign(resource: string, id: Identifier, change: AssigneeChange) {
      return recordWrite(resource, id, () =>
        request<RaRecord>(`${path(resource, id)}/assignee`, { method: 'POST', json: change }),
      );
    },
    /** One action on many records of a queue; the answer says what became of each. */
    bulk(resource: string, change: BulkChange) {
      return request<Answer<'bulkSupportRequests'>>(`${path(resource)}/bulk`, {
        method: 'POST',
        json: change,
      });
    },
    /** An internal note or a reply to the customer on a record, final ones too. */
    writeMessage(resource: string, id: Identifier, message: MessageDraft) {
      return recordWrite(resource, id, () =>
        request<WrittenMessage>(`${path(resource, id)}/messages`, {
          method: 'POST',
          json: message,
        }),
      );
    },
    /**
     * The record's page shows the customer's messages up to `upTo`: its
     * owner has seen them. Answers whether a message new to the owner remains.
     */
    seen(resource: string, id: Identifier, upTo: number) {
      return request<Answer<'seeSupportRequest'>>(`${path(resource, id)}/seen`, {
        method: 'POST',
        json: { upTo },
      });
    },
    /** The records of a queue filed or changed after `since`; without it, only the cursor. */
    changes(resource: string, since?: string) {
      return request<Answer<'changesOfSupportRequests'>>(`${path(resource)}/changes`, {
        query: since === undefined ? {} : { since },
      });
    },
    targets() {
      return request<QueueTargets>('/settings/targets');
    },
    saveTargets(change: QueueTargetsChange) {
      return request<QueueTargets>('/settings/targets', { method: 'PUT', json: change });
    },
    /** The enabled admins and agents, who may own a record. */
    assignees() {
      return request<Answer<'listAssignees'>>('/assignees');
    },
    /** A new password for an operator, shown once. */
    resetPassword(id: Identifier) {
      return request<Answer<'resetOperatorPassword'>>(`${path('operators', id)}/password-reset`, {
        method: 'POST',
        json: {},
      });
    },
    /** Ends the locks that wrong passwords or codes set on an operator's name. */
    unlockOperator(id: Identifier) {
      return request<null>(`${path('operators', id)}/unlock`, { method: 'POST', json: {} });
    },
    /** The operator's own saved views and every shared one. */
    views() {
      return request<SavedView[]>('/views');
    },
    saveView(view: SavedViewDraft) {
      return request<SavedView>('/views', { method: 'POST', json: view });
    },
    deleteView(id: Identifier) {
      return request<null>(path('views', id), { method: 'DELETE' });
    },
    /** The customers a mobile number (typed in any form) or a name finds. */
    searchCustomers(q: string, perPage = 10) {
      return request<CustomerMatches>('/customers', { query: { q, page: 1, perPage } });
    },
    customer(id: Identifier) {
      return request<CustomerRecords>(path('customers', id));
    },
    signOutCustomer(id: Identifier) {
      return request<null>(`${path('customers', id)}/sign-out`, { method: 'POST', json: {} });
    },
    dashboard() {
      return request<DashboardTotals>('/dashboard');
    },
  };
  // react-admin types its methods generic in the record; ours answer what the API sends.
  return { ...(provider as unknown as DataProvider), ...extras };
}

export type OperatorDataProvider = ReturnType<typeof operatorDataProvider>;
