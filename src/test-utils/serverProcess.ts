// The local servers of a Jest run, in a process of their own: one per worker slot, started when the slot
// first asks for it. A test's event loop (held for seconds by a cold transform, say) then cannot delay a
// server's answers or its connection timers. Forked by workerServers.ts; Node's IPC channel carries the
// address of the slot counter back and ends the process with the run.
import { createServer } from 'node:http';

import { startServer, type RunningServer } from '../../server';

const MOST_SLOTS = 256;
const slots = new Map<number, Promise<RunningServer>>();

// Each slot's clock: the real one, or the moment the slot's test pinned (test-utils/clock.ts), running on
// from when it was pinned. The server takes it as its own clock, so its today and its seed follow the test.
const pins = new Map<number, { at: number; since: number }>();
const clockOf = (slot: number) => () => {
  const pin = pins.get(slot);
  return pin ? pin.at + (Date.now() - pin.since) : Date.now();
};

const serverFor = (slot: number) => {
  let server = slots.get(slot);
  if (!server) {
    server = startServer({
      port: 0,
      db: ':memory:',
      faults: true,
      quiet: true,
      now: clockOf(slot),
      // Idle connections are ended by the client (Node's fetch, a second before the limit announced here),
      // never by the server: a test whose event loop is held past the limit (loading the app on a cold
      // transform cache) would otherwise send its next request down a connection closed meanwhile: a reset.
      connections: { keepAliveTimeoutMs: 120_000 },
    });
    slots.set(slot, server);
    server.catch(() => slots.delete(slot));
  }
  return server;
};

// `POST /slots/<n>`: the address of slot n's server. `PUT /slots/<n>/clock` with `{"at": ms}` pins its
// clock there, with `{"at": null}` puts the real one back.
const counter = createServer((request, response) => {
  const match = /^\/slots\/(\d{1,3})(\/clock)?$/.exec(request.url ?? '');
  const slot = Number(match?.[1]);
  // Asked once or twice per test file: no connection kept for the next ask (see the keep-alive above).
  const answer = (status: number, body: object) => {
    response
      .writeHead(status, { 'content-type': 'application/json', connection: 'close' })
      .end(JSON.stringify(body));
  };
  if (!match || !Number.isInteger(slot) || slot < 1 || slot > MOST_SLOTS) {
    answer(404, { error: 'POST /slots/<1 to 256>, PUT /slots/<1 to 256>/clock' });
    return;
  }
  if (match[2]) {
    if (request.method !== 'PUT') return answer(405, { error: 'PUT /slots/<n>/clock' });
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
    });
    request.on('end', () => {
      const at = pinOf(text);
      if (at === undefined) return answer(400, { error: 'body: {"at": milliseconds or null}' });
      if (at === null) pins.delete(slot);
      else pins.set(slot, { at, since: Date.now() });
      answer(200, { at });
    });
    return;
  }
  if (request.method !== 'POST') {
    answer(404, { error: 'POST /slots/<1 to 256>' });
    return;
  }
  serverFor(slot).then(
    (server) => answer(200, { url: server.url }),
    (error: unknown) => answer(500, { error: String(error) }),
  );
});

function pinOf(text: string): number | null | undefined {
  try {
    const { at } = JSON.parse(text) as { at?: unknown };
    if (at === null) return null;
    return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
  } catch {
    return undefined;
  }
}

const stop = () => {
  counter.close();
  Promise.allSettled([...slots.values()].map(async (server) => (await server).close())).finally(() =>
    process.exit(0),
  );
};
// The run ended, or Jest died: either way nothing will ask these servers again.
process.once('disconnect', stop);
process.once('SIGTERM', stop);

counter.listen(0, '127.0.0.1', () => {
  const address = counter.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.send?.({ url: `http://127.0.0.1:${port}` });
});
