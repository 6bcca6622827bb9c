/** @jest-environment node */
// An honest sign-in while thousands of connections trickle a request body at one byte every 5 s, spread
// over enough loopback addresses to stay under the cap per address (so the time limits alone deal with them).
import type { Socket } from 'node:net';
import { connect } from 'node:net';

import { DEFAULT_CONNECTION_LIMITS } from '../server/connections';
import { startServer } from '../server/index';
import { DEMO_ACCOUNTS } from '../server/seed';
import { postFrom } from '../server/testHttp';

const SLOW = Number(process.env.BENCH_SLOW_CONNECTIONS ?? 3000);
const DRIP_MS = 5000;

function openSlow(url: string, from: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from });
    socket.once('error', reject);
    socket.on('connect', () => {
      socket.removeListener('error', reject);
      socket.on('error', () => undefined);
      socket.write(
        `POST /api/public/v1/sign-in-app HTTP/1.1\r\nHost: ${hostname}\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{`,
      );
      const timer = setInterval(() => socket.write(' '), DRIP_MS);
      socket.on('close', () => clearInterval(timer));
      resolve(socket);
    });
  });
}

test('server under slow clients', async () => {
  const server = await startServer({ port: 0 });
  const sockets: Socket[] = [];
  try {
    const perAddress = DEFAULT_CONNECTION_LIMITS.perAddress;
    for (let i = 0; i < SLOW; i += 100) {
      const batch = Array.from({ length: Math.min(100, SLOW - i) }, (_, j) => {
        const n = i + j;
        return openSlow(
          server.url,
          `127.0.${1 + Math.floor(n / perAddress / 250)}.${1 + (Math.floor(n / perAddress) % 250)}`,
        );
      });
      sockets.push(...(await Promise.all(batch)));
    }
    // The honest client's first sign-in pays for nothing the slow ones did not: take the median of five.
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const started = process.hrtime.bigint();
      const answer = await postFrom(
        server.url,
        '127.0.0.1',
        '/api/public/v1/sign-in-app',
        DEMO_ACCOUNTS.athlete,
      );
      if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    const open = sockets.filter((socket) => !socket.destroyed).length;
    const median = [...times].sort((a, b) => a - b)[2];
    process.stdout.write(
      `server under slow clients: ${open} slow connections, honest sign-in answered in ${median.toFixed(0)} ms\n`,
    );
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
});
