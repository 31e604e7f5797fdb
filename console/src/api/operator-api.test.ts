// @vitest-environment node
import { readFileSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { documentFile, operatorApiTypes, typesFile } from '../../scripts/api-types.ts';
import { CONTENT_DEFINITIONS } from '../content/content-definitions.ts';
import { QUEUE_DEFINITIONS } from '../queues/queue-definitions.ts';
import { authProvider, confirmEnrolment, signIn, startEnrolment } from './auth-provider.ts';
import { operatorDataProvider } from './data-provider.ts';
import { QUEUES } from './roles.ts';
import { session } from './session.ts';

/** What the test reads of the operator API's document, made from the server's route schemas. */
type Schema = {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
  oneOf?: Schema[];
  allOf?: Schema[];
  const?: unknown;
  enum?: unknown[];
};
type Operation = {
  parameters?: { name: string; in: string; schema: Schema }[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  responses: Record<string, { content?: Record<string, { schema: Schema }> }>;
};
type Document = { paths: Record<string, Record<string, Operation>> };

const document = JSON.parse(readFileSync(documentFile, 'utf8')) as Document;

function operation(method: string, template: string): Operation {
  const found = document.paths[template]?.[method.toLowerCase()];
  if (!found) throw new Error(`the operator API has no ${method} ${template}`);
  return found;
}

const json = (schema: { content?: Record<string, { schema: Schema }> } | undefined) =>
  schema?.content?.['application/json']?.schema ?? {};

/** The schemas a nullable or composed schema stands for. */
const alternatives = (schema: Schema): Schema[] => {
  const parts = [...(schema.anyOf ?? []), ...(schema.oneOf ?? []), ...(schema.allOf ?? [])];
  return parts.length ? parts.flatMap(alternatives) : [schema];
};

/** True when "customer.mobile" names a property of the record the schema describes. */
function hasField(schema: Schema, source: string): boolean {
  const [head, ...rest] = source.split('.');
  return alternatives(schema).some((s) => {
    const property = s.properties?.[head!];
    return property !== undefined && (rest.length === 0 || hasField(property, rest.join('.')));
  });
}

const recordOf = (resource: string) => json(operation('GET', `/${resource}/{id}`).responses['200']);
const listItemOf = (resource: string) =>
  json(operation('GET', `/${resource}`).responses['200']).properties?.items?.items ?? {};

/** The sort keys a list takes. */
function sortKeys(resource: string): unknown[] {
  const sort = operation('GET', `/${resource}`).parameters?.find((p) => p.name === 'sort');
  return sort ? alternatives(sort.schema).flatMap((s) => s.enum ?? [s.const]) : [];
}

describe('the generated types', () => {
  // Generating them takes a few seconds alone, several times that beside the other suites.
  it(
    'are what the document says (rewrite them with npm run api-types -w console)',
    {
      timeout: 60_000,
    },
    async () => {
      expect(readFileSync(typesFile, 'utf8')).toBe(await operatorApiTypes());
    },
  );
});

describe('every request the console sends', () => {
  type Sent = { method: string; path: string };
  let sent: Sent[];

  beforeEach(() => {
    sent = [];
    session.set({
      id: 1,
      username: 'maryam',
      displayName: 'مریم',
      role: 'admin',
      enrolled: true,
      secondFactorRequired: false,
      csrfToken: 'csrf',
    });
    // One answer that every read and write accepts: the paths are what is checked.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ method: init.method ?? 'GET', path: new URL(url, 'http://x').pathname });
        return new Response(
          JSON.stringify({ ...session.get(), id: 1, items: [], total: 0, sms: 'sent' }),
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        );
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    session.set(null);
  });

  it('names an operation of the document with its method', async () => {
    const provider = operatorDataProvider();
    const picture = { rawFile: new File(['x'], 'p.jpg', { type: 'image/jpeg' }) };
    const page = {
      pagination: { page: 1, perPage: 25 },
      sort: { field: 'id', order: 'ASC' as const },
    };
    for (const name of QUEUES) {
      await provider.getList(name, { ...page, filter: {} });
      await provider.getOne(name, { id: 1 });
      if (QUEUE_DEFINITIONS[name].statuses) {
        await provider.changeStatus(name, 1, { status: 'x', note: '', notifySms: false });
      }
    }
    for (const definition of CONTENT_DEFINITIONS) {
      const data = definition.hasPicture ? { picture } : {};
      await provider.getList(definition.name, { ...page, filter: {} });
      await provider.getOne(definition.name, { id: 1 });
      await provider.create(definition.name, { data });
      await provider.update(definition.name, { id: 1, data, previousData: { id: 1 } });
      await provider.delete(definition.name, { id: 1 });
    }
    await provider.getList('operators', { ...page, filter: {} });
    await provider.getOne('operators', { id: 1 });
    await provider.create('operators', { data: { username: 'x' } });
    await provider.update('operators', { id: 1, data: { role: 'agent' }, previousData: { id: 1 } });
    await provider.resetPassword(1);
    await provider.unlockOperator(1);
    await provider.getList('audit-log', { ...page, filter: {} });
    await provider.customer(1);
    await provider.signOutCustomer(1);
    await provider.dashboard();
    await signIn({ username: 'x', password: 'y', totp: '' });
    await startEnrolment();
    await confirmEnrolment('123456');
    session.set(null);
    await authProvider.checkAuth({});
    await authProvider.logout({});

    const operations = Object.entries(document.paths).flatMap(([template, item]) =>
      Object.keys(item).map((method) => ({
        method: method.toUpperCase(),
        path: new RegExp(`^/operator/api${template.replace(/\{[^}]+\}/g, '[^/]+')}$`),
      })),
    );
    const unknown = sent.filter(
      (request) =>
        !operations.some((o) => o.method === request.method && o.path.test(request.path)),
    );
    expect(unknown).toEqual([]);
    expect(sent.length).toBeGreaterThan(60);
  });
});

describe('every field the console names', () => {
  it.each(Object.values(QUEUE_DEFINITIONS).map((d) => [d.name, d] as const))(
    'is in the record, the list and the sort keys of %s',
    (name, definition) => {
      const record = recordOf(name);
      const item = listItemOf(name);
      const sortable = sortKeys(name);
      for (const field of definition.fields) {
        expect.soft(hasField(record, field.source), `${field.source} in the record`).toBe(true);
        if (field.inList) {
          expect.soft(hasField(item, field.source), `${field.source} in the list`).toBe(true);
        }
        if (field.sortable) {
          expect.soft(sortable, `${field.source} as a sort key`).toContain(field.source);
        }
      }
    },
  );

  it.each(CONTENT_DEFINITIONS.map((d) => [d.name, d] as const))(
    'is in the record, the writes, the list and the sort keys of %s',
    (name, definition) => {
      const record = recordOf(name);
      const item = listItemOf(name);
      const bodies = [
        json(operation('POST', `/${name}`).requestBody),
        json(operation('PUT', `/${name}/{id}`).requestBody),
      ];
      for (const input of definition.inputs) {
        expect.soft(hasField(record, input.source), `${input.source} in the record`).toBe(true);
        for (const body of bodies) {
          expect.soft(hasField(body, input.source), `${input.source} in a write`).toBe(true);
        }
      }
      for (const column of definition.columns) {
        expect.soft(hasField(item, column.source), `${column.source} in the list`).toBe(true);
      }
      expect(sortKeys(name)).toEqual(expect.arrayContaining([...definition.sortable]));
      if (definition.hasPicture) operation('PUT', `/${name}/{id}/picture`);
    },
  );

  it('catches a field the document does not hold', () => {
    expect(hasField(recordOf('support-requests'), 'customer.mobile')).toBe(true);
    expect(hasField(recordOf('support-requests'), 'customer.phone')).toBe(false);
    expect(hasField(recordOf('support-requests'), 'serial')).toBe(false);
  });
});
