// Before the run: one local server per worker slot (src/test-utils/workerServers.ts).
import { startWorkerServers } from './src/test-utils/workerServers';

export default async function startServers(globalConfig: { maxWorkers: number }): Promise<void> {
  await startWorkerServers(Math.max(1, globalConfig.maxWorkers));
}
