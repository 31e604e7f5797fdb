// Requests made from the OpenAPI document alone: fast-check arbitraries built
// from each operation's schemas, valid ones and ones broken in the ways
// clients break them (a field of another type, a field missing, any JSON at
// all), for a fuzzer that drives the server from its own contract.
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import fc from 'fast-check';
import assert from 'node:assert/strict';

export interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  oneOf?: JsonSchema[];
  enum?: unknown[];
  const?: unknown;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  minItems?: number;
  maxItems?: number;
  contentMediaType?: string;
}

export interface Operation {
  operationId: string;
  parameters?: { in: string; name: string; required?: boolean; schema: JsonSchema }[];
  requestBody?: { content: Record<string, { schema: JsonSchema }> };
  responses: Record<string, { content?: Record<string, { schema: JsonSchema }> }>;
  security?: Record<string, string[]>[];
}

export interface OpenApiDocument {
  servers?: { url: string }[];
  paths: Record<string, Record<string, Operation>>;
}

export interface GeneratedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** What the request was made of, for the report of a failing case. */
  shown: unknown;
}

// Texts as customers type them, and as they never should: Persian with its
// non-joiner, digits of both scripts, control characters and NUL.
const TEXT_UNIT = fc.oneof(
  { weight: 30, arbitrary: fc.constantFrom(...'آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی ‌۰۱۲۳۴۵۶۷۸۹،؛؟') },
  { weight: 5, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('\u0000', '\n', '\t', '\ud83d\ude00', '"', "'", '\\', '%', '/'),
  },
);

/** Values that the schema accepts. */
export function valid(schema: JsonSchema): fc.Arbitrary<unknown> {
  const choices = schema.anyOf ?? schema.oneOf;
  if (choices) return fc.oneof(...choices.map(valid));
  if ('const' in schema) return fc.constant(schema.const);
  if (schema.enum) return fc.constantFrom(...schema.enum);
  const type = Array.isArray(schema.type) ? schema.type[0] : schema.type;
  switch (type) {
    case 'string':
      if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern));
      return fc.string({
        unit: TEXT_UNIT,
        minLength: schema.minLength ?? 0,
        maxLength: schema.maxLength ?? 300,
      });
    case 'integer': {
      const min = schema.minimum ?? Number.MIN_SAFE_INTEGER;
      const max = schema.maximum ?? Number.MAX_SAFE_INTEGER;
      // Often the first few values: identifiers of records that exist.
      return fc.oneof(fc.integer({ min, max: Math.min(max, min + 3) }), fc.integer({ min, max }));
    }
    case 'number':
      return fc.double({ min: schema.minimum, max: schema.maximum, noNaN: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(valid(schema.items ?? {}), {
        minLength: schema.minItems ?? 0,
        maxLength: schema.maxItems ?? 5,
      });
    case 'object': {
      const properties = schema.properties ?? {};
      return fc.record(
        Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, valid(value)])),
        { requiredKeys: (schema.required ?? []).filter((key) => key in properties) },
      );
    }
    default:
      return fc.jsonValue();
  }
}

/** Values of the schema's shape, most of them valid, the rest broken in one place or wholly. */
export function likely(schema: JsonSchema): fc.Arbitrary<unknown> {
  const broken: fc.Arbitrary<unknown>[] = [fc.jsonValue()];
  if (schema.type === 'object' && schema.properties && Object.keys(schema.properties).length) {
    const keys = Object.keys(schema.properties);
    broken.push(
      fc
        .tuple(
          valid(schema),
          fc.constantFrom(...keys),
          fc.option(fc.jsonValue(), { nil: undefined }),
        )
        .map(([value, key, replacement]) => {
          const copy = { ...(value as Record<string, unknown>) };
          if (replacement === undefined) delete copy[key];
          else copy[key] = replacement;
          return copy;
        }),
    );
  }
  return fc.oneof(
    { weight: 3, arbitrary: valid(schema) },
    ...broken.map((arbitrary) => ({ weight: 1, arbitrary })),
  );
}

/**
 * A JSON text nested far deeper than any schema: 5,000 arrays or 10,000
 * objects, as the whole body or in place of one field of a valid one. Made
 * as text, since building the value would take as deep a walk to write it.
 */
export function deeplyNested(schema: JsonSchema): fc.Arbitrary<{ body: string; shown: unknown }> {
  const nests = {
    arrays: '['.repeat(5000) + ']'.repeat(5000),
    objects: '{"a":'.repeat(10_000) + 'null' + '}'.repeat(10_000),
  };
  const keys = Object.keys(schema.properties ?? {});
  return fc
    .tuple(
      valid(schema),
      fc.constantFrom('arrays', 'objects' as const),
      fc.constantFrom(null, ...keys),
    )
    .map(([value, kind, key]) => {
      const nest = nests[kind];
      const shown = `${kind} nested deep ${key === null ? 'as the body' : `in ${key}`}`;
      if (key === null || typeof value !== 'object' || value === null) return { body: nest, shown };
      const marker = 'deeply-nested-value-goes-here';
      const text = JSON.stringify({ ...(value as object), [key]: marker });
      return { body: text.replace(JSON.stringify(marker), nest), shown };
    });
}

/** Path parameter texts: those the schema accepts, and any text at all. */
function pathText(schema: JsonSchema): fc.Arbitrary<string> {
  return fc.oneof(
    valid(schema).map(String),
    fc.string({ unit: TEXT_UNIT, minLength: 1, maxLength: 80 }),
  );
}

/** Query texts: values the schema accepts, and now and then any text at all. */
function likelyText(schema: JsonSchema): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: valid(schema) },
    { weight: 1, arbitrary: fc.string({ unit: TEXT_UNIT, maxLength: 40 }) },
  );
}

/** A multipart form of the schema's fields: files from `files`, texts from their schemas. */
function form(schema: JsonSchema, files: fc.Arbitrary<Uint8Array>): fc.Arbitrary<FormData> {
  const entries = Object.entries(schema.properties ?? {}).map(([name, field]) =>
    field.contentMediaType
      ? files.map((bytes) => [name, bytes] as const)
      : valid(field).map((value) => [name, String(value)] as const),
  );
  return fc.tuple(fc.tuple(...entries), fc.boolean()).map(([fields, renamed]) => {
    const data = new FormData();
    for (const [name, value] of fields) {
      // Now and then a field under a name the row does not know.
      const key = renamed ? `${name}x` : name;
      if (typeof value === 'string') data.append(key, value);
      else data.append(key, new Blob([value], { type: 'application/octet-stream' }), 'a.jpg');
    }
    return data;
  });
}

/** Requests to one operation, with the given bearer token where it asks for one. */
export function requestsFor(
  path: string,
  method: string,
  operation: Operation,
  options: { token: string; files: fc.Arbitrary<Uint8Array> },
): fc.Arbitrary<GeneratedRequest> {
  const pathParams = (operation.parameters ?? []).filter((p) => p.in === 'path');
  const params = fc.tuple(...pathParams.map((p) => pathText(p.schema)));
  const content = operation.requestBody?.content ?? {};
  const signedIn = (operation.security ?? []).some((s) => Object.keys(s).length > 0);
  const headers: Record<string, string> = signedIn
    ? { Authorization: `Bearer ${options.token}` }
    : {};

  // A row that takes JSON and a form gets both, in turn.
  type Body = { body?: string | FormData; type?: string; shown: unknown };
  const bodies: fc.Arbitrary<Body>[] = [];
  if (content['application/json']) {
    const schema = content['application/json'].schema;
    bodies.push(
      fc.oneof(
        {
          weight: 6,
          arbitrary: likely(schema).map((value) => ({
            body: JSON.stringify(value),
            type: 'application/json',
            shown: value,
          })),
        },
        {
          weight: 1,
          arbitrary: deeplyNested(schema).map((nested) => ({
            ...nested,
            type: 'application/json',
          })),
        },
      ),
    );
  }
  if (content['multipart/form-data']) {
    bodies.push(
      form(content['multipart/form-data'].schema, options.files).map((data) => ({
        body: data,
        shown: [...data.keys()],
      })),
    );
  }
  const body = bodies.length ? fc.oneof(...bodies) : fc.constant<Body>({ shown: undefined });

  // Each query parameter now and then left out, a list repeated under its key.
  const queryParams = (operation.parameters ?? []).filter((p) => p.in === 'query');
  const query = fc.tuple(
    ...queryParams.map((p) =>
      fc.option(p.schema.type === 'array' ? valid(p.schema) : likelyText(p.schema), {
        nil: undefined,
      }),
    ),
  );

  return fc.tuple(params, body, query).map(([values, { body: payload, type, shown }, queried]) => {
    let filled = path;
    pathParams.forEach((p, i) => {
      filled = filled.replace(`{${p.name}}`, encodeURIComponent(values[i]!));
    });
    const search = new URLSearchParams();
    queryParams.forEach((p, i) => {
      const value = queried[i];
      if (value === undefined) return;
      for (const one of Array.isArray(value) ? value : [value]) search.append(p.name, String(one));
    });
    if (search.size) filled += `?${search}`;
    return {
      method: method.toUpperCase(),
      path: filled,
      headers: type ? { ...headers, 'Content-Type': type } : headers,
      body: payload,
      shown: { path: filled, body: shown },
    };
  });
}

/** A validator per response schema, compiled once. */
export function schemaValidators(): (schema: object) => ValidateFunction {
  const ajv = new Ajv2020({ strict: false, allErrors: true });
  const validators = new Map<object, ValidateFunction>();
  return (schema) => {
    let validate = validators.get(schema);
    if (!validate) validators.set(schema, (validate = ajv.compile(schema)));
    return validate;
  };
}

/** Checks one answer against the document: a declared status, and a body its schema accepts. */
export async function checkAnswer(
  res: Response,
  declared: Record<string, { content?: Record<string, { schema: object }> }>,
  validatorOf: (schema: object) => ValidateFunction,
  request: GeneratedRequest,
  who = '',
) {
  const text = await res.text();
  const where = `${who}${request.method} ${JSON.stringify(request.shown)} answered ${res.status} ${text.slice(0, 300)}`;
  assert.ok(res.status < 500, where);
  const response = declared[String(res.status)];
  assert.ok(response, `undeclared status: ${where}`);
  const schema = response.content?.['application/json']?.schema;
  if (!schema) return;
  assert.match(res.headers.get('content-type') ?? '', /^application\/json/, where);
  const validate = validatorOf(schema);
  assert.ok(validate(JSON.parse(text)), `${where}\n${JSON.stringify(validate.errors)}`);
}
