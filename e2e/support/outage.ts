import { test as base } from './fixtures';
import type { RestartableServer } from '../../server/restartable';
import { startRestartableServer } from '../../server/restartable';
import { E2E_DIST_DIR } from '../../scripts/webBuild';

export interface OutageFixtures {
  /** The test's server, which can be stopped and started again on the same port, data and secret. */
  outage: RestartableServer;
}

/** Browser tests of a dead connection: `server` and the base URL are the restartable server. */
export const outageTest = base.extend<OutageFixtures>({
  // eslint-disable-next-line no-empty-pattern
  outage: async ({}, provide) => {
    const server = await startRestartableServer({ faults: true, quiet: true, webRoot: E2E_DIST_DIR });
    await provide(server);
    await server.close();
  },
  server: async ({ outage }, provide) => {
    await provide({ url: outage.url });
  },
});
