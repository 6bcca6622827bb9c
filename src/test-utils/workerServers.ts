// One local server per Jest worker slot, all in one process of their own (serverProcess.ts), forked before
// the run and stopped after it (jest.config.js: globalSetup, globalTeardown). A test reaches its slot's
// server over HTTP and puts it back through the test routes; nothing of the server runs in the test's own
// event loop.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { releaseHeld, resetData } from '../../server/testClient';
import { pinnedNow } from './clock';

const STARTED_KEY = Symbol.for('trelix.testServers');
const START_LIMIT_MS = 60_000;

type Kept = Record<symbol, ChildProcess | undefined>;

/** Forks the servers' process; the workers Jest starts afterwards find it through the environment. */
export async function startWorkerServers(): Promise<void> {
  const child = fork(join(__dirname, 'serverProcess.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  (globalThis as Kept)[STARTED_KEY] = child;
  const url = await new Promise<string>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`The test servers' process did not start: ${why}`));
    };
    const timer = setTimeout(() => fail(`no address within ${START_LIMIT_MS / 1000} s`), START_LIMIT_MS);
    child.once('exit', (code) => fail(`it ended (${code})`));
    child.once('message', (message: { url?: unknown }) => {
      if (typeof message.url !== 'string') return fail('no address');
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve(message.url);
    });
  });
  process.env.TRELIX_TEST_SERVERS = url;
}

export async function stopWorkerServers(): Promise<void> {
  const child = (globalThis as Kept)[STARTED_KEY];
  (globalThis as Kept)[STARTED_KEY] = undefined;
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    // Its end of the channel closing is the process's cue to stop its servers.
    if (child.connected) child.disconnect();
    else child.kill();
  });
}

const slotOf = () => process.env.JEST_WORKER_ID ?? '1';

function counterUrl(): string {
  const counter = process.env.TRELIX_TEST_SERVERS;
  if (!counter) throw new Error('No test servers: Jest runs them through jest.config.js (globalSetup)');
  return counter;
}

/** The address of this worker slot's server (a run in band is slot 1), started at the slot's first ask. */
async function workerServerUrl(): Promise<string> {
  const slot = slotOf();
  const response = await fetch(`${counterUrl()}/slots/${slot}`, { method: 'POST' });
  const body = (await response.json()) as { url?: string; error?: string };
  if (!response.ok || typeof body.url !== 'string') {
    throw new Error(`No test server for Jest worker ${slot}: ${body.error ?? response.status}`);
  }
  return body.url;
}

/** Sets this slot's server clock: the test's pinned "now" (test-utils/clock.ts), else the real one. */
async function setWorkerClock(at: number | undefined): Promise<void> {
  const response = await fetch(`${counterUrl()}/slots/${slotOf()}/clock`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at: at ?? null }),
  });
  if (!response.ok) throw new Error(`The test server's clock was not set: ${await response.text()}`);
}

/**
 * This slot's server, as a test finds it: no request of an earlier test still held, the demo data of its
 * today, an empty log, no fault rules, no throttling counts, and the test's clock (the pinned one when the
 * test pinned it, else the real one).
 */
export async function resetWorkerServer(): Promise<string> {
  const url = await workerServerUrl();
  await releaseHeld(url);
  await setWorkerClock(pinnedNow());
  await resetData(url);
  return url;
}
