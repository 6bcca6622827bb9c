import { E2E_DIST_DIR, ensureWebBuild } from '../../scripts/webBuild';
import { EMBED_STUB_PATH } from '../../server/routes/embedStub';
import { requireChromium } from './chromium';
import { REPORTS_STAND_IN_DSN } from './fixtures';

// The browser tests drive a build of their own: build it once when any input is newer.
export default async function globalSetup(): Promise<void> {
  requireChromium();
  // Videos come from the test server's stub page (CI has no internet); the workers inherit this, so a
  // build they start sees the same settings.
  process.env.EXPO_PUBLIC_VIDEO_EMBED_URL ??= EMBED_STUB_PATH;
  // Crash reports go to a stand-in on the page's own origin, which every test answers (fixtures.ts).
  process.env.EXPO_PUBLIC_SENTRY_DSN ??= REPORTS_STAND_IN_DSN;
  const ms = await ensureWebBuild(false, E2E_DIST_DIR);
  if (ms !== null) console.log(`Built the web app in ${(ms / 1000).toFixed(1)} s.`);
}
