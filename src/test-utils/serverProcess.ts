// A local server of its own process for one Jest worker slot: a test's event loop (held for seconds by a
// cold transform, say) then cannot delay the server's answers or its connection timers. Started by
// workerServers.ts through Node's IPC channel, which carries its address back and ends it with the run.
import { startServer } from '../../server';

async function main(): Promise<void> {
  const server = await startServer({ port: 0, db: ':memory:', faults: true, quiet: true });
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  // The run ended, or Jest died: either way nothing will ask this server again.
  process.once('disconnect', stop);
  process.once('SIGTERM', stop);
  process.send?.({ url: server.url });
}

main().catch((error: unknown) => {
  process.send?.({ error: error instanceof Error ? error.message : String(error) });
  process.exit(1);
});
