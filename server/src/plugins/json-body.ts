import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { registerJsonParser } from '../json-body.ts';

/**
 * Bodies are JSON (checked for depth before parsing) or multipart: a
 * text/plain body would otherwise reach handlers as a string.
 */
async function jsonBody(app: FastifyInstance): Promise<void> {
  app.removeContentTypeParser('text/plain');
  registerJsonParser(app);
}

export default fp(jsonBody, { name: 'json-body', fastify: '5.x' });
