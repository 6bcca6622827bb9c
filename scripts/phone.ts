// npm run phone: the local server open to the local network, and the bundler for a development build.
// `npm start` and `npm run server` stay on this machine only; this command is the one that opens the server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startServer } from '../server/index';
import { DEMO_ACCOUNTS } from '../server/seed';
import { SettingError, settingsFromEnv } from '../server/settings';
import { localNetworkAddress, phoneAddresses } from './localNetwork';
import { REPO_ROOT } from './webBuild';

const NETWORK_HOST = '0.0.0.0';

async function main(): Promise<void> {
  // Open to the network only here, and only by this explicit setting; TRELIX_HOST given wins.
  const settings = settingsFromEnv({ ...process.env, TRELIX_HOST: process.env.TRELIX_HOST || NETWORK_HOST });
  const reset = process.argv.slice(2).includes('--reset');
  const address = localNetworkAddress();
  if (!address) throw new Error('this machine has no address on a local network for a phone to reach');
  const server = await startServer({ ...settings, reset });
  const port = new URL(server.url).port;
  const { apiPath, webUrl, refused } = phoneAddresses(address, port);
  const accounts = Object.values(DEMO_ACCOUNTS).map((account) => `  ${account.email}  ${account.password}`);
  console.log(`The local server listens on ${settings.host}, port ${port}.`);
  console.log(`Phone address of the API: ${apiPath}`);
  console.log(`Phone address of the photos and pages: ${webUrl}`);
  for (const reason of refused) {
    console.warn(
      `WARNING: the development build will refuse this address and close at start. ${reason} ` +
        'Put this machine and the phone on a private network (10.x, 172.16-31.x, 192.168.x), or set ' +
        'EXPO_PUBLIC_API_PATH and EXPO_PUBLIC_WEB_URL to https addresses that reach the server.',
    );
  }
  console.log(
    'WARNING: the demo accounts and their data are now open to every device on this network. ' +
      'Stop this command (Ctrl+C) when you are done.',
  );
  console.log(`Demo accounts:\n${accounts.join('\n')}`);

  // The development build finds the server through these addresses; extra arguments go to `expo start`.
  const expo = join(REPO_ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  const bundler = spawn(
    expo,
    ['start', '--dev-client', ...process.argv.slice(2).filter((a) => a !== '--reset')],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_PATH: apiPath, EXPO_PUBLIC_WEB_URL: webUrl },
    },
  );
  // Either ends both: a stop of this command stops the bundler, whose end closes the server.
  bundler.on('exit', (code) => {
    void server.close().finally(() => process.exit(code ?? 0));
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => bundler.kill(signal));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    console.error(error instanceof SettingError ? message : `Could not start for a phone: ${message}`);
    process.exit(1);
  });
}
