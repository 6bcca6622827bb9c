// A server that tests can stop and start again as the same server: same port, database file and
// signing secret, so tokens, records and the address the client knows all survive the outage.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningServer, ServerOptions } from './index';
import { startServer } from './index';

export interface RestartableServer {
  /** Origin without a trailing slash; the same after every restart. */
  url: string;
  readonly running: boolean;
  /** Stops answering: connections close and new ones are refused. Stopping a stopped server does nothing. */
  stop(): Promise<void>;
  /** Starts again on the same port, database file and secret. Starting a running server does nothing. */
  start(): Promise<void>;
  /** Stops it for good and removes its database. */
  close(): Promise<void>;
}

export async function startRestartableServer(
  opts: Omit<ServerOptions, 'port' | 'db' | 'tokenSecret'> = {},
): Promise<RestartableServer> {
  const dir = mkdtempSync(join(tmpdir(), 'trelix-server-'));
  const fixed = {
    ...opts,
    db: join(dir, 'trelix.db'),
    tokenSecret: randomBytes(32).toString('base64url'),
  };
  let current: RunningServer | null = await startServer({ ...fixed, port: 0 });
  const url = current.url;
  const port = Number(new URL(url).port);

  const stop = async () => {
    const running = current;
    current = null;
    if (running) await running.close();
  };
  return {
    url,
    get running() {
      return current !== null;
    },
    stop,
    start: async () => {
      if (current) return;
      // Seeded once, on the first start: later starts keep what the database holds.
      current = await startServer({ ...fixed, reset: false, port });
    },
    close: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
