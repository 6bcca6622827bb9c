import type { Page, Request } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expectCalendarTab, signIn } from './signInSteps';
import { expect, seedSignedIn, test } from './support';

test.use({ locale: 'en-US' });

const AREA_CHUNK = /\/_expo\/static\/js\/web\/LaterScreensChunk-[0-9a-f]+\.js$/;
const EFFECTS_CHUNK = /\/_expo\/static\/js\/web\/storeLater-[0-9a-f]+\.js$/;

/**
 * Call it before goto, as requests made before the listener is attached are not recorded. The
 * returned array keeps growing while the page loads.
 */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request: Request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

test('the sign-in screen comes in Roboto alone; the signed-in area is fetched once the athlete types, run once they sign in', async ({
  page,
  snap,
}) => {
  const requested = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('signIn.email')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded')
      .map((f) => f.weight),
  );
  expect(loaded).toEqual(expect.arrayContaining(['300', '500']));
  expect(await page.getByTestId('signIn.email').evaluate((n) => getComputedStyle(n).fontFamily)).toBe(
    'Roboto',
  );
  // WOFF2 faces only; the icon fonts are the cut copies.
  const fontFiles = requested.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  expect(fontFiles.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThanOrEqual(2);
  expect(
    fontFiles
      .filter((path) => !path.endsWith('.woff2'))
      .every((path) => path.includes('/generated/web-icons/')),
  ).toBe(true);
  expect(requested.some((path) => AREA_CHUNK.test(path))).toBe(false);
  // The cut glyph tables still name the right glyphs: Feather's eye-off is U+F164, its eye U+F163.
  const toggle = page.getByTestId('signIn.password.toggle');
  await expect(toggle).toHaveText('\uf164');
  await toggle.click();
  await expect(toggle).toHaveText('\uf163');
  // The pictures are drawn without the signed-in area's image library: the named logo, the background.
  await expect(page.getByRole('img', { name: 'Trelix' })).toBeVisible();
  await expect
    .poll(() => requested.some((path) => /\/background\/sign-in\.[0-9a-f]+\.png$/.test(path)))
    .toBe(true);
  await snap('sign-in-roboto');
  // The start script asks to be compiled while it downloads.
  const start = requested.find((path) => /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(path));
  expect(start).toBeDefined();
  const startCode = await page.evaluate((path) => fetch(path).then((answer) => answer.text()), start ?? '');
  expect(startCode.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // The page starts with this one script, without the schema library or the effect runner (yup's and
  // redux-saga's own texts), which come after the sign-in screen is drawn.
  expect(requested.filter((path) => path.startsWith('/_expo/static/js/')).slice(0, 1)).toEqual([start]);
  expect(startCode).not.toMatch(/must be a valid email|redux-saga/);
  await expect.poll(() => requested.some((path) => EFFECTS_CHUNK.test(path))).toBe(true);

  const prefetch = page.waitForResponse((answer) => AREA_CHUNK.test(new URL(answer.url()).pathname));
  await page.getByTestId('signIn.email').pressSequentially('a');
  const areaCode = await (await prefetch).text();
  // Worklets run as plain functions in the browser: no source texts kept for the native runtime, no paths of
  // the machine a library was built on.
  expect(areaCode).not.toMatch(/__initData|\blocation:\s*["']\//);
  // Fetched, not run, while the athlete types: the animation libraries it carries have not started (once
  // run, they mark the page's runtime).
  const animationsStarted = () => page.evaluate(() => '__RUNTIME_KIND' in globalThis);
  await page.getByTestId('signIn.password').pressSequentially('abc');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  expect(await animationsStarted()).toBe(false);

  await page.getByTestId('signIn.email').clear();
  await page.getByTestId('signIn.password').clear();
  await signIn(page, DEMO_ACCOUNTS.athlete);
  await expectCalendarTab(page);
  expect(await animationsStarted()).toBe(true);
});

test('a sign-in sent before the effect handlers arrive goes out once they do, and lands on the calendar', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(EFFECTS_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  const requested = recordRequests(page);
  // The page's load waits for the held chunk too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await signIn(page, DEMO_ACCOUNTS.athlete);
  await expect(page.getByTestId('signIn.submit').getByRole('progressbar')).toBeVisible();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  expect(requested.filter((path) => path.startsWith('/api/'))).toEqual([]);

  release();
  await expectCalendarTab(page);
  expect(requested.filter((path) => path.endsWith('/sign-in-app'))).toHaveLength(1);
});

test('a signed-in area that does not arrive shows a message and loads on Retry', async ({
  page,
  server,
  pageErrors,
}) => {
  await page.route(AREA_CHUNK, (route) => route.abort());
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await expect(
    page.getByText('This part of the app could not be loaded. Check the connection and try again.'),
  ).toBeVisible();

  // The route has to be lifted before Retry, or the second attempt would be aborted as well.
  await page.unroute(AREA_CHUNK);
  await page.getByTestId('signedInArea.retry').click();
  await expectCalendarTab(page);
  // The refused chunk is the one failed load this test causes on purpose.
  const refused = pageErrors.filter((text) => /LaterScreensChunk|ERR_FAILED/.test(text));
  // Edits the array in place, since the fixture holds the same one and a new array would not reach
  // it. The filtered copy is built before splice empties it, so any other error stays and still
  // counts.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((text) => !refused.includes(text)));
});

test('without the later chunk a sign-in error still shows, as a plain toast', async ({
  page,
  pageErrors,
}) => {
  await page.route(AREA_CHUNK, (route) => route.abort());
  await page.goto('/');
  await signIn(page, { email: DEMO_ACCOUNTS.athlete.email, password: 'not-the-password' });

  await expect(page.getByTestId('toast.error')).toContainText('Incorrect email or password.');
  // The typed password stays in the field after the refusal.
  await expect(page.getByTestId('signIn.password')).toHaveValue('not-the-password');
  const refused = pageErrors.filter((text) => /LaterScreensChunk|ERR_FAILED/.test(text));
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((text) => !refused.includes(text)));
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page alone paints the first frame: the logo on the sign-in colours', async ({ page, snap }) => {
    await page.goto('/');
    const frame = page.locator('#first-frame');
    await expect(frame).toBeVisible();
    // With scripts off, the gradient and the inlined logo can come only from the page's markup and
    // styles.
    expect(await frame.evaluate((n) => getComputedStyle(n).backgroundImage)).toContain('linear-gradient');
    expect(await frame.locator('.logo').evaluate((n) => getComputedStyle(n).backgroundImage)).toContain(
      'data:image/png;base64,',
    );
    await snap('first-frame');
  });
});
