import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

/**
 * How deep a JSON body may nest. Every body the routes take is one flat
 * object (depth 1); the margin is for a list of objects in an operator's
 * body, never for the thousands of levels that would make any walk over the
 * parsed value (the schema check, the text normaliser) costly or recursive.
 */
const MAX_JSON_DEPTH = 8;

export const JSON_TOO_DEEP = 'FST_JSON_TOO_DEEP';

/**
 * The deepest nesting of arrays and objects in a JSON text, counted over its
 * characters without parsing it: brackets inside strings do not count. A
 * text that is not JSON gets some number, and the parser refuses it after.
 * Stops counting once past `limit`.
 */
function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > deepest && (deepest = depth) > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/**
 * Replaces Fastify's JSON parser with the same one (prototype poisoning
 * refused, the body limit kept) behind a scan that refuses a body nested
 * deeper than MAX_JSON_DEPTH with 400 before JSON.parse builds it.
 */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (request: FastifyRequest, body: string | Buffer, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
        const error = new Error('JSON body nested too deep') as FastifyError;
        error.statusCode = 400;
        (error as { code: string }).code = JSON_TOO_DEEP;
        done(error, undefined);
        return;
      }
      parse(request, text, done);
    },
  );
}
