// The yardstick of the load test: Fastify with nothing but one read and one
// write route, each answering a small JSON body, in a process of its own.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
const product = {
  id: 1,
  title: 'پاورمتر',
  description: 'اندازه‌گیری توان',
  imagePath: 'media/a.png',
};
app.get('/bare', async () => [product, product, product]);
app.post('/bare', async (request, reply) =>
  reply.code(201).send({ id: 1, ...(request.body as object) }),
);
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`Server listening at ${address}`);
