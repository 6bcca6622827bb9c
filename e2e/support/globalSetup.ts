import { ensureWebBuild } from '../../scripts/webBuild';
import { requireChromium } from './chromium';

// The browser tests drive dist/: build it once when any input is newer.
export default async function globalSetup(): Promise<void> {
  requireChromium();
  const ms = await ensureWebBuild();
  if (ms !== null) console.log(`Built the web app in ${(ms / 1000).toFixed(1)} s.`);
}
