// The local servers of a Jest run, in a process of their own: one per worker slot, started when the slot
// first asks for it. A test's event loop (held for seconds by a cold transform, say) then cannot delay a
// server's answers or its connection timers. Forked by workerServers.ts; Node's IPC channel carries the
// address of the slot counter back and ends the process with the run.
import { createServer } from 'node:http';

import { startServer, type RunningServer } from '../../server';

const MOST_SLOTS = 256;
const slots = new Map<number, Promise<RunningServer>>();

const serverFor = (slot: number) => {
  let server = slots.get(slot);
  if (!server) {
    server = startServer({
      port: 0,
      db: ':memory:',
      faults: true,
      quiet: true,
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

// `POST /slots/<n>`: the address of slot n's server.
const counter = createServer((request, response) => {
  const slot = Number(/^\/slots\/(\d{1,3})$/.exec(request.url ?? '')?.[1]);
  // Asked once per test file: no connection kept for the next ask (see the keep-alive above).
  const answer = (status: number, body: object) => {
    response
      .writeHead(status, { 'content-type': 'application/json', connection: 'close' })
      .end(JSON.stringify(body));
  };
  if (request.method !== 'POST' || !Number.isInteger(slot) || slot < 1 || slot > MOST_SLOTS) {
    answer(404, { error: 'POST /slots/<1 to 256>' });
    return;
  }
  serverFor(slot).then(
    (server) => answer(200, { url: server.url }),
    (error: unknown) => answer(500, { error: String(error) }),
  );
});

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
