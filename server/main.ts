// The command: settings from the environment, first line "listening on <url>".
import { closeOnSignal, startServer } from './index';
import { SettingError, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  // "--reset": the demo data of today again, in place of what the database holds.
  const reset = process.argv.slice(2).includes('--reset');
  const server = await startServer({ ...settingsFromEnv(), reset });
  console.log(`listening on ${server.url}`);
  if (server.readOnly)
    console.warn('warning: the database file is read-only: reads and sign-ins work, every change fails');
  closeOnSignal(server);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof SettingError ? message : `could not start the server: ${message}`);
  process.exit(1);
});
