// npm start: build the web app when stale, then serve it and the API on one port.
import { closeOnSignal, startServer } from '../server/index';
import { DEMO_ACCOUNTS } from '../server/seed';
import { SettingError, settingsFromEnv } from '../server/settings';
import { DIST_DIR, ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  // Settings first: a wrong one stops the start before a build is spent on it.
  const settings = settingsFromEnv();
  const reset = process.argv.slice(2).includes('--reset');
  const built = await ensureWebBuild();
  if (built !== null) console.log(`Built the web app in ${(built / 1000).toFixed(1)} s.`);
  const server = await startServer({ ...settings, reset, webRoot: DIST_DIR });
  // The local server's seeded demo accounts, so that anyone can sign in.
  const accounts = Object.values(DEMO_ACCOUNTS).map((account) => `  ${account.email}  ${account.password}`);
  console.log(`Trelix is running at ${server.url}/ (API under ${server.url}/api)`);
  console.log(`Demo accounts:\n${accounts.join('\n')}`);
  closeOnSignal(server);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof SettingError ? message : `Could not start Trelix: ${message}`);
  process.exit(1);
});
