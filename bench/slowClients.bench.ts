/** @jest-environment node */
// Then readers that take an answer at 64 bytes a second: the server's file handles and memory with 10,000 of
// them, and once the answer bound has passed.
// An honest sign-in while thousands of connections trickle a request body at one byte every 5 s, spread
// over enough loopback addresses to stay under the cap per address (so the time limits alone deal with them).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

const READERS = Number(process.env.BENCH_SLOW_READERS ?? 10_000);
const READER_ADDRESSES = 200;

// The readers live in a process of their own, so the handles counted here are the server's alone.
const READER_SCRIPT = `
const net = require('node:net');
const [host, port, count, addresses] = process.argv.slice(1).map((v, i) => (i === 0 ? v : Number(v)));
let connected = 0;
const sockets = [];
for (let n = 0; n < count; n++) {
  const from = '127.1.' + Math.floor((n % addresses) / 250) + '.' + (1 + ((n % addresses) % 250));
  const socket = net.connect({ host, port, localAddress: from });
  socket.on('error', () => undefined);
  socket.on('connect', () => {
    socket.write('GET /chunk.js HTTP/1.1\\r\\nHost: ' + host + '\\r\\n\\r\\n');
    socket.pause();
    if (++connected === count) process.stdout.write('connected\\n');
  });
  sockets.push(socket);
}
// 64 bytes a second each.
setInterval(() => { for (const socket of sockets) socket.read(64); }, 1000);
`;

// Every handle the process may have is in use when even this listing cannot open one.
const handles = () => {
  try {
    return readdirSync('/proc/self/fd').length;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
};
const megabytes = () => Math.round(process.memoryUsage().rss / 1024 / 1024);

test('server under slow readers', async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'trelix-readers-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Trelix</title>');
  // A web chunk of the app's size that no copy shrinks.
  writeFileSync(join(webRoot, 'chunk.js'), randomBytes(2 * 1024 * 1024));
  const server = await startServer({ port: 0, webRoot });
  const before = { handles: handles(), mb: megabytes() };
  const { hostname, port } = new URL(server.url);
  const readers = spawn(
    process.execPath,
    ['-e', READER_SCRIPT, hostname, port, String(READERS), String(READER_ADDRESSES)],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const lines: string[] = [];
  const next = () =>
    new Promise<string>((resolve) => {
      const take = () => (lines.length > 0 ? resolve(lines.shift() as string) : setTimeout(take, 50));
      take();
    });
  readers.stdout.on('data', (chunk: Buffer) => lines.push(...chunk.toString().trim().split('\n')));
  try {
    await next();
    await new Promise((resolve) => setTimeout(resolve, 5000));
    const reading = { handles: handles(), mb: megabytes() };
    // Past the answer bound, with time for the check.
    await new Promise((resolve) => setTimeout(resolve, DEFAULT_CONNECTION_LIMITS.answerTimeoutMs + 5000));
    const after = { handles: handles(), mb: megabytes() };
    process.stdout.write(
      `server under slow readers: ${READERS} readers of a 2 MB chunk at 64 bytes/s from ${READER_ADDRESSES} addresses: ` +
        `${reading.handles - before.handles} more file handles and RSS ${before.mb} -> ${reading.mb} MB while they read; ` +
        `${DEFAULT_CONNECTION_LIMITS.answerTimeoutMs / 1000} s after the first byte of their answers ` +
        `${after.handles - before.handles} more handles, RSS ${after.mb} MB\n`,
    );
  } finally {
    readers.kill();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
});
