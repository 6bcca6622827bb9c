import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** Time limits for slow clients and caps on open connections. */
export interface ConnectionLimits {
  /** From the connection (or the end of the last answer) to the end of the request's headers. */
  headersTimeoutMs: number;
  /** From the connection (or the end of the last answer) to the end of the whole request, body and all. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may stay idle between requests. */
  keepAliveTimeoutMs: number;
  /**
   * From the first byte of an answer to its last handed to the connection: a client that reads slower
   * is cut, with its socket and any file it was sent. Handlers that hold an answer back do so before it.
   */
  answerTimeoutMs: number;
  /** How often the two limits above are checked: a request is cut at most this much after its limit. */
  checkIntervalMs: number;
  /** Open connections one client address may hold; more are closed as they come. */
  perAddress: number;
  /** Open connections in all, kept well below the process's file handles. */
  total: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  answerTimeoutMs: 30_000,
  checkIntervalMs: 5_000,
  perAddress: 50,
  total: 10_000,
};

/** The Fastify options that set the time limits. */
export function timeLimitOptions(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
  };
}

/** Cuts a connection whose client has not taken its answer within the bound. */
export function cutSlowReaders(server: Server, limits: ConnectionLimits): void {
  server.on('request', (_request: IncomingMessage, response: ServerResponse) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const writeHead = response.writeHead;
    response.writeHead = function startAnswer(this: ServerResponse, ...args: Parameters<typeof writeHead>) {
      if (timer === undefined && !response.writableFinished) {
        timer = setTimeout(() => {
          if (!response.writableFinished) response.socket?.destroy();
        }, limits.answerTimeoutMs);
        timer.unref();
      }
      return writeHead.apply(this, args);
    } as typeof writeHead;
    response.once('finish', stop);
    response.once('close', stop);
  });
}

/** Closes every connection over the caps as soon as it opens. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = open.get(address) ?? 0;
    if (mine >= limits.perAddress || total >= limits.total) {
      socket.destroy();
      return;
    }
    open.set(address, mine + 1);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
