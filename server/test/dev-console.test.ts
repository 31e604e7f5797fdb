import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { DevConsoleLogController, devConsoleStream } from '../src/dev-console.ts';
import { devSmsBlock } from '../src/sms/dev-gateway.ts';

function sink() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      done();
    },
  });
  return { stream, lines };
}

test('the development console prints one readable line per request, and no JSON', async (t) => {
  const { stream, lines } = sink();
  const app = Fastify({
    logger: { stream: devConsoleStream(stream) },
    logController: new DevConsoleLogController(),
  });
  app.get('/api/ping', async (request) => {
    request.log.info({ code: 'FST_X', status: 400 }, 'request refused');
    return { ok: true };
  });
  t.after(() => app.close());

  await app.inject({ url: '/api/ping?x=1' });
  await new Promise((resolve) => setImmediate(resolve));

  assert.equal(lines.length, 2, lines.join('\n'));
  assert.match(
    lines[0] ?? '',
    /^\[\d\d:\d\d:\d\d\] INFO: request refused \{"code":"FST_X","status":400\}$/,
  );
  assert.match(lines[1] ?? '', /^\[\d\d:\d\d:\d\d\] INFO: GET \/api\/ping\?x=1 200 \d+ ms$/);
});

test('a development SMS stands out: the number and its code on a line of their own', () => {
  const text = 'کد ورود شما: 482913\n\n@127.0.0.1 #482913';
  const head = '[dev-sms] to 09120000000   code 482913';
  const rule = '━'.repeat(head.length);
  assert.deepEqual(devSmsBlock('09120000000', text).split('\n'), [
    rule,
    head,
    '  کد ورود شما: 482913',
    '  ',
    '  @127.0.0.1 #482913',
    rule,
  ]);
  // On a colour terminal the rules and the code line are bold yellow; the text is as sent.
  assert.deepEqual(devSmsBlock('09120000000', text, true).split('\n').slice(0, 3), [
    `\x1b[1;33m${rule}\x1b[0m`,
    `\x1b[1;33m${head}\x1b[0m`,
    '  کد ورود شما: 482913',
  ]);
  assert.equal(
    devSmsBlock('09120000000', 'no code here').split('\n')[1],
    '[dev-sms] to 09120000000',
  );
});
