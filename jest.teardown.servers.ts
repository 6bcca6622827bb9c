// After the run: the servers of jest.setup.servers.ts stop, so the run ends with nothing left open.
import { stopWorkerServers } from './src/test-utils/workerServers';

export default async function stopServers(): Promise<void> {
  await stopWorkerServers();
}
