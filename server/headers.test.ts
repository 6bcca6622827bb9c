/*
 * Checks the security headers as a client receives them, above all the content security policy.
 * headersOf starts a server for one raw GET and closes it again, and directives turns the policy
 * text into an object, so the order of directives does not matter. The first group pins the
 * default policy on several kinds of answer; the second checks what the origins named in
 * contentPolicy change.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer, ServerOptions } from './index';
import { startServer } from './index';
import type { ContentPolicyOptions } from './security';
import { rawGet } from './testHttp';

let webRoot: string;
// One web root serves all the tests, as they only read it. It holds just the index page, so the
// other web paths asked for below have no file.
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'trelix-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Trelix</title>');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

async function headersOf(path: string, opts: ServerOptions = {}) {
  // The options are spread last, so a case may replace the port or the web root as well.
  const server: RunningServer = await startServer({ port: 0, webRoot, ...opts });
  try {
    return (await rawGet(server.url, path)).headers;
  } finally {
    await server.close();
  }
}

/**
 * "img-src 'self' data:; " becomes { 'img-src': "'self' data:" }; the filter drops the empty part
 * after the last semicolon. A missing header turns into the text "undefined", so the comparison
 * fails instead of throwing.
 */
const directives = (csp: unknown) =>
  Object.fromEntries(
    String(csp)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values.join(' ')]),
  );

// No token is sent and the status is not looked at: refusals and missing files must carry the
// headers too.
describe.each([
  ['the web build', '/'],
  ['a client-side route', '/calendar'],
  ['a file that is missing', '/_expo/none.js'],
  ['an API answer', '/api/v1/user/coach-list'],
  ['a public API answer', '/api/public/v1/nothing'],
  ['a photo', '/images/uploads/1/ana-maria-lopez.png'],
])('%s (%s)', (_name, path) => {
  it('carries the security headers', async () => {
    const headers = await headersOf(path);
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    // toEqual makes an extra directive fail as well as a missing one.
    expect(directives(headers['content-security-policy'])).toEqual({
      'default-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'font-src': "'self' data:",
      'connect-src': "'self'",
      'frame-src': "'self' https://www.youtube-nocookie.com",
      'frame-ancestors': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
  });
});

// Each row lists only the directives it expects to change, but compares their values whole, so the
// order of origins counts. An origin given for both the API and the photos appears once.
it.each<[string, ContentPolicyOptions, Record<string, string>]>([
  [
    'an API, a photo site and a video embed on other origins',
    {
      apiOrigin: 'https://api.trelix.test',
      photoOrigin: 'https://www.trelix.test',
      videoEmbedOrigin: 'https://videos.trelix.test',
    },
    {
      'connect-src': "'self' https://api.trelix.test https://www.trelix.test",
      'frame-src': "'self' https://videos.trelix.test",
    },
  ],
  [
    'a crash-report endpoint',
    { reportsOrigin: 'https://reports.trelix.test' },
    { 'connect-src': "'self' https://reports.trelix.test" },
  ],
  [
    'the API and the photos on one other origin',
    { apiOrigin: 'https://trelix.test', photoOrigin: 'https://trelix.test' },
    { 'connect-src': "'self' https://trelix.test" },
  ],
])('lets the pages reach %s when the build names them', async (_name, contentPolicy, expected) => {
  const headers = await headersOf('/', { contentPolicy });
  expect(directives(headers['content-security-policy'])).toMatchObject(expected);
});
