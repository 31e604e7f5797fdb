// The yardstick of the load test: Fastify with nothing but bare routes, in a
// process of its own. The bench first gives it the answers the service gave
// (PUT /bare-answers: { [key]: body }); then GET /bare/<key> answers that
// body, and POST /bare/<key> parses the JSON request body as the service
// does and answers the body stored under the key with 201. What the service
// does beyond that (schemas, tokens, the database) is what the bench weighs.
import Fastify from 'fastify';

const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
const answers = new Map<string, unknown>();

app.put('/bare-answers', async (request) => {
  for (const [key, body] of Object.entries(request.body as Record<string, unknown>)) {
    answers.set(key, body);
  }
  return { stored: answers.size };
});
app.get<{ Params: { key: string } }>('/bare/:key', async (request, reply) =>
  answers.has(request.params.key) ? answers.get(request.params.key) : reply.code(404).send(),
);
app.post<{ Params: { key: string } }>('/bare/:key', async (request, reply) =>
  answers.has(request.params.key)
    ? reply.code(201).send(answers.get(request.params.key))
    : reply.code(404).send(),
);
const address = await app.listen({
  host: '127.0.0.1',
  port: Number(process.env.PORT ?? 0),
});
console.log(`Server listening at ${address}`);
