import type { ServerOptions } from './app';
import { buildApp } from './app';

export type { ServerOptions } from './app';

export interface RunningServer {
  /** Origin without a trailing slash; the API is under `${url}/api`. */
  url: string;
  close(): Promise<void>;
  /** The database file cannot be written: reads and sign-ins work, every change fails. */
  readOnly?: boolean;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const { app, ctx } = await buildApp(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  // A wildcard address is reached through loopback.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${port}`, close: () => app.close(), readOnly: ctx.db.readonly };
}

// For the commands: stop cleanly on Ctrl-C or a termination signal.
export function closeOnSignal(server: RunningServer): void {
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
