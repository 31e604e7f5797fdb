// The yardstick of the load test: Fastify with nothing but bare routes, as
// many processes as the service runs (WORKERS, under a node:cluster primary
// as the service's are), so that both pay the same for sharing a port. The
// bench first gives each process the answers the service gave (PUT
// /bare-answers: { [key]: body }, once per process, see below); then GET
// /bare/<key> answers that body, and POST /bare/<key> parses the JSON
// request body as the service does and answers the body stored under the
// key with 201. What the service does beyond that (schemas, tokens, the
// database) is what the bench weighs.
import cluster from 'node:cluster';
import Fastify from 'fastify';

const workers = Number(process.env.WORKERS ?? 1);

if (cluster.isPrimary) {
  let listening = 0;
  cluster.on('listening', (_worker, address) => {
    if (++listening === workers) {
      console.log(`Server listening at http://127.0.0.1:${address.port}`);
    }
  });
  cluster.on('exit', () => process.exit(1));
  for (let i = 0; i < workers; i++) cluster.fork();
} else {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const answers = new Map<string, unknown>();

  // Every process must hold the answers, whichever gets the connection: the
  // bench sends them until each process says it has them (`process` differs).
  app.put('/bare-answers', async (request) => {
    for (const [key, body] of Object.entries(request.body as Record<string, unknown>)) {
      answers.set(key, body);
    }
    return { stored: answers.size, process: process.pid };
  });
  app.get<{ Params: { key: string } }>('/bare/:key', async (request, reply) =>
    answers.has(request.params.key) ? answers.get(request.params.key) : reply.code(404).send(),
  );
  app.post<{ Params: { key: string } }>('/bare/:key', async (request, reply) =>
    answers.has(request.params.key)
      ? reply.code(201).send(answers.get(request.params.key))
      : reply.code(404).send(),
  );
  await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
}
