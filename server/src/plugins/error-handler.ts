import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { errorHandler as answerError } from '../messages.ts';

/** Every error, thrown or refused by a schema, answered with the same body shape. */
async function errorHandler(app: FastifyInstance): Promise<void> {
  app.setErrorHandler(answerError());
}

export default fp(errorHandler, { name: 'error-handler', fastify: '5.x' });
