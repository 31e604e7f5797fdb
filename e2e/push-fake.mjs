// A stand-in for Expo's push service beside the journeys' backend: it takes
// the messages the backend sends (every one gets an ok ticket) and lists them
// at GET /received, so a journey can read what a phone would have been sent.
import { createServer } from 'node:http';

/** The push fake's port for a backend on `port`: fifty above it. */
export function pushFakePort(port) {
  return Number(port) + 50;
}

export function startPushFake(port) {
  const received = [];
  let ticket = 0;
  const server = createServer((request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const reply = (status, body) => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(body));
      };
      if (request.method === 'GET' && request.url === '/received') return reply(200, received);
      let body;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        return reply(400, { errors: [{ code: 'VALIDATION_ERROR' }] });
      }
      if (request.url === '/--/api/v2/push/send' && Array.isArray(body)) {
        received.push(...body);
        return reply(200, { data: body.map(() => ({ status: 'ok', id: `ticket-${++ticket}` })) });
      }
      if (request.url === '/--/api/v2/push/getReceipts') {
        return reply(200, {
          data: Object.fromEntries((body.ids ?? []).map((id) => [id, { status: 'ok' }])),
        });
      }
      reply(404, { errors: [{ code: 'NOT_FOUND' }] });
    });
  });
  // A port another run holds leaves the journeys without push, not without a backend.
  server.on('error', (error) => console.error(`push fake on ${port}: ${error.message}`));
  server.listen(port, '127.0.0.1');
  return server;
}
