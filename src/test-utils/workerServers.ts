// One local server per Jest worker slot, each in a process of its own, started before the run and stopped
// after it (jest.config.js: globalSetup, globalTeardown). A test reaches its slot's server over HTTP and puts
// it back through the test routes; nothing of the server lives in the test's own event loop.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { releaseHeld, resetData } from '../../server/testClient';

const URLS_KEY = 'TRELIX_TEST_SERVERS';
const STARTED_KEY = Symbol.for('trelix.workerServers');
const START_LIMIT_MS = 60_000;

function startOne(): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(join(__dirname, 'serverProcess.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`The test server did not start: ${why}`));
    };
    const timer = setTimeout(() => fail(`no address within ${START_LIMIT_MS / 1000} s`), START_LIMIT_MS);
    child.once('exit', (code) => fail(`its process ended (${code})`));
    child.once('message', (message: { url?: string; error?: string }) => {
      if (typeof message.url !== 'string') return fail(message.error ?? 'no address');
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve({ child, url: message.url });
    });
  });
}

/** Starts `count` servers; the workers Jest starts afterwards find their addresses in the environment. */
export async function startWorkerServers(count: number): Promise<void> {
  const started = await Promise.allSettled(Array.from({ length: count }, startOne));
  const children = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value.child] : []));
  (globalThis as Record<symbol, unknown>)[STARTED_KEY] = children;
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await stopWorkerServers();
    throw failed.reason;
  }
  process.env[URLS_KEY] = started
    .map((result) => (result.status === 'fulfilled' ? result.value.url : ''))
    .join(' ');
}

function stopOne(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    // Its end of the channel closing is the server's cue to stop.
    if (child.connected) child.disconnect();
    else child.kill();
  });
}

export async function stopWorkerServers(): Promise<void> {
  const children = ((globalThis as Record<symbol, unknown>)[STARTED_KEY] ?? []) as ChildProcess[];
  (globalThis as Record<symbol, unknown>)[STARTED_KEY] = [];
  await Promise.all(children.map(stopOne));
}

/** The address of this worker slot's server (a run in band is slot 1). */
export function workerServerUrl(): string {
  const urls = (process.env[URLS_KEY] ?? '').split(' ').filter(Boolean);
  const url = urls[Number(process.env.JEST_WORKER_ID ?? '1') - 1];
  if (!url) throw new Error(`No test server for Jest worker ${process.env.JEST_WORKER_ID}: see jest.config.js`);
  return url;
}

/**
 * This slot's server, as a test finds it: no request of an earlier test still held, the demo data of today,
 * an empty log, no fault rules, the real clock and no throttling counts.
 */
export async function resetWorkerServer(): Promise<string> {
  const url = workerServerUrl();
  await releaseHeld(url);
  await resetData(url);
  return url;
}
