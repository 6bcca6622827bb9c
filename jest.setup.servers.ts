// Before the run: the process of the local servers the tests talk to (src/test-utils/workerServers.ts).
import { startWorkerServers } from './src/test-utils/workerServers';

export default async function startServers(): Promise<void> {
  await startWorkerServers();
}
