// Test support: the real local server, a transport that records what each request carried, and a log
// catcher that can be searched for secrets.
import { inspect } from 'node:util';

import type { RunningServer } from '../../server';
import { releaseHeld } from '../../server/testClient';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { EMPTY_FN, setLogger } from '@/platform/log';
import type { Fetch } from '@/api/http';
import { resetWorkerServer } from './workerServers';

export interface SentRequest {
  method: string;
  url: string;
  authorization: unknown;
}

// Node's fetch, noting the Authorization header as it leaves (the server log only tells its kind).
export function recordingFetch(sent: SentRequest[]): Fetch {
  return (url, init) => {
    const headers = new Headers(init.headers);
    sent.push({
      method: init.method ?? 'GET',
      url,
      authorization: headers.get('Authorization') ?? undefined,
    });
    return fetch(url, init);
  };
}

/**
 * The worker's local server, put back to its demo data, for a test file; its close() only lets go of any
 * request the file left held there (the server serves the worker's next files).
 */
export async function startTestServer(): Promise<RunningServer> {
  const url = await resetWorkerServer();
  return { url, close: () => releaseHeld(url) };
}

export const DEMO_PASSWORDS = Object.values(DEMO_ACCOUNTS).map((account) => account.password);

// Every token that went out in a header.
export function tokensOf(sent: SentRequest[]): string[] {
  return sent
    .map((request) => (typeof request.authorization === 'string' ? request.authorization : ''))
    .map((header) => header.replace(/^Bearer /, ''))
    .filter((token) => token.length > 0);
}

export interface LogCatcher {
  lines: unknown[][];
  labels(): unknown[];
  // Everything passed to the log, errors with their hidden fields, as one text to search.
  text(): string;
  stop(): void;
}

export function catchLog(): LogCatcher {
  const lines: unknown[][] = [];
  setLogger((...values) => {
    lines.push(values);
  });
  return {
    lines,
    labels: () => lines.map((values) => values[0]),
    text: () => inspect(lines, { depth: null, showHidden: true, maxStringLength: null }),
    stop: () => setLogger(EMPTY_FN),
  };
}
